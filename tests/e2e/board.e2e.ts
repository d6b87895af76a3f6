import { expect, test, type Page } from '@playwright/test';
import { firstInput, openBoard, recordSpeech, spoken, utterances } from './board_support';
import { boardState, carouselAtRest, expectLetter, touchTest } from './touch_support';
import { line, stroke, swipe, tap } from '../touch/finger.mjs';

const CAROUSEL = '[role="slider"][aria-label="Letters"]';

/** The letters whose centres lie inside the carousel, left to right, and the white one. */
async function carouselLetters(page: Page): Promise<{ visible: string[]; white: string[] }> {
  return page.evaluate((selector) => {
    const view = document.querySelector(selector)!.getBoundingClientRect();
    const spans = [...document.querySelectorAll(`${selector} span`)] as HTMLElement[];
    const shown = spans
      .map((span) => ({ span, rect: span.getBoundingClientRect() }))
      .filter(
        ({ rect }) =>
          rect.left + rect.width / 2 > view.left && rect.left + rect.width / 2 < view.right,
      )
      .sort((a, b) => a.rect.left - b.rect.left);
    return {
      visible: shown.map(({ span }) => span.textContent ?? ''),
      white: spans
        .filter((s) => getComputedStyle(s).color === 'rgb(255, 255, 255)')
        .map((s) => s.textContent ?? ''),
    };
  }, CAROUSEL);
}

const letterPair = (page: Page) => page.getByTestId('letter-pair').textContent();

test('a fresh board centres A between Y Z and B C, shows "Aa" and says "a"', async ({ page }) => {
  await recordSpeech(page);
  await openBoard(page);
  await expect
    .poll(() => carouselLetters(page))
    .toEqual({ visible: ['Y', 'Z', 'A', 'B', 'C'], white: ['A'] });
  expect(await letterPair(page)).toBe('Aa');
  await expect.poll(() => spoken(page)).toEqual(['a']);
  // The letters are drawn in the app's own faces, loaded before they show.
  await expect(page.getByTestId('dashboard')).toHaveAttribute('data-fonts-loaded', 'true');
  expect(
    await page.evaluate(() =>
      [...document.fonts].filter((face) => face.status === 'loaded').map((face) => face.family),
    ),
  ).toEqual(expect.arrayContaining(['Quicksand', 'Arial_Round_Bold']));
});

touchTest(
  'one-page swipes: left to B and "b", right to A, right again to Z and "z"',
  async ({ hand }) => {
    const { page, at, play } = hand;
    // Each swipe drags one whole page and comes to rest before it lifts. Lifted while still moving,
    // the strip would rightly carry on towards the page after, as any pager does, and where it lands
    // would hang on the test's own timing.
    const onePage = (direction: -1 | 1) =>
      play(swipe(at.carousel.centre, direction * at.carousel.page, { restMs: 250 }));
    await onePage(-1);
    await expectLetter(page, 'B');
    await onePage(1);
    await expectLetter(page, 'A');
    await onePage(1);
    await expectLetter(page, 'Z');
    expect((await boardState(page)).spoken).toEqual(['a', 'b', 'a', 'z']);
  },
);

touchTest('26 swipes in one direction come back to A, with no end stop', async ({ hand }) => {
  touchTest.setTimeout(60_000);
  const { page, at, play } = hand;
  for (const letter of 'BCDEFGHIJKLMNOPQRSTUVWXYZA') {
    // A swipe of a little over half a page moves exactly one letter. Started on a strip still on
    // its way, a swipe this slow may not cross half a page: each starts on a strip at rest.
    await play(swipe(at.carousel.centre, -0.6 * at.carousel.page, { steps: 5 }));
    await expectLetter(page, letter);
    expect(await carouselAtRest(page)).toBe(true);
  }
  const said = (await boardState(page)).spoken;
  expect(said.slice(1).join('')).toBe('bcdefghijklmnopqrstuvwxyza');
});

touchTest(
  'a new letter loads its own four pictures, and a turned letter keeps its order',
  async ({ hand }) => {
    const { page, at, play } = hand;
    const word = async () => (await boardState(page)).word;
    const swipeBy = (pages: number) =>
      play(swipe(at.carousel.centre, pages * at.carousel.page, { steps: 6, restMs: 250 }));
    await swipeBy(-0.6);
    await expect.poll(word).toBe('BALL');
    // Fetched while A was shown or after the swipe (or kept for offline use): each of B's four
    // pictures once.
    const fetched = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map(({ name }) => /assets\/image\/([A-Z]+)\.png(\?v=\w+)?$/.exec(name)?.[1])
        .filter((name) => name?.startsWith('B')),
    );
    expect(fetched).toEqual(['BALL', 'BAT', 'BEAR', 'BEE']);

    // One clockwise turn (a leftward drag low on the wheel) brings B's last picture into the window.
    const low = { x: at.wheel.x, y: at.wheel.y + at.wheel.size / 4 };
    await play(stroke(line(low, -at.wheel.size / 3)));
    await expect.poll(word).toBe('BEE');
    await swipeBy(-0.6);
    await expect.poll(word).toBe('CAR');
    await swipeBy(0.6);
    await expect.poll(word).toBe('BEE');
  },
);

