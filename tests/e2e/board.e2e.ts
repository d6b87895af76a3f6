import { expect, test, type Page } from '@playwright/test';
import {
  firstInput,
  openBoard,
  ramp,
  recordSpeech,
  spoken,
  touchPath,
  utterances,
} from './board_support';

const CAROUSEL = '[aria-roledescription="carousel"]';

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

test.beforeEach(async ({ page }) => {
  await recordSpeech(page);
  await openBoard(page);
});

test('a fresh board centres A between Y Z and B C, shows "Aa" and says "a"', async ({ page }) => {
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

test('swiping left centres B and says "b"; swiping right from A centres Z', async ({ page }) => {
  const page1 = (await page.locator(CAROUSEL).boundingBox())!.width / 5;
  // Each swipe drags one whole page and comes to rest before it lifts. Lifted while still moving,
  // the strip would rightly carry on towards the page after, as any pager does, and where it lands
  // would hang on the test's own timing.
  const onePage = (direction: -1 | 1) =>
    touchPath(page, CAROUSEL, ramp(direction * page1), { restBeforeLift: 250 });
  await onePage(-1);
  await expect.poll(() => letterPair(page)).toBe('Bb');
  await expect.poll(async () => (await carouselLetters(page)).white).toEqual(['B']);
  await expect.poll(() => spoken(page)).toEqual(['a', 'b']);
  await onePage(1);
  await expect.poll(() => letterPair(page)).toBe('Aa');
  await onePage(1);
  await expect.poll(() => letterPair(page)).toBe('Zz');
  await expect.poll(() => spoken(page)).toEqual(['a', 'b', 'a', 'z']);
});

/**
 * Waits until `letter` has come within a tenth of a page of the carousel's centre. A swipe sent
 * through the test's touch events moves slower than a real flick, so the carousel snaps it by
 * position: started on a strip still on its way, it may not cross half a page.
 */
async function settledOn(page: Page, letter: string): Promise<void> {
  const offCentre = () =>
    page.locator(CAROUSEL).evaluate((view, letter) => {
      const box = view.getBoundingClientRect();
      const centre = box.left + box.width / 2;
      const spans = [...view.querySelectorAll('span')].filter((s) => s.textContent === letter);
      const offsets = spans.map((span) => {
        const rect = span.getBoundingClientRect();
        return Math.abs(rect.left + rect.width / 2 - centre) / (box.width / 5);
      });
      return Math.min(...offsets);
    }, letter);
  await expect.poll(offCentre, { intervals: [16] }).toBeLessThan(0.1);
}

test('26 swipes in one direction come back to A, with no end stop', async ({ page }) => {
  test.setTimeout(60_000);
  const page1 = (await page.locator(CAROUSEL).boundingBox())!.width / 5;
  const letters = 'BCDEFGHIJKLMNOPQRSTUVWXYZA';
  for (const letter of letters) {
    // A swipe of a little over half a page moves exactly one letter.
    await touchPath(page, CAROUSEL, ramp(-0.6 * page1, 5));
    await expect.poll(() => letterPair(page)).toBe(letter + letter.toLowerCase());
    await settledOn(page, letter);
  }
  const said = await spoken(page);
  expect(said.slice(1).join('')).toBe('bcdefghijklmnopqrstuvwxyza');
});

test('a slow drag selects the next letter past halfway, and the first again when it goes back', async ({
  page,
}) => {
  const page1 = (await page.locator(CAROUSEL).boundingBox())!.width / 5;
  const forward = ramp(-0.7 * page1, 14);
  const back = ramp(0.5 * page1, 10).map((dx) => -0.7 * page1 + dx);
  const seen: string[] = ['Aa'];
  await touchPath(page, CAROUSEL, [...forward, ...back], {
    hold: true,
    afterEachMove: async () => {
      const pair = (await letterPair(page)) ?? '';
      if (seen.at(-1) !== pair) seen.push(pair);
    },
  });
  expect(seen).toEqual(['Aa', 'Bb', 'Aa']);
  await expect.poll(() => spoken(page)).toEqual(['a', 'b', 'a']);
});

test('a new letter loads its own four pictures, and a turned letter keeps its order', async ({
  page,
}) => {
  const wheel = page.getByRole('button', { name: /^Spin wheel/ });
  const page1 = (await page.locator(CAROUSEL).boundingBox())!.width / 5;
  await touchPath(page, CAROUSEL, ramp(-0.6 * page1, 6));
  await expect(wheel).toHaveAccessibleName('Spin wheel: BALL');
  // Fetched while A was shown or after the swipe: each of B's four pictures once.
  const fetched = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map(({ name }) => /assets\/image\/([A-Z]+)\.png$/.exec(name)?.[1])
      .filter((name) => name?.startsWith('B')),
  );
  expect(fetched).toEqual(['BALL', 'BAT', 'BEAR', 'BEE']);

  // One clockwise turn brings B's last picture into the window.
  await wheel.focus();
  await page.keyboard.press('ArrowLeft');
  await expect(wheel).toHaveAccessibleName('Spin wheel: BEE');
  await touchPath(page, CAROUSEL, ramp(-0.6 * page1, 6));
  await expect(wheel).toHaveAccessibleName('Spin wheel: CAR');
  await touchPath(page, CAROUSEL, ramp(0.6 * page1, 6));
  await expect(wheel).toHaveAccessibleName('Spin wheel: BEE');
});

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

/** Waits until the wheel holds its letter's pictures and both neighbours', decoded ahead. */
const neighboursReady = (page: Page) =>
  page.waitForFunction(
    () => (globalThis as { __wheelPictures?: { held: number } }).__wheelPictures?.held === 12,
  );

test('a swipe to a neighbour shows its pictures with no loading indicator; a jump of two loads them', async ({
  page,
}) => {
  const wheel = page.getByRole('button', { name: /^Spin wheel/ });
  await expect(wheel).toHaveAccessibleName('Spin wheel: AIRPLANE');
  const page1 = (await page.locator(CAROUSEL).boundingBox())!.width / 5;
  for (const [direction, word] of [
    [-1, 'BALL'],
    [1, 'AIRPLANE'],
    [1, 'ZEPPELIN'],
  ] as const) {
    await neighboursReady(page);
    const spinnerSeen = await watchLoadingIndicator(page);
    await touchPath(page, CAROUSEL, ramp(direction * 0.6 * page1, 6));
    await expect(wheel).toHaveAccessibleName(`Spin wheel: ${word}`);
    await expect(wheel).toBeVisible();
    expect(await spinnerSeen(), word).toBe(false);
  }
  // From Z two letters on to B: B was no neighbour of Z, so it loads, behind the indicator.
  await neighboursReady(page);
  const spinnerSeen = await watchLoadingIndicator(page);
  await page.locator(CAROUSEL).press('ArrowRight');
  await page.locator(CAROUSEL).press('ArrowRight');
  await expect(wheel).toHaveAccessibleName('Spin wheel: BALL');
  await expect(wheel).toBeVisible();
  expect(await spinnerSeen()).toBe(true);
  await neighboursReady(page);
});

test('back opens the close-app question; back again closes it and the board is unchanged', async ({
  page,
}) => {
  // No guard before the user's first input: a browser would skip it on back.
  expect(await page.evaluate(() => history.state)).toBeNull();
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

test('a tap on the wheel says its word in the voice, rate and language of the letters', async ({
  page,
}) => {
  const wheel = page.getByRole('button', { name: 'Spin wheel: AIRPLANE' });
  await expect(wheel).toBeVisible();
  await expect.poll(() => spoken(page)).toEqual(['a']);
  await wheel.tap();
  await expect.poll(() => spoken(page)).toEqual(['a', 'AIRPLANE']);
  const [letter, word] = await utterances(page);
  expect(letter).toMatchObject({ lang: 'en-US', volume: 1, pitch: 1 });
  expect(letter!.rate).toBeCloseTo(0.4);
  expect(word).toEqual({ ...letter, text: 'AIRPLANE' });
});

test('a sideways swipe on the board outside the carousel and wheel is not a back action', async ({
  page,
}) => {
  const cdp = await page.context().newCDPSession(page);
  const y = (page.viewportSize()?.height ?? 800) - 60;
  const at = (x: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(20) });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(20 + 30 * i) });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.waitForTimeout(1000);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await letterPair(page)).toBe('Aa');
});
