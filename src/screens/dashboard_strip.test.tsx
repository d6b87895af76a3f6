import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../config';
import { appFlags } from '../helper/app_flags';
import { MoreApp } from '../models/more_app';
import { jsonResponse } from '../platform/fake/web_client';
import type { FakePlatform } from '../platform/fake/fake_platform';
import { showBoard } from '../test_support/board';
import { flushMicrotasks, setUpFakeApp, driveClock } from '../test_support/fake_app';
import { ROTATION_MS, ROTATION_PAUSE_MS } from './strip_timing';

let fake: FakePlatform;
/**
 * Replaced with a new fake app before each test, so positions in it count from that test's start.
 */
let lines: string[];

beforeEach(() => {
  driveClock();
  ({ fake, lines } = setUpFakeApp());
  appFlags.isInternetConnected = true;
  // Requests wait until a test resolves them. The hold must be in place before the board is shown,
  // because its creation already fetches.
  fake.hold('webClient.send');
});
afterEach(() => {
  // The board goes while the clock is still driven, so its disposal cancels the driven timers.
  cleanup();
  vi.useRealTimers();
});

/**
 * Compared as whole lines, so longer ones such as those starting with 'RESPONSE:' are filtered
 * out.
 */
const STRIP_LINES = ['IN FUNCTION', 'NETWORK CONNECTION:android', 'IN CONDITION', 'IN App'];
const app = (title: string, appId = `com.example.${title.toLowerCase()}`) => ({
  title,
  appId,
  url: `https://play.example/${title}`,
  icon: `https://icons.example/${title}.png`,
});
/**
 * Called without arguments it gives a successful answer with an empty list, not a failure.
 */
const answer = (...data: object[]) => jsonResponse({ success: 1, data, message: 'ok' });

/**
 * The async form lets promises settle between timers, and `act` applies the React updates they
 * cause before the caller looks at the page.
 */
async function advance(ms: number): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

// Moments of the rotation, from the strip's own constants and counted from the catalogue's answer,
// which starts it: the first app comes in one period after the answer; at each later period the
// shown app slides out, and the next comes in a pause after that. So each case still tests the
// state it names when the period or the pause changes.
const MARGIN = ROTATION_PAUSE_MS / 2;
/** A moment while the n-th app (from 1) is shown, a little after it came in. */
const whileShown = (n: number) => n * ROTATION_MS + (n > 1 ? ROTATION_PAUSE_MS : 0) + MARGIN;
/** A moment in the pause after the n-th app slid out, before the next comes in. */
const inPause = (n: number) => (n + 1) * ROTATION_MS + MARGIN;

let answeredAt = 0;
/** Answers the catalogue, starting the rotation's clock. */
async function answerCatalogue(response: ReturnType<typeof jsonResponse>): Promise<void> {
  await answerAll(response);
  answeredAt = Date.now();
}
/** Advances the clock to `ms` after the catalogue's answer. */
async function at(ms: number): Promise<void> {
  const now = Date.now() - answeredAt;
  expect(ms, 'a moment still ahead').toBeGreaterThanOrEqual(now);
  await advance(ms - now);
}

/** Answers every catalogue request made so far with `response`. */
async function answerAll(response: ReturnType<typeof jsonResponse>): Promise<void> {
  // The loop ends before the microtasks are flushed, so a request started by one of these answers
  // stays pending for the test to handle.
  await act(async () => {
    while (fake.pendingCount('webClient.send') > 0)
      fake.pending('webClient.send').resolve(response);
    await flushMicrotasks();
  });
}

/** The titles of the apps in the strip, without its label. */
const stripTitles = () =>
  [...screen.getByTestId('more-apps-strip').querySelectorAll('img + img, div:not([aria-hidden])')]
    .filter((element) => element.children.length === 0 && element.textContent)
    .map((element) => element.textContent);

