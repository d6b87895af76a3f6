/*
 * Drives the alphabet board through a fake platform whose log records each service call with its
 * arguments, and checks that log beside the rendered page. Some tests call the state's own
 * onPageChanged, as the carousel would, while others mount the board's route in a Navigator so
 * that unmounting and the back action can be exercised. Nearly every step runs inside act, and
 * whether its callback is synchronous or awaited decides what has happened by the next line: a
 * synchronous one shows the new letter before it is spoken, an awaited one shows both done.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { appFlags } from '../helper/app_flags';
import { AppColor, cssColor } from '../helper/appcolor';
import type { FakePlatform } from '../platform/fake/fake_platform';
import { BOARD_PROPS, showBoard } from '../test_support/board';
import { drawNextFrame, flushMicrotasks, setUpFakeApp } from '../test_support/fake_app';
import { Navigator } from '../toolkit';
import { dashBoardRoute } from './dashboard';

/**
 * Replaced before each test, so the log, and the instance numbers read from it, start afresh.
 */
let fake: FakePlatform;
beforeEach(() => {
  ({ fake } = setUpFakeApp());
});

/** The board's own speech client is the first one made. */
const boardSpeech = () =>
  fake.log
    .filter((e) => e.service === 'textToSpeech' && e.method !== 'create' && e.instance === 0)
    .map((e) => [e.method, ...e.args]);

describe('creating the board', () => {
  it('logs its opening, shows the system bars, speaks and checks connectivity, in order', async () => {
    await showBoard();
    const calls = fake.calls(['analytics', 'systemChrome', 'connectivity.checkConnectivity']);
    expect(calls).toEqual([
      'analytics.logScreenView',
      'analytics.logEvent',
      'systemChrome.setEnabledSystemUIOverlays',
      'connectivity.checkConnectivity',
    ]);
    // Takes the first logged call of that method, so a later repeat would not be noticed here; the
    // exact list above is what rules repeats out.
    const args = (method: string) => fake.log.find((e) => e.method === method)?.args;
    expect(args('logScreenView')).toEqual([
      { screenName: 'DashboardPage', screenClass: 'DashboardPage' },
    ]);
    const [name, parameters] = args('logEvent') as [string, { timestamp: string }];
    expect(name).toBe('dashboard_opened');
    // The pattern ends right after the milliseconds, so a trailing Z or zone offset would fail:
    // the timestamp is local time.
    expect(parameters.timestamp).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    expect(args('setEnabledSystemUIOverlays')).toEqual([['top', 'bottom']]);
  });

  it('shares the letter table and the per-letter lists by reference', async () => {
    const { state } = await showBoard();
    const { state: again } = await showBoard();
    expect(state.letters).toHaveLength(26);
    // Identity matters, not just equal content: the wheel looks up a letter's neighbours with
    // indexOf on these lists, which compares references.
    expect(again.letters).toBe(state.letters);
    expect(again.wheelItems[1]).toBe(state.wheelItems[1]);
    expect(state.wheelItems[0]!.map((item) => item.name)).toEqual([
      'AIRPLANE',
      'ALLIGATOR',
      'ANT',
      'APPLE',
    ]);
    // Two boards are mounted by now, each with one shown pair, so getByTestId would throw on the
    // double match.
    expect(screen.getAllByTestId('letter-pair')[0]!.textContent).toBe('Aa');
  });
});

