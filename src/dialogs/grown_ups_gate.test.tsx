/*
 * Checks the gate at three levels: the drawn question against separate readers of its words, the
 * judging of presses with times given by hand, and the whole dialog opened from a page and closed
 * in many ways. The dialog tests share one fixed question, made by `HALF` and answered by `RIGHT`,
 * and move a fake clock instead of waiting. `openGate` gathers the outcomes as the promises
 * resolve, so `settle` has to run after an action before they are read. The lock outlives a single
 * gate, which the test of the growing waits relies on.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { driveClock, flushMicrotasks, setUpFakeApp } from '../test_support/fake_app';
import { handleBackButton, Navigator, pageRoute, useNavigator } from '../toolkit';
import {
  additionQuestion,
  askGrownUp,
  FIRST_LOCK_MS,
  GateAnswering,
  SAME_KEY_IGNORE_MS,
  type RandomSource,
} from './grown_ups_gate';
import { seeded } from '../test_support/seeded_random';
import { setAppLanguage } from '../helper/languages/app_language';
import { LANGUAGES } from '../helper/languages/words';
import { sumRead } from '../../tests/e2e/number_reading';

beforeEach(() => {
  setUpFakeApp();
  driveClock();
});
afterEach(() => {
  // Puts the real timers back, so that the fake clock does not leak into later tests.
  vi.useRealTimers();
});

const TENS = ['twenty', 'thirty', 'forty', 'fifty', 'sixty', 'seventy', 'eighty', 'ninety'];
/**
 * The empty first entry makes each index equal its digit, and lets a missing word count as 0.
 */
const ONES = ['', 'one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine'];

const TEENS = ['ten', 'eleven', 'twelve', 'thirteen', 'fourteen', 'fifteen', 'sixteen'];
TEENS.push('seventeen', 'eighteen', 'nineteen');

/** "thirteen" → 13, "seventy-five" → 75. */
function valueOf(words: string): number {
  // Has to come before the split: "thirteen" is not in `TENS`, so the formula below would read it
  // as (-1 + 2) × 10 + 0 = 10.
  if (TEENS.includes(words)) return 10 + TEENS.indexOf(words);
  const [tens, ones = ''] = words.split('-');
  // `TENS` starts at twenty, hence the 2: "seventy-five" is (5 + 2) × 10 + 5 = 75.
  return (TENS.indexOf(tens!) + 2) * 10 + ONES.indexOf(ones);
}

/** The sum a question reads, e.g. "What is thirteen thousand five hundred plus seventy-nine?" → 13579. */
function sumOf(text: string): number {
  // The hundreds are optional, as the third digit drawn may be 0.
  const match = /^What is ([\w-]+) thousand(?: (\w+) hundred)? plus ([\w-]+)\?$/.exec(text);
  // Changed wording fails here with the text itself, not later with a puzzling number.
  if (!match) throw new Error(`Not a question: ${text}`);
  return valueOf(match[1]!) * 1000 + ONES.indexOf(match[2] ?? '') * 100 + valueOf(match[3]!);
}

// With 0.5 each time the question is "What is five thousand four hundred plus seventy-three?".
const HALF: RandomSource = () => 0.5;
/**
 * At 0.5 the draw takes the middle of the digits left: 5 of 1 to 9, 4 of the nine left, 6 of the
 * eight left, then 7 of 2, 3, 7, 8, 9, and 3 of 0, 1, 2, 3, 8, 9.
 */
const RIGHT = '54673';

/**
 * Two pages, the gate opened from the upper one; `outcomes` collects every gate's outcome. The
 * lower page's text is "below", the upper one's button "open".
 */
function openGate(random: RandomSource = HALF): { outcomes: boolean[]; reopen: () => void } {
  const outcomes: boolean[] = [];
  function Upper() {
    const navigator = useNavigator();
    // With `HALF` every opening asks the same question, so `RIGHT` answers a reopened gate too.
    const open = () => void askGrownUp(navigator, random).then((v) => outcomes.push(v));
    return <button onClick={open}>open</button>;
  }
  function Lower() {
    const navigator = useNavigator();
    return <button onClick={() => void navigator.push(pageRoute(() => <Upper />))}>below</button>;
  }
  render(
    <Navigator
      initialRoute={pageRoute(() => (
        <Lower />
      ))}
    />,
  );
  // Going through the lower page leaves something to fall back to: if closing the gate popped one
  // page too many, "open" would vanish and the tests would notice.
  fireEvent.click(screen.getByText('below'));
  // As a keyboard user opens it: the focus is on the opener.
  screen.getByText('open').focus();
  fireEvent.click(screen.getByText('open'));
  return { outcomes, reopen: () => fireEvent.click(screen.getByText('open')) };
}

/**
 * Finds the dialog by its English title, so it gives null when the gate is closed and also in
 * another language.
 */
