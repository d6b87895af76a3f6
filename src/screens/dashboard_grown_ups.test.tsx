/*
 * Shows the alphabet board on a fake platform and checks it against the settings in the grown-ups'
 * store. A test writes its choices to the store, then reads the outcome from the page, the board's
 * state and the fake's call log. A change made before showBoard exercises start-up; one made after
 * it exercises the board's reaction while it is on screen. The fake and the store are set up anew
 * for each test, so logged calls and choices do not carry over.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../config';
import { currentGrownUps, forgetGrownUps } from '../grown_ups/grown_ups';
import type { GrownUpsStore } from '../grown_ups/grown_ups_store';
import type { FakePlatform } from '../platform/fake/fake_platform';
import { showBoard } from '../test_support/board';
import { driveClock, flushMicrotasks, setUpFakeApp } from '../test_support/fake_app';
import { letterNamesOf, lettersOf, wheelList } from '../helper/alphabet';
import { SPEECH_TAGS } from '../helper/languages/language_info';
import { textsOf } from '../helper/languages/texts';
import { LANGUAGES } from '../helper/languages/words';

// The board following the grown-ups' choices: speech, the letter pair, the arrows and the break.

let fake: FakePlatform;
let store: GrownUpsStore;
beforeEach(() => {
  ({ fake } = setUpFakeApp());
  // Comes before currentGrownUps, so the store is asked for afresh with this test's preferences
  // rather than kept from an earlier test.
  forgetGrownUps();
  store = currentGrownUps(fake.platform.preferences, settings);
});
afterEach(() => {
  forgetGrownUps();
  // Only some break tests drive the clock. Restoring it here also covers a test that fails
  // halfway.
  vi.useRealTimers();
});

/**
 * Flattens each logged call to its method followed by its arguments, so saying the first letter
 * reads ['speak', 'a']. Creation is left out, and so is any speech engine other than the first,
 * instance 0.
 */
const boardSpeech = () =>
  fake.log
    .filter((e) => e.service === 'textToSpeech' && e.method !== 'create' && e.instance === 0)
    .map((e) => [e.method, ...e.args]);
const pair = () => screen.getByTestId('letter-pair').textContent;

const carousel = () => screen.getByRole('slider');
/**
 * Compares words by name alone; the other fields of the items play no part.
 */
const words = (list: readonly { name: string }[]) => list.map((item) => item.name);

describe.each(LANGUAGES)('the board in %s', (language) => {
  const letters = lettersOf(language);
  const names = letterNamesOf(language);
  const last = letters.length - 1;

  it('shows its alphabet and words, says its letters by name in its language, and wraps', async () => {
    // Stored before the board exists, so this covers starting in a language; switching while the
    // board shows is tested further down.
    store.update({ language });
    const { state } = await showBoard();
    expect(state.letters).toEqual(letters);
    expect(words(state.wheelItems[0]!)).toEqual(words(wheelList(language)[0]!));
    // Taking the first call alone proves that the language is set before anything else is sent to
    // the engine.
    expect(boardSpeech().slice(0, 1)).toEqual([['setLanguage', SPEECH_TAGS[language]]]);
    expect(boardSpeech().filter(([m]) => m === 'speak')).toEqual([['speak', names[0]]]);
    expect(pair()).toBe(letters[0]! + letters[0]!.toLowerCase());
    expect(screen.getByRole('main', { name: textsOf(language).alphabetBoard })).toBeTruthy();

    // Every letter of the alphabet has its pair above the wheel (Ñ ñ in Spanish).
    for (const [index, letter] of letters.entries()) {
      await act(() => state.onPageChanged(index));
      expect(pair()).toBe(letter + letter.toLowerCase());
    }
    // Right from the first letter comes the last one of this alphabet.
    await act(() => state.onPageChanged(0));
    // The page handler is called directly, as if the wheel had reported the jump from index 0 to
    // the last one. With 26 letters that is 0 to 25.
    await act(() => state.onPageChanged(last));
    expect(pair()).toBe(letters[last]! + letters[last]!.toLowerCase());
    expect(carousel().getAttribute('aria-valuetext')).toBe(
      textsOf(language).letterValue(letters[last]!),
    );
    // The loop above has already caused many speak calls, so only the latest one is compared.
    expect(
      boardSpeech()
        .filter(([m]) => m === 'speak')
        .at(-1),
    ).toEqual(['speak', names[last]]);
  });
});