describe('speech', () => {
  it('says "a" once, after language, volume, rate and pitch', async () => {
    await showBoard();
    // No setVoice appears because the voice choice is null, and setup sends a voice only when one
    // is chosen.
    expect(boardSpeech()).toEqual([
      ['setLanguage', 'en-US'],
      ['setVolume', 1],
      ['setSpeechRate', 0.2],
      ['setPitch', 1],
      ['speak', 'a'],
    ]);
  });

  it('says each newly centred letter without resending the settings or stopping', async () => {
    const { state } = await showBoard();
    // onPageChanged completes only after the letter's speak call, so awaiting it inside act leaves
    // the log up to date.
    await act(() => state.onPageChanged(1));
    expect(state.selectedIndex).toBe(1);
    expect(screen.getByTestId('letter-pair').textContent).toBe('Bb');
    await act(() => state.onPageChanged(0));
    await act(() => state.onPageChanged(1));
    await act(() => state.onPageChanged(2));
    // The slice drops the four setup calls. The first "a" is the opening letter; the other four
    // entries match the page changes 1, 0, 1, 2.
    expect(boardSpeech().slice(4)).toEqual([
      ['speak', 'a'],
      ['speak', 'b'],
      ['speak', 'a'],
      ['speak', 'b'],
      ['speak', 'c'],
    ]);
  });

  it('says the letter after the frame that shows it: each its own, in order, none once gone', async () => {
    const { state, unmount } = await showBoard();
    const spoken = () => boardSpeech().filter(([method]) => method === 'speak');
    const before = spoken().length;
    let changes: Promise<void>[] = [];
    // The callback is synchronous, so both changes render while their zero-delay timers are still
    // waiting. The promises are kept to be awaited later.
    act(() => {
      changes = [state.onPageChanged(1), state.onPageChanged(2)];
    });
    // Drawn already, not said yet.
    expect(screen.getByTestId('letter-pair').textContent).toBe('Cc');
    expect(spoken()).toHaveLength(before);
    await act(() => Promise.all(changes));
    // "b" is still said although C was selected before its timer ran, because each change captures
    // its letter's name before it waits.
    expect(spoken().slice(before)).toEqual([
      ['speak', 'b'],
      ['speak', 'c'],
    ]);
    let last: Promise<void> | undefined;
    act(() => {
      last = state.onPageChanged(3);
    });
    // Unmounting comes before the timer can fire. Dispose cancels the timer and also resolves its
    // promise; without that, the await below would hang.
    unmount();
    await last;
    // Past the moment the letter would have been said.
    await new Promise((resolve) => setTimeout(resolve, 10));
    // Still the two from before: D was selected but never said.
    expect(spoken().slice(before)).toHaveLength(2);
    expect(boardSpeech().at(-1)).toEqual(['stop']);
  });

  it('sends one stop when the board goes away, and nothing else', async () => {
    const view = render(<Navigator initialRoute={dashBoardRoute(BOARD_PROPS.adSize)} />);
    await act(flushMicrotasks);
    // Counted just before unmounting, so that only what the teardown itself sends is compared.
    const before = boardSpeech().length;
    view.unmount();
    expect(boardSpeech().slice(before)).toEqual([['stop']]);
  });
});

describe("the carousel's letters", () => {
  it('names the selected letter at once and shows exactly it in white a frame later, through swipes, a wrap and a jump', async () => {
    const { state } = await showBoard();
    const carousel = screen.getByRole('slider', { name: 'Letters' });
    // The colour as the page writes it back.
    const probe = document.createElement('span');
    probe.style.color = cssColor(AppColor.whiteColor);
    // Collects the text of every white span, so comparing with a one-letter list also proves that
    // no second letter is white.
    const white = () =>
      [...carousel.querySelectorAll('span')]
        .filter((span) => span.style.color === probe.style.color)
        .map((span) => span.textContent);
    expect(white()).toEqual(['A']);
    const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    let previous = 'A';
    // From A (0), two single steps, then back by two, then the wrap from A (0) to Z (25), and last
    // a jump to M (12).
    for (const [index, letter] of [
      [1, 'B'],
      [2, 'C'],
      [0, 'A'],
      [25, 'Z'],
      [12, 'M'],
    ] as const) {
      let said: Promise<void> | undefined;
      // Must stay synchronous: awaiting here would let the next frame recolour the band before the
      // check that the previous letter is still the white one.
      act(() => {
        said = state.onPageChanged(index);
      });
      // The frame that selects the letter names it, and leaves the band's colours as they were.
      expect(carousel.getAttribute('aria-valuetext')).toBe(`Letter ${letter}`);
      expect(white()).toEqual([previous]);
      await act(async () => {
        // The letter's speech is waited for first, then one more frame, by which time the new
        // colour has to be in place.
        await said;
        await nextFrame();
      });
      expect(white()).toEqual([letter]);
      previous = letter;
    }
    // Still one span per letter after all the moves: none was added for the wrap or left behind by
    // a jump.
    expect(carousel.querySelectorAll('span')).toHaveLength(26);
  });
});