const gate = () => screen.queryByRole('dialog', { name: 'For grown-ups' });
const tap = (name: string) => fireEvent.click(within(gate()!).getByRole('button', { name }));
/** Taps `digits` a second apart, as a grown-up would. */
const typeDigits = (digits: string) =>
  [...digits].forEach((digit) => {
    // A second is longer than `SAME_KEY_IGNORE_MS`, so even a digit typed twice in a row would
    // count.
    vi.advanceTimersByTime(1000);
    tap(digit);
  });
/**
 * The outcome reaches `outcomes` through promise callbacks; this lets them run, and React render,
 * before anything is checked.
 */
const settle = () => act(flushMicrotasks);

describe('the question', () => {
  it('reads a sum whose answer has five different digits, the first any of 1 to 9', () => {
    // A fixed seed gives the same 500 questions on every run, so a failure can be repeated.
    const random = seeded(7);
    const firstDigits = new Set<string>();
    for (let i = 0; i < 500; i++) {
      const { text, answer } = additionQuestion(random);
      expect(Number(answer)).toBe(sumOf(text));
      expect(answer).toMatch(/^[1-9]\d{4}$/);
      expect(new Set(answer).size).toBe(5);
      firstDigits.add(answer[0]!);
    }
    expect([...firstDigits].sort().join('')).toBe('123456789');
  });

  // The two ends of the random range: 0 takes the lowest digit left each time and gives 10234,
  // 0.999999 the highest and gives 98765. Either way each choice is taken out of the next draw.
  it.each([0, 0.999999])('with every draw %s the answer still has five different digits', (v) => {
    const { text, answer } = additionQuestion(() => v);
    expect(Number(answer)).toBe(sumOf(text));
    expect(new Set(answer).size).toBe(5);
  });
});

describe("the question in the app's language", () => {
  afterEach(() => setAppLanguage('en'));

  it.each(LANGUAGES)('%s: a grown-up reading it adds up to its answer', (language) => {
    const random = seeded(11);
    for (let i = 0; i < 300; i++) {
      const { text, answer } = additionQuestion(random, language);
      expect(sumRead(text), text).toBe(Number(answer));
    }
  });

  // The texts are compared character by character, including the invisible ones: a no-break space
  // before the French question mark and soft hyphens inside the German number.
  it.each([
    [
      'es',
      'Para adultos',
      '¿Cuánto es cincuenta y cuatro mil seiscientos más setenta y tres?',
      'Cancelar',
    ],
    [
      'fr',
      'Pour les adultes',
      'Combien font cinquante-quatre mille six cents plus soixante-treize\u00a0?',
      'Annuler',
    ],
    [
      'de',
      'Für Erwachsene',
      'Was ist vierundfünfzig\u00adtausend\u00adsechshundert plus dreiundsiebzig?',
      'Abbrechen',
    ],
  ] as const)(
    '%s: reads the sum in its words, and its answer opens the gate',
    async (language, title, question, cancel) => {
      // Before opening, because `askGrownUp` reads the title and the number words of the current
      // language when it is called.
      setAppLanguage(language);
      const { outcomes } = openGate();
      await settle();
      // `gate` and `tap` look for the English title, so the dialog is found here by its own.
      const dialog = screen.getByRole('dialog', { name: title });
      expect(dialog.textContent).toContain(question);
      expect(within(dialog).getByRole('button', { name: cancel })).toBeTruthy();
      [...RIGHT].forEach((digit) => {
        vi.advanceTimersByTime(1000);
        fireEvent.click(within(dialog).getByRole('button', { name: digit }));
      });
      await settle();
      expect(outcomes).toEqual([true]);
    },
  );
});

describe('pressing keys', () => {
  // The limit itself counts: 599 ms after the last press the same key is ignored, at 600 ms it is
  // taken. Another key has no limit.
  it.each([
    ['the same key again sooner than a deliberate tap: ignored', '2', SAME_KEY_IGNORE_MS - 1, '2'],
    ['the same key again after a deliberate pause: counted', '2', SAME_KEY_IGNORE_MS, '22'],
    ['another key at once: counted', '3', 0, '23'],
  ])('%s', (_case, second, afterMs, typed) => {
    const answering = new GateAnswering({ text: '', answer: '23456' });
    answering.press('2', 1000);
    answering.press(second, 1000 + afterMs);
    expect(answering.typed).toBe(typed);
  });

  it('judges the answer once it has five digits, and ignores every press after', () => {
    const answering = new GateAnswering({ text: '', answer: '23456' });
    expect(['2', '3', '4', '5'].map((d, i) => answering.press(d, i * 1000))).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(answering.press('7', 4000)).toBe('refused');
    // Nothing is returned after the verdict, not the verdict again, so a late press cannot report
    // a second outcome.
    expect(answering.press('6', 5000)).toBeUndefined();
  });

  it('a key pressed over and over never passes, however it is timed', () => {
    for (const key of '0123456789') {
      // At 10 and 300 ms just the first press counts, since ignored presses also move the time the
      // next one is measured from. At 700 and 2000 ms all count, and five equal digits such as
      // 77777 are refused.
      for (const gapMs of [10, 300, 700, 2000]) {
        const answering = new GateAnswering(additionQuestion(seeded(key.charCodeAt(0))));
        const outcomes = Array.from({ length: 40 }, (_, i) => answering.press(key, i * gapMs));
        expect(outcomes).not.toContain('passed');
      }
    }
  });
});

