// The board under a finger: the app opened and waited for by its console alone, raw touches sent
// through Chromium's own input path at places worked out from the design, and what the board shows
// read afterwards from the page's attributes and text, with no layout read.
import { expect, test, type CDPSession, type Page, type TestInfo } from '@playwright/test';
import { recordSpeech } from './board_support';
import { boardGeometry } from '../touch/board_geometry';
import { chromiumTouchscreen, checkNoDriverListeners, type Frame } from '../touch/finger.mjs';
import { carouselStill, readBoard, type BoardState, type FingerBoard } from '../touch/finger_cases';

/** The wheel's line once the shown letter's pictures are on it: at start, the board is up. */
const BOARD_SHOWN = /^IN SPINWHEEL LOADEDIMAGES:/;

export interface Hand extends FingerBoard {
  page: Page;
  cdp: CDPSession;
  play(frames: Frame[]): Promise<void>;
}

/**
 * Opens the app at `url` and waits until the board shows its first letter's pictures, heard on the
 * console, not asked of the page: nothing runs in the page between its load and the first touch.
 */
export async function openBoardForTouch(page: Page, url = '/'): Promise<Hand> {
  const { width, height } = page.viewportSize()!;
  const cdp = await page.context().newCDPSession(page);
  const shown = page.waitForEvent('console', {
    predicate: (message) => BOARD_SHOWN.test(message.text()),
    timeout: 15_000,
  });
  await page.goto(url);
  await shown;
  const touch = chromiumTouchscreen(cdp);
  return {
    page,
    cdp,
    touch,
    at: boardGeometry(width, height),
    width,
    height,
    read: () => boardState(page),
    play: (frames) => touch.play(frames),
  };
}

/**
 * Fails if a test driver gave the page blocking touch listeners of its own at any time since it
 * loaded (they stay until the next load), then ends the session. After a failure the check is
 * skipped: Playwright reads the failed page with its own script, which adds them.
 */
async function releaseHand(hand: Hand, info: TestInfo): Promise<void> {
  try {
    if (info.status === info.expectedStatus) await checkNoDriverListeners(hand.cdp);
  } finally {
    await hand.cdp.detach().catch(() => {});
  }
}

/**
 * Tests given `hand`: the board opened for touch in the test's window, its speech recorded, and
 * checked at the end for a driver's touch listeners.
 */
export const touchTest = test.extend<{ hand: Hand }>({
  hand: async ({ page }, provide, info) => {
    await recordSpeech(page);
    const hand = await openBoardForTouch(page);
    await provide(hand);
    await releaseHand(hand, info);
  },
});

/** What the board shows, from attributes and text: nothing here lays the page out. */
export const boardState = (page: Page): Promise<BoardState> => page.evaluate(readBoard);

/**
 * Waits until the board shows `letter`: selected, drawn white, in the pair and on the wheel (the
 * wheel's word begins with it).
 */
export async function expectLetter(page: Page, letter: string): Promise<void> {
  await expect
    .poll(async () => {
      const { selected, marked, pair, word } = await boardState(page);
      return { selected, marked, pair, wheel: word?.[0] };
    })
    .toEqual({
      selected: letter,
      marked: [letter],
      pair: letter + letter.toLowerCase(),
      wheel: letter,
    });
}

/** Resolves true once the carousel has stood still for five frames, false if not within 5 s. */
export const carouselAtRest = (page: Page): Promise<boolean> => page.evaluate(carouselStill);