describe('the more-apps strip', () => {
  it(`brings P in after ${ROTATION_MS} ms, then Q, R and P again, one every ${ROTATION_MS} ms`, async () => {
    await showBoard();
    // The creation and the first connectivity answer both fetch.
    expect(fake.pendingCount('webClient.send')).toBe(2);
    await answerCatalogue(
      answer(app('P'), app('Own', 'com.vessantotechnologies.quimbly'), app('Q'), app('R')),
    );
    expect(lines.filter((l) => STRIP_LINES.includes(l))).toEqual([
      'IN FUNCTION',
      'NETWORK CONNECTION:android',
      'IN FUNCTION',
      'NETWORK CONNECTION:android',
      'IN CONDITION',
      'IN CONDITION',
    ]);
    expect(lines.find((l) => l.startsWith('RESPONSE:'))).not.toContain('Own');
    expect(stripTitles()).toEqual([]);
    await at(ROTATION_MS - 10);
    expect(stripTitles()).toEqual([]);
    await at(whileShown(1));
    expect(stripTitles()).toEqual(['P']);
    await at(inPause(1));
    expect(stripTitles()).toEqual([]);
    await at(whileShown(2));
    expect(stripTitles()).toEqual(['Q']);
    await at(whileShown(3));
    expect(stripTitles()).toEqual(['R']);
    await at(whileShown(4));
    expect(stripTitles()).toEqual(['P']);
  });

  it('is not built again by letter changes through its rotations', async () => {
    const { state } = await showBoard();
    await answerCatalogue(answer(app('P'), app('Q')));
    await at(whileShown(1));
    expect(stripTitles()).toEqual(['P']);
    // A build of the board's top row from now on would hand the strip this builder.
    const builder = vi.fn((state as unknown as { stripItem: () => null }).stripItem);
    Object.assign(state, { stripItem: builder });
    for (const [ms, letter] of [
      [2 * ROTATION_MS, 1], // P slides out: the list is empty
      [inPause(1), 2],
      [2 * ROTATION_MS + ROTATION_PAUSE_MS, 3], // Q slides in
      [whileShown(2), 4],
    ] as const) {
      await at(ms);
      act(() => void state.onPageChanged(letter));
    }
    await advance(0);
    expect(stripTitles()).toEqual(['Q']);
    expect(builder).not.toHaveBeenCalled();
  });

  it('with only its own entry writes "IN App", stays empty, and a tap opens nothing', async () => {
    await showBoard();
    await answerCatalogue(answer(app('Quimbly', 'com.vessantotechnologies.quimbly')));
    expect(lines).toContain('RESPONSE:[]');
    expect(lines).toContain('IN App');
    await at(whileShown(3));
    expect(stripTitles()).toEqual([]);
    fireEvent.click(screen.getByTestId('more-apps-strip'));
    expect(screen.queryByTestId('more-apps')).toBeNull();
  });

  it('with the promotion label on, is named by it and keeps it while the apps come and go', async () => {
    const saved = settings.promotionLabel;
    settings.promotionLabel = true;
    try {
      await showBoard();
      expect(screen.queryByText('More apps from us')).toBeNull();
      await answerCatalogue(answer(app('P'), app('Q')));
      const strip = screen.getByRole('button', { name: 'More apps from us' });
      await at(whileShown(1));
      expect(stripTitles()).toEqual(['P']);
      // In the pause between P going and Q coming, the strip shows no app, but still its label.
      await at(inPause(1));
      expect(stripTitles()).toEqual([]);
      expect(strip.textContent).toContain('More apps from us');
    } finally {
      settings.promotionLabel = saved;
    }
  });

  it('opens the more-apps screen on a tap once an app is in it', async () => {
    await showBoard();
    await answerCatalogue(answer(app('P')));
    await at(whileShown(1));
    fireEvent.click(screen.getByTestId('more-apps-strip'));
    expect(screen.getByTestId('more-apps')).not.toBeNull();
    // The screen's first connectivity answer.
    await act(flushMicrotasks);
  });

  it('offline at creation: only "IN FUNCTION", no strip, then a connection report fetches', async () => {
    appFlags.isInternetConnected = false;
    fake.connectivity.kinds = ['none'];
    await showBoard();
    expect(lines.filter((l) => STRIP_LINES.includes(l))).toEqual(['IN FUNCTION']);
    expect(fake.pendingCount('webClient.send')).toBe(0);
    expect(screen.queryByTestId('more-apps-strip')).toBeNull();
    act(() => fake.connectivity.emit(['wifi']));
    expect(fake.pendingCount('webClient.send')).toBe(1);
    await answerCatalogue(answer(app('P')));
    expect(screen.getByTestId('more-apps-strip')).not.toBeNull();
    await at(whileShown(1));
    expect(stripTitles()).toEqual(['P']);
  });

  it('keeps one timer when two answers arrive, and a later empty answer reads nothing past the end', async () => {
    const { state } = await showBoard();
    await answerCatalogue(answer(app('P'), app('Q')));
    const timer = state.moreAppTimer;
    expect(timer?.isActive).toBe(true);
    await at(whileShown(1));
    expect(stripTitles()).toEqual(['P']);
    // A later fetch (the strip is empty only mid-tick, so run one by hand) answers with no apps.
    void state.moreAppApi();
    await answerAll(answer());
    expect(state.moreAppTimer).toBe(timer);
    await at(whileShown(2));
    expect(stripTitles()).toEqual([]);
    expect(state.moreAppIndex).toBe(1);
  });

  it('reads an answer once: the caller gets it whole, the strip a copy without the app itself', async () => {
    const { state } = await showBoard();
    await answerAll(answer(app('P')));
    // The spy starts after the first answers, so it counts only the reading of the fetch below.
    const read = vi.spyOn(MoreApp, 'fromJson');
    const own = app('Own', 'com.vessantotechnologies.quimbly');
    // Not awaited yet: the request is held, so waiting here would never reach the answer that
    // completes it.
    const result = state.moreAppApi();
    await answerAll(answer(app('P'), own));
    const returned = await result;
    expect(read).toHaveBeenCalledTimes(1);
    expect(returned.toJson()).toEqual({ success: 1, data: [app('P'), own], message: 'ok' });
    // icons.example is neither the catalogue's origin nor a host the settings allow.
    expect(state.moreAppData.toJson()).toEqual({
      success: 1,
      data: [{ ...app('P'), icon: null }],
      message: 'ok',
    });
    // The caller may change what it got; the strip's apps stay as they came.
    returned.data![0]!.title = 'changed';
    // Shows that the two results do not share their app objects.
    expect(state.moreAppData.data![0]!.title).toBe('P');
  });

  it('leaves everything as it was on a failed answer, with the error line', async () => {
    const { state } = await showBoard();
    // Answers both start-up requests with the failure, so no earlier success could have started a
    // timer or filled the data.
    await answerAll(jsonResponse({ message: 'gone' }, 404));
    expect(lines).toContain('Error: 404, {"message":"gone"}');
    expect(state.moreAppTimer).toBeUndefined();
    expect(state.moreAppData.data).toBeUndefined();
  });
});