describe('closing the gate', () => {
  it.each([
    ['the right answer', true, () => typeDigits(RIGHT)],
    ['a wrong answer', false, () => typeDigits('54678')],
    ['Cancel', false, () => tap('Cancel')],
    ['Escape', false, () => fireEvent.keyDown(window, { key: 'Escape' })],
    ['the browser back', false, () => fireEvent.popState(window)],
    ['the Android back', false, () => handleBackButton()],
    [
      'Escape and a click on Cancel in the same moment',
      false,
      () => {
        fireEvent.keyDown(window, { key: 'Escape' });
        tap('Cancel');
      },
    ],
    [
      'a wrong answer and a click on Cancel in the same moment',
      false,
      () => {
        typeDigits('5467');
        tap('8');
        tap('Cancel');
      },
    ],
    [
      'the Android back and a click on Cancel in the same moment',
      false,
      () => {
        handleBackButton();
        tap('Cancel');
      },
    ],
  ])('%s: settles once with %s, and the screen under it stays', async (_case, passed, steps) => {
    const { outcomes } = openGate();
    // The steps share one `act`, so React may not have rendered between them. The digits still add
    // up because `GateAnswering` changes at once, and Cancel is still there to be clicked after
    // the gate has been told to close.
    act(steps);
    await settle();
    expect(gate()).toBeNull();
    // The whole list is compared, so a second settling would fail as well as a wrong outcome.
    expect(outcomes).toEqual([passed]);
    expect(screen.getByText('open')).toBeTruthy();
  });

  it('gives the focus to the screen, not to the button that opened it nor to the body', async () => {
    openGate();
    const opener = screen.getByText('open');
    act(() => tap('Cancel'));
    await settle();
    expect(document.activeElement).not.toBe(opener);
    expect(document.activeElement).not.toBe(document.body);
    // The focus has to be on something that holds the opener: within the page, yet where Enter
    // presses no button.
    expect(document.activeElement?.contains(opener)).toBe(true);
  });
});

describe('after a wrong answer', () => {
  // Undefined while the question is shown, as no such text is found then.
  const waitMessage = () => within(gate()!).queryByText(/Let's take a short break/)?.textContent;

  it('stays shut for 30 s, then 60 s, with a calm message; the right answer resets the wait', async () => {
    const { outcomes, reopen } = openGate();
    act(() => typeDigits('98765'));
    await settle();

    const waits: string[] = [];
    // Each round ends with another wrong answer, which starts the wait that the next round checks:
    // 30 s, then 60 s. In a round the clock stops 5 s short of the end, then moves on to exactly
    // the end, where the question is back.
    for (const wait of [FIRST_LOCK_MS, 2 * FIRST_LOCK_MS]) {
      reopen();
      waits.push(waitMessage()!);
      expect(within(gate()!).queryByRole('button', { name: '1' })).toBeNull();
      act(() => tap('OK'));
      await settle();
      // Just before the wait is over it is still shut; then the question comes.
      act(() => vi.advanceTimersByTime(wait - 5_000));
      reopen();
      expect(waitMessage()).toBeTruthy();
      act(() => fireEvent.keyDown(window, { key: 'Escape' }));
      await settle();
      act(() => vi.advanceTimersByTime(5_000));
      reopen();
      expect(waitMessage()).toBeUndefined();
      act(() => typeDigits('98765'));
      await settle();
    }
    expect(waits[0]).toContain('30 seconds');
    expect(waits[1]).toContain('60 seconds');

    // The second round's last answer was the third wrong one, so its wait is 30 s × 2² = 120 s,
    // just what is passed here.
    act(() => vi.advanceTimersByTime(4 * FIRST_LOCK_MS));
    reopen();
    act(() => typeDigits(RIGHT));
    await settle();
    // The right answer has set the count of refusals back to 0, so the gate opens at once and the
    // next wrong answer costs 30 s, not 240.
    reopen();
    act(() => typeDigits('98765'));
    await settle();
    reopen();
    expect(waitMessage()).toContain('30 seconds');
    // Seven times false: the first wrong answer, then OK, Escape and a wrong answer in each of two
    // rounds. The right answer and the last wrong one follow; the message still open at the end
    // has not settled.
    expect(outcomes).toEqual([...Array<boolean>(7).fill(false), true, false]);
  });
});
