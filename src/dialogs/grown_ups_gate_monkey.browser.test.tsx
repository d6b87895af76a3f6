import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { Navigator, pageRoute, useNavigator, type RouteNavigator } from '../toolkit';
import { resetAppFlags } from '../helper/app_flags';
import { askGrownUp, resetGateLock, type RandomSource } from './grown_ups_gate';
import { mountRoot, type TestRoot } from '../test_support/react_root';
import { seeded } from '../test_support/seeded_random';

// A child at the gate, as a seeded monkey in Chromium: taps anywhere on the screen, one key over and
// over, Tab with a held Enter, and random keys. Each opening counts on its own (the wait after a
// wrong answer is cleared before each), so what is counted is the chance per opening. The figures
// for many more openings come from the same code with larger counts.

/** Openings per way of trying, and the most taps or keys in one. */
const OPENINGS = { taps: 200, oneKey: 50, keys: 12 };
/** Rounds of Tab and a held Enter. */
const HELD_ROUNDS = 15;
const MOST_TAPS = 40;
const MOST_KEYS = 40;

let view: TestRoot;
let navigator: RouteNavigator;
/** The clock the gate reads, moved on by each tap as a child's hand would. */
let clock = 0;

/** The page under the gate: its button opens the gate, as "Rate Me" does. */
let openings = 0;
let passes = 0;
function open(random: RandomSource): void {
  openings += 1;
  void askGrownUp(navigator, random).then((passed) => {
    if (passed) passes += 1;
  });
}

beforeEach(() => {
  resetAppFlags();
  openings = 0;
  passes = 0;
  view = mountRoot({ style: 'position: fixed; inset: 0;' });
  const questions = seeded(99);
  function Screen() {
    navigator = useNavigator();
    return (
      <button type="button" style={{ width: 200, height: 60 }} onClick={() => open(questions)}>
        Rate Me
      </button>
    );
  }
  view.render(
    <Navigator
      initialRoute={pageRoute(() => (
        <Screen />
      ))}
    />,
  );
});
afterEach(() => {
  view.unmount();
  vi.restoreAllMocks();
  resetGateLock();
});

const gate = () => view.host.querySelector<HTMLElement>('[role="dialog"]');
const settle = () => act(async () => {});

/** Opens the gate afresh: no wait from an earlier wrong answer. */
async function openFresh(random: RandomSource): Promise<void> {
  resetGateLock();
  act(() => open(random));
  await settle();
}

/** Closes a gate left open, as nobody's answer. */
async function closeLeftOpen(): Promise<void> {
  if (gate()) act(() => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' })));
  await settle();
}

describe('a child at the gate', () => {
  beforeEach(() => {
    vi.spyOn(performance, 'now').mockImplementation(() => clock);
  });

  it('tapping anywhere, a tap every 150 to 800 ms: no opening passes', async () => {
    const random = seeded(1);
    let judged = 0;
    for (let i = 0; i < OPENINGS.taps; i++) {
      await openFresh(random);
      for (let tap = 0; tap < MOST_TAPS && gate(); tap++) {
        clock += 150 + random() * 650;
        const target = document.elementFromPoint(random() * innerWidth, random() * innerHeight);
        act(() => target?.dispatchEvent(new MouseEvent('click', { bubbles: true })));
      }
      if (!gate()) judged += 1;
      await closeLeftOpen();
    }
    expect(openings).toBe(OPENINGS.taps);
    expect(passes).toBe(0);
    // The monkey does reach the keys and Cancel: most openings end before the taps run out.
    expect(judged).toBeGreaterThan(OPENINGS.taps / 2);
  });

  it('one key over and over, slow or quick: no opening passes', async () => {
    const random = seeded(2);
    for (let i = 0; i < OPENINGS.oneKey; i++) {
      await openFresh(random);
      const digit = String(Math.floor(random() * 10));
      const key = [...gate()!.querySelectorAll('button')].find((b) => b.textContent === digit)!;
      for (let tap = 0; tap < 30 && gate(); tap++) {
        clock += 100 + random() * 1400;
        act(() => key.click());
      }
      await closeLeftOpen();
    }
    expect(openings).toBe(OPENINGS.oneKey);
    expect(passes).toBe(0);
  });
});

describe('a child at the keyboard', () => {
  it('Tab, then Enter held, again and again: the gate opens but never passes', async () => {
    for (let round = 0; round < HELD_ROUNDS; round++) {
      await act(() => userEvent.keyboard('{Tab}{Enter>20}{/Enter}'));
    }
    await settle();
    expect(openings).toBeGreaterThan(0);
    expect(passes).toBe(0);
  });

  it('random keys: no opening passes', async () => {
    const random = seeded(3);
    const keys = [
      '{Tab}',
      '{Shift>}{Tab}{/Shift}',
      '{Enter}',
      ' ',
      '{Escape}',
      '{ArrowLeft}',
      '{ArrowRight}',
      '{ArrowDown}',
      '{Backspace}',
      ...'0123456789abcxyz',
    ];
    for (let i = 0; i < OPENINGS.keys; i++) {
      await openFresh(random);
      const typed = Array.from(
        { length: MOST_KEYS },
        () => keys[Math.floor(random() * keys.length)]!,
      ).join('');
      await act(() => userEvent.keyboard(typed));
      await closeLeftOpen();
    }
    // Keys that reach "Rate Me" once the gate has closed open it again: those count too.
    expect(openings).toBeGreaterThanOrEqual(OPENINGS.keys);
    expect(passes).toBe(0);
  });
});
