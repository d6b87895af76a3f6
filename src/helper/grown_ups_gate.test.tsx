/*
 * Tests the addition question by itself and then the whole gate, opened from a button on a page
 * and answered by simulated clicks. Injected random sources fix the questions, so the right and
 * wrong digits are known beforehand. The gate's result arrives through a promise, so tests flush
 * microtasks before they read it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { flushMicrotasks, setUpFakeApp } from '../test_support/fake_app';
import { Navigator, pageRoute, useNavigator } from '../toolkit';
import { additionQuestion, askGrownUp, type RandomSource } from './grown_ups_gate';

beforeEach(() => {
  setUpFakeApp();
});

const TENS = ['twenty', 'thirty', 'forty', 'fifty', 'sixty', 'seventy', 'eighty', 'ninety'];
const ONES = ['', 'one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine'];

/** A number in words back to its value, e.g. "seventy-five" → 75. */
function valueOf(words: string): number {
  const [tens, ones = ''] = words.split('-');
  // TENS starts at twenty, hence the 2: "fifty" has index 3, giving (3 + 2) * 10 = 50. A missing
  // ones part is '', found at index 0, and adds nothing.
  return (TENS.indexOf(tens!) + 2) * 10 + ONES.indexOf(ones);
}

/** The numbers a question reads, e.g. "What is seventy-five plus fifty?" → [75, 50]. */
function numbersOf(text: string): number[] {
  const match = /^What is ([\w-]+) plus ([\w-]+)\?$/.exec(text);
  if (!match) throw new Error(`Not a question: ${text}`);
  return [valueOf(match[1]!), valueOf(match[2]!)];
}

/** Gives `values` in turn. */
const sequence =
  (...values: number[]): RandomSource =>
  () =>
    values.shift() ?? 0;

/** A seeded source of numbers in [0, 1) (mulberry32). */
function seeded(seed: number): RandomSource {
  let state = seed;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // `>>> 0` makes the value an unsigned 32-bit number; dividing by 2^32 then keeps the result
    // below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Opens the gate over a page; the outcome is in `outcome.value` once it has closed. */
function openGate(random: RandomSource): { value: boolean | undefined } {
  // An object rather than a plain value, so the caller sees the result written after this function
  // has returned. It stays undefined while the gate is open.
  const outcome: { value: boolean | undefined } = { value: undefined };
  function Opener() {
    const navigator = useNavigator();
    return (
      <button onClick={() => void askGrownUp(navigator, random).then((v) => (outcome.value = v))}>
        open
      </button>
    );
  }
  render(
    <Navigator
      initialRoute={pageRoute(() => (
        <Opener />
      ))}
    />,
  );
  fireEvent.click(screen.getByText('open'));
  return outcome;
}

/**
 * Gives null instead of throwing when there is no dialog, so it serves to check that the gate has
 * closed too.
 */
const gate = () => screen.queryByRole('dialog', { name: 'For grown-ups' });
const question = () => within(gate()!).getByText(/What is/).textContent!;
const answer = () => within(gate()!).getByRole('status', { name: 'Your answer' }).textContent;
const tap = (name: string) => fireEvent.click(within(gate()!).getByRole('button', { name }));
/**
 * `forEach` also passes an index, which `tap` ignores.
 */
const typeDigits = (digits: string) => [...digits].forEach(tap);

describe('the question', () => {
  // The ends matter most: 0 gives 50 + 50 = 100, and 0.999999 gives 50 + floor(49.99995) = 99
  // twice, so 198.
  it.each([0, 0.25, 0.5, 0.75, 0.999999])(
    'with random %s: two numbers from 50 to 99 with a three-digit sum as the answer',
    (value) => {
      const { text, answer } = additionQuestion(() => value);
      const [first, second] = numbersOf(text);
      for (const n of [first, second]) {
        expect(n).toBeGreaterThanOrEqual(50);
        expect(n).toBeLessThanOrEqual(99);
      }
      expect(Number(answer)).toBe(first! + second!);
      expect(answer).toMatch(/^1\d\d$/);
    },
  );
});

describe('answering', () => {
  // 0.5, 0.5: "seventy-five plus seventy-five" (150); then 0, 0: "fifty plus fifty" (100).
  const random = () => sequence(0.5, 0.5, 0, 0);

  // In the digit strings the first three answer 150 and the next three answer 100: "151100" is
  // wrong then right, "151101" wrong twice.
  it.each([
    ['the right answer', true, () => typeDigits('150')],
    ['a wrong answer, then the right one to the new question', true, () => typeDigits('151100')],
    ['two wrong answers', false, () => typeDigits('151101')],
    ['Cancel', false, () => tap('Cancel')],
    [
      'Cancel after a wrong answer',
      false,
      () => {
        typeDigits('151');
        tap('Cancel');
      },
    ],
    ['the back action', false, () => fireEvent.keyDown(window, { key: 'Escape' })],
  ])('%s: the gate closes with %s', async (_case, passed, steps) => {
    const outcome = openGate(random());
    act(steps);
    // Lets the pushed route's promise resolve and its `then` store the outcome.
    await act(flushMicrotasks);
    expect(gate()).toBeNull();
    expect(outcome.value).toBe(passed);
    // The page below is still there, so closing the gate popped the dialog alone.
    expect(screen.getByText('open')).toBeTruthy();
  });

  it('shows the digits typed, and after a wrong answer one new question with an empty answer', () => {
    openGate(random());
    expect(question()).toBe('What is seventy-five plus seventy-five?');
    tap('1');
    expect(answer()).toBe('1');
    tap('5');
    // The third digit completes 151, which is judged at once without a confirm key.
    tap('1');
    expect(gate()).not.toBeNull();
    expect(question()).toBe('Not quite. What is fifty plus fifty?');
    expect(answer()).toBe('');
  });
});

describe('a child tapping at random', () => {
  it('is refused after two wrong answers however long the taps go on', async () => {
    // Taps and questions draw from separate seeded sources, so the run is the same each time and
    // drawing a new question does not shift the taps.
    const taps = seeded(20240611);
    const outcome = openGate(seeded(1));
    let closedAfter = 0;
    for (let i = 1; i <= 300; i++) {
      const dialog = gate();
      // Once the gate has gone the remaining rounds do nothing, and `closedAfter` keeps the number
      // of the last tap that reached it.
      if (!dialog) continue;
      // Only the keypad: a tap on Cancel would end it at once, before any answer is judged.
      const keys = within(dialog)
        .getAllByRole('button')
        .filter((button) => /^\d$/.test(button.textContent!));
      fireEvent.click(keys[Math.floor(taps() * keys.length)]!);
      closedAfter = i;
    }
    await act(flushMicrotasks);
    expect(outcome.value).toBe(false);
    // Two tries of three digits each.
    expect(closedAfter).toBe(6);
  });
});