describe('connectivity', () => {
  it('rebuilds on each report while shown, and ignores reports after it is gone', async () => {
    // Set before rendering, since the board's first connectivity check reads it as soon as the
    // services start.
    fake.connectivity.kinds = ['none'];
    const view = render(<Navigator initialRoute={dashBoardRoute(BOARD_PROPS.adSize)} />);
    // The board asks once its first frame is drawn.
    await act(drawNextFrame);
    expect(appFlags.isInternetConnected).toBe(false);
    act(() => fake.connectivity.emit(['wifi']));
    expect(appFlags.isInternetConnected).toBe(true);
    view.unmount();
    // Dispose has aborted the signal given to the connectivity watch, and the callback also
    // returns early once unmounted, so a late report must pass quietly.
    expect(() => fake.connectivity.emit(['mobile'])).not.toThrow();
  });
});

describe('the close-app confirmation', () => {
  // A query rather than a get, so that a closed dialog gives null instead of throwing.
  const dialog = () => screen.queryByRole('dialog');
  const back = () =>
    act(async () => {
      // Escape stands in for the back action. The board's route refuses to be popped and opens the
      // confirmation instead; with the dialog open, the same key closes it.
      window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
      await flushMicrotasks();
    });

  it('opens on back, closes on back, and leaves the board as it was', async () => {
    render(<Navigator initialRoute={dashBoardRoute(BOARD_PROPS.adSize)} />);
    await act(flushMicrotasks);
    await back();
    expect(dialog()?.textContent).toContain('Are you sure want to \n close a game?');
    // The visible text holds a line break between "to" and "close", while the accessible name has
    // a single space there; both must belong to the same dialog.
    expect(screen.getByRole('dialog', { name: 'Are you sure want to close a game?' })).toBe(
      dialog(),
    );
    await back();
    expect(dialog()).toBeNull();
    expect(screen.getByTestId('letter-pair').textContent).toBe('Aa');
    expect(fake.calls('systemChrome.exitApp')).toEqual([]);
  });

  it('stays open when the backdrop is tapped; NO closes it; YES closes the app', async () => {
    render(<Navigator initialRoute={dashBoardRoute(BOARD_PROPS.adSize)} />);
    await act(flushMicrotasks);
    await back();
    const barrier = document.querySelector('[data-barrier]');
    expect(barrier).not.toBeNull();
    fireEvent.click(barrier!);
    expect(dialog()).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'NO' }));
    expect(dialog()).toBeNull();
    // NO closed the dialog, so it has to be opened again before YES can be pressed.
    await back();
    fireEvent.click(screen.getByRole('button', { name: 'YES' }));
    expect(fake.calls('systemChrome.exitApp')).toEqual(['systemChrome.exitApp']);
  });

  // Both rows share the same proportions: height is two thirds of the box's width, the font 6% of
  // it (200 gives 12, 600 gives 36), and a button 38% of the width by 18.5% of the height (600 by
  // 400 gives 228 by 74).
  it.each([
    [320, { box: [200, 133.33333333333334], font: 12, button: [76, 24.666666666666668] }],
    [1000, { box: [600, 400], font: 36, button: [228, 74] }],
  ])('at width %i has its sizes', async (width, expected) => {
    // The width only sets this flag and does not resize the window: 320 is below 330 and counts as
    // small, 1000 does not. It is set before rendering so that the dialog is built with it.
    appFlags.isSmallScreen = width < 330;
    render(<Navigator initialRoute={dashBoardRoute(BOARD_PROPS.adSize)} />);
    await act(flushMicrotasks);
    await back();
    const box = screen.getByTestId('close-app-box');
    expect([parseFloat(box.style.width), parseFloat(box.style.height)]).toEqual(expected.box);
    expect(parseFloat((box.querySelector('p') as HTMLElement).style.fontSize)).toBe(expected.font);
    const no = screen.getByRole('button', { name: 'NO' });
    expect([parseFloat(no.style.width), parseFloat(no.style.height)]).toEqual(expected.button);
  });
});