describe('disposal', () => {
  it('cancels the rotation timer and disposes the banner', async () => {
    const { state, unmount } = await showBoard();
    await answerAll(answer(app('P')));
    // Kept from before the unmount, so that the very timer that was running is checked afterwards.
    const timer = state.moreAppTimer!;
    unmount();
    expect(timer.isActive).toBe(false);
    expect(fake.calls('bannerAd')).toContain('bannerAd.dispose');
  });

  it.each([
    ['while the catalogue request is under way', undefined],
    ['while an app is shown', whileShown(1)],
    ['in the pause between two apps', inPause(1)],
  ])('%s leaves no timer, subscription or request behind', async (_case, moment) => {
    const { unmount } = await showBoard();
    if (moment === undefined) {
      // The carousel library finishes setting itself up on the next frame.
      await advance(100);
    } else {
      await answerCatalogue(answer(app('P'), app('Q')));
      await at(moment);
    }
    expect(fake.connectivity.listenerCount).toBe(1);
    unmount();
    await act(flushMicrotasks);
    expect(vi.getTimerCount()).toBe(0);
    expect(fake.connectivity.listenerCount).toBe(0);
    const settled = lines.length;
    fake.connectivity.emit(['none']);
    fake.connectivity.emit(['wifi']);
    await advance(5 * ROTATION_MS);
    // A request still on its way was stopped, so it writes no failure either.
    expect(lines.slice(settled)).toEqual([]);
  });
});

describe('the banner', () => {
  it('writes its lines when it loads, then shows a 320 × 50 box', async () => {
    await showBoard();
    expect(screen.queryByTestId('banner')).toBeNull();
    expect(fake.mobileAds.bannerAds[0]!.adUnitId).toBe('ca-app-pub-3940256099942544/6300978111');
    act(() =>
      fake.mobileAds.bannerAds[0]!.succeedLoad({
        responseId: 'r1',
        mediationAdapterClassName: 'LiftoffAdapter',
        loadedAdapterResponseInfo: {
          adapterClassName: 'LiftoffAdapter',
          latencyMillis: 120,
          description: 'ok',
        },
        adapterResponses: [
          { adapterClassName: 'AdMobAdapter', latencyMillis: 80, description: 'no fill' },
          { adapterClassName: 'LiftoffAdapter', latencyMillis: 120, description: 'ok' },
          { adapterClassName: 'UnityAdapter', latencyMillis: 30, description: 'timeout' },
        ],
      }),
    );
    const start = lines.indexOf('✅ Inline banner loaded!');
    expect(lines.slice(start + 1, start + 2)).toEqual(['➡ Winner: LiftoffAdapter']);
    // Matched loosely, by its start and the response id, so the layout of the rest of the text is
    // left open.
    expect(lines[start + 2]).toMatch(/^➡ ResponseInfo: .*r1/);
    // Three lines for each of the three adapters, in the order of the responses, fill positions 3
    // to 11 after the heading; the ones that gave no ad are listed too.
    expect(lines.slice(start + 3, start + 12)).toEqual([
      '👉 Adapter: AdMobAdapter',
      '   Latency: 80 ms',
      '   Description: no fill',
      '👉 Adapter: LiftoffAdapter',
      '   Latency: 120 ms',
      '   Description: ok',
      '👉 Adapter: UnityAdapter',
      '   Latency: 30 ms',
      '   Description: timeout',
    ]);
    const banner = screen.getByTestId('banner');
    expect([banner.style.width, banner.style.height]).toEqual(['320px', '50px']);
  });

  it('writes the failure, disposes the banner and shows no banner area', async () => {
    await showBoard();
    act(() =>
      fake.mobileAds.bannerAds[0]!.failLoad({ code: 3, domain: 'ads', message: 'No fill.' }),
    );
    expect(lines).toContain(
      '🚫 Banner failed to load: LoadAdError(code: 3, domain: ads, message: No fill.)',
    );
    // A failed banner is released at once, while the board is still on screen, and not left for
    // the unmount.
    expect(fake.calls('bannerAd')).toContain('bannerAd.dispose');
    expect(screen.queryByTestId('banner')).toBeNull();
  });
});