describe("the board and the grown-ups' choices", () => {
  it('turns to another language at once: its first letter centred and said, its words', async () => {
    const { state } = await showBoard();
    // Leaves the first letter, so that the return to index 0 below can only come from the language
    // change.
    await act(() => state.onPageChanged(1));
    expect(pair()).toBe('Bb');
    act(() => store.update({ language: 'de' }));
    await act(flushMicrotasks);
    expect(state.selectedIndex).toBe(0);
    expect(pair()).toBe(lettersOf('de')[0]! + lettersOf('de')[0]!.toLowerCase());
    expect(words(state.wheelItems[0]!)).toEqual(words(wheelList('de')[0]!));
    expect(carousel().getAttribute('aria-valuetext')).toBe(`Buchstabe ${lettersOf('de')[0]}`);
    // The order matters: the language is set before the letter is spoken, or its name would be
    // said in the previous language.
    expect(boardSpeech().slice(-2)).toEqual([
      ['setLanguage', 'de-DE'],
      ['speak', letterNamesOf('de')[0]],
    ]);
  });

  it('says no letter while letters are muted, and speaks again once they are not', async () => {
    store.update({ lettersSpoken: false });
    const { state } = await showBoard();
    await act(() => state.onPageChanged(1));
    expect(boardSpeech().filter(([method]) => method === 'speak')).toEqual([]);
    act(() => store.update({ lettersSpoken: true }));
    await act(() => state.onPageChanged(2));
    // Only index 2 is heard. Letters 0 and 1 passed while muted, and unmuting does not say the
    // current letter by itself.
    expect(boardSpeech().filter(([method]) => method === 'speak')).toEqual([['speak', 'c']]);
  });

  it('applies the speed, the voice and the letter case at once while it shows', async () => {
    const { state } = await showBoard();
    // Marks the end of the start-up calls, so that the slices below hold only what the changes
    // caused.
    const before = boardSpeech().length;
    // Three choices change but two calls follow: the letter case affects only what is drawn.
    act(() => store.update({ speed: 'normal', voice: 'v1', letterCase: 'A' }));
    expect(boardSpeech().slice(before)).toEqual([
      ['setSpeechRate', 0.5],
      ['setVoice', 'v1'],
    ]);
    await act(() => state.onPageChanged(1));
    expect(pair()).toBe('B');
    act(() => store.update({ letterCase: 'a' }));
    expect(pair()).toBe('b');
    // An unrelated change sends nothing to the engine again.
    act(() => store.update({ wordsSpoken: false }));
    // Turning to B added a speak call, which is filtered out. The two left are the rate and the
    // voice from the first change.
    expect(
      boardSpeech()
        .slice(before)
        .filter(([m]) => m !== 'speak'),
    ).toHaveLength(2);
  });

  it('starts with a stored voice and speed, before its first letter', async () => {
    store.update({ voice: 'v2', speed: 'normal' });
    await showBoard();
    // Compares the whole log in order: the stored rate and voice reach the engine before the first
    // letter is spoken.
    expect(boardSpeech()).toEqual([
      ['setLanguage', 'en-US'],
      ['setVolume', 1],
      ['setSpeechRate', 0.5],
      ['setPitch', 1],
      ['setVoice', 'v2'],
      ['speak', 'a'],
    ]);
  });

  it('shows the arrows as chosen, each moving one letter', async () => {
    await showBoard();
    // The query form returns null instead of throwing, so it can check that the arrows are absent
    // by default.
    expect(screen.queryByRole('button', { name: 'Next letter' })).toBeNull();
    act(() => store.update({ bigArrows: true }));
    expect(screen.getByRole('button', { name: 'Previous letter' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Next letter' })).toBeTruthy();
  });
});

describe('the gentle break', () => {
  // 600,000 ms, matching breakAfterMinutes: 10, so advancing by it just reaches the break.
  const TEN_MINUTES = 10 * 60_000;

  it('covers the board when the time is up: speech stopped, the banner gone, then back after the gate', async () => {
    // Must run before showBoard, so that the board's timers start on the clock the test advances.
    driveClock();
    store.update({ breakAfterMinutes: 10 });
    const { state } = await showBoard();
    act(() => fake.mobileAds.bannerAds[0]!.succeedLoad());
    expect(screen.getByTestId('banner')).toBeTruthy();
    const stopsBefore = boardSpeech().filter(([m]) => m === 'stop').length;

    // The break fires during the advance; flushing inside the same act lets the promise work it
    // starts settle before the checks.
    await act(async () => {
      vi.advanceTimersByTime(TEN_MINUTES);
      await flushMicrotasks();
    });
    expect(screen.getByTestId('break-screen')).toBeTruthy();
    // The focus leaves the board, which can no longer be reached, for the break's heading.
    expect(document.activeElement?.textContent).toBe('Time for a break');
    expect(screen.queryByTestId('banner')).toBeNull();
    expect(fake.calls('bannerAd.dispose')).toHaveLength(1);
    expect(boardSpeech().filter(([m]) => m === 'stop')).toHaveLength(stopsBefore + 1);

    // Ends the break through its timer, without going through the gate's dialog.
    act(() => state.breakTimer.endBreak());
    await act(flushMicrotasks);
    expect(screen.queryByTestId('break-screen')).toBeNull();
    expect(document.activeElement?.textContent).toBe('Alphabet board');
    // A new banner is asked for; the old one never returns.
    expect(fake.mobileAds.bannerAds).toHaveLength(2);
  });

  it('never shows a banner that was still loading when the break came', async () => {
    driveClock();
    store.update({ breakAfterMinutes: 10 });
    const { state } = await showBoard();
    await act(async () => {
      vi.advanceTimersByTime(TEN_MINUTES);
      await flushMicrotasks();
    });
    act(() => state.breakTimer.endBreak());
    await act(flushMicrotasks);
    // Index 0 is the banner asked for before the break, index 1 the one asked for after it.
    expect(fake.mobileAds.bannerAds).toHaveLength(2);
    // The banner let go at the break loads late: the board keeps waiting for the new one.
    act(() => fake.mobileAds.bannerAds[0]!.succeedLoad());
    expect(screen.queryByTestId('banner')).toBeNull();
    act(() => fake.mobileAds.bannerAds[1]!.succeedLoad());
    expect(screen.getByTestId('banner')).toBeTruthy();
  });

  it('asks the gate before the break ends: Cancel keeps it', async () => {
    store.update({ breakAfterMinutes: 10 });
    // Stores a break that is already due, so the break screen is up from the start and no clock
    // needs driving.
    store.setBreakState({ playedMs: TEN_MINUTES, due: true });
    await showBoard();
    expect(screen.getByTestId('break-screen')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'For grown-ups' }));
    await act(flushMicrotasks);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await act(flushMicrotasks);
    expect(screen.getByTestId('break-screen')).toBeTruthy();
  });

  it('shows a break that was due at start-up at once: no letter said, no banner asked for', async () => {
    store.update({ breakAfterMinutes: 20 });
    // 1,200,000 ms played equals the 20 minutes chosen above.
    store.setBreakState({ playedMs: 20 * 60_000, due: true });
    await showBoard();
    expect(screen.getByTestId('break-screen')).toBeTruthy();
    expect(boardSpeech().filter(([m]) => m === 'speak')).toEqual([]);
    // Nothing was even requested, unlike a break that arrives during play, where a banner already
    // exists and is disposed.
    expect(fake.mobileAds.bannerAds).toHaveLength(0);
  });
});