/** Records in window.__spinnerSeen whether the wheel's loading indicator comes up from now on. */
async function watchLoadingIndicator(page: Page): Promise<() => Promise<boolean>> {
  await page.evaluate(() => {
    const seen = { value: false };
    Object.assign(window, { __spinnerSeen: seen });
    new MutationObserver(() => {
      if (document.querySelector('[role="progressbar"][aria-label="Loading pictures"]')) {
        seen.value = true;
      }
    }).observe(document.body, { subtree: true, childList: true });
  });
  return () =>
    page.evaluate(
      () => (window as unknown as { __spinnerSeen: { value: boolean } }).__spinnerSeen.value,
    );
}

/** Waits until the wheel holds its letter's pictures and those of two letters either side. */
const neighboursReady = (page: Page) =>
  expect
    .poll(() =>
      page.evaluate(
        () => (globalThis as { __wheelPictures?: { held: number } }).__wheelPictures?.held,
      ),
    )
    .toBe(20);

touchTest(
  'a swipe or a jump of two shows its pictures with no loading indicator; a jump of three loads them',
  async ({ hand }) => {
    const { page, at, play } = hand;
    const word = async () => (await boardState(page)).word;
    expect(await word()).toBe('AIRPLANE');
    for (const [direction, expected] of [
      [-1, 'BALL'],
      [1, 'AIRPLANE'],
      [1, 'ZEPPELIN'],
    ] as const) {
      // A swipe that starts on a strip still settling from the last one may not cross halfway.
      expect(await carouselAtRest(page)).toBe(true);
      await neighboursReady(page);
      const spinnerSeen = await watchLoadingIndicator(page);
      await play(
        swipe(at.carousel.centre, direction * 0.6 * at.carousel.page, { steps: 6, restMs: 250 }),
      );
      await expect.poll(word).toBe(expected);
      expect(await spinnerSeen(), expected).toBe(false);
    }
    await page.evaluate(() =>
      document.querySelector<HTMLElement>('[role="slider"][aria-label="Letters"]')!.focus(),
    );
    /** Presses ArrowRight `steps` times at once and tells whether the loading indicator came. */
    const jump = async (steps: number, expected: string) => {
      await neighboursReady(page);
      const spinnerSeen = await watchLoadingIndicator(page);
      for (let step = 0; step < steps; step++) await page.keyboard.press('ArrowRight');
      await expect.poll(word).toBe(expected);
      return spinnerSeen();
    };
    // From Z two letters on to B: decoded ahead, it shows at once.
    expect(await jump(2, 'BALL')).toBe(false);
    // From B three letters on to E: no letter that near B, it loads, behind the indicator.
    expect(await jump(3, 'EAGLE')).toBe(true);
    await neighboursReady(page);
  },
);

test('back opens the close-app question; back again closes it and the board is unchanged', async ({
  page,
}) => {
  await openBoard(page);
  // No guard before the page's user activation: a browser would skip it on back. (The test
  // browser's navigation may already give the page its activation, before the app starts.)
  const [guarded, activated] = await page.evaluate(() => [
    history.state?.backGuard === true,
    navigator.userActivation.hasBeenActive,
  ]);
  expect(guarded).toBe(activated);
  await firstInput(page);
  await page.goBack();
  const dialog = page.getByRole('dialog', { name: 'Are you sure want to close a game?' });
  await expect(dialog).toContainText('Are you sure want to');
  await page.mouse.click(5, 5);
  await expect(dialog).toBeVisible();
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  expect(await letterPair(page)).toBe('Aa');
});

touchTest(
  'a tap on the wheel says its word in the voice, rate and language of the letters',
  async ({ hand }) => {
    const { page, at, play } = hand;
    await expect.poll(() => spoken(page)).toEqual(['a']);
    await play(tap(at.wheel));
    await expect.poll(() => spoken(page)).toEqual(['a', 'AIRPLANE']);
    const [letter, word] = await utterances(page);
    expect(letter).toMatchObject({ lang: 'en-US', volume: 1, pitch: 1 });
    expect(letter!.rate).toBeCloseTo(0.4);
    expect(word).toEqual({ ...letter, text: 'AIRPLANE' });
  },
);

touchTest(
  'a sideways swipe on the board outside the carousel and wheel is not a back action',
  async ({ hand }) => {
    const { page, play } = hand;
    const y = page.viewportSize()!.height - 60;
    await play(stroke(line({ x: 20, y }, 300, 0, 10)));
    await page.waitForTimeout(1000);
    const state = await boardState(page);
    expect(await page.evaluate(() => document.querySelector('[role="dialog"]') === null)).toBe(
      true,
    );
    expect(state.pair).toBe('Aa');
  },
);
