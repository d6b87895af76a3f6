/*
 * Three Playwright tests cut the network at different moments of a first load and check what stays
 * on screen and what the console receives. Two of them abort one code chunk from before the page
 * opens, wait for the logged failure, then restore the network and expect the app to go on without
 * a reload. The other lets the board's chunk arrive first, then checks load order and the time of
 * the hand-over.
 */
import { expect, test, type Page } from '@playwright/test';

// A first visit on a network that goes away: before the service worker has installed anything,
// the app's code, the board's and the splash's pictures come only from the network.

const APP_CHUNK = /\/assets\/entry-[^/?]+\.js/;
const BOARD_CHUNK = /\/assets\/dashboard-[^/?]+\.js/;
const NOT_FETCHED = "The board's code could not be fetched";
const APP_NOT_FETCHED = "The app's code could not be fetched";

/**
 * The listeners go on filling both arrays after the return, so call this before `goto`, or early
 * messages are lost.
 */
function watchConsole(page: Page) {
  const lines: string[] = [];
  const errors: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  page.on('pageerror', (error) => errors.push(error.message));
  return { lines, errors };
}

test('offline before the board’s code arrived: the splash waits, and the board comes with the network', async ({
  page,
  context,
}) => {
  const { lines, errors } = watchConsole(page);
  // The splash must load before `setOffline`, and the chunk could arrive in that time; aborting
  // its requests keeps it out from the start.
  await page.route(BOARD_CHUNK, (route) => route.abort('internetdisconnected'));
  const opened = Date.now();
  await page.goto('/');
  const splash = page.getByTestId('splash');
  await expect(splash).toBeVisible();
  await context.setOffline(true);

  await expect.poll(() => lines.some((line) => line.startsWith(NOT_FETCHED))).toBe(true);
  // Well past the hand-over at five seconds, the splash still shows, its title picture whole.
  await page.waitForTimeout(Math.max(0, opened + 7_000 - Date.now()));
  await expect(splash).toBeVisible();
  await expect(page.getByTestId('dashboard')).toHaveCount(0);
  const title = page.getByRole('img', { name: 'Quimbly' });
  // An image that failed to load has a `naturalWidth` of 0 though its element is still found.
  expect(await title.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);

  // The route goes first: a fetch tried as the network returns would otherwise still be aborted.
  await page.unroute(BOARD_CHUNK);
  const back = Date.now();
  await context.setOffline(false);
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 3_000 });
  expect(Date.now() - back).toBeLessThan(3_000);
  // One line for the whole outage: repeated failures must not fill the console.
  expect(lines.filter((line) => line.startsWith(NOT_FETCHED))).toHaveLength(1);
  expect(lines.filter((line) => /uncaught/i.test(line))).toEqual([]);
  expect(errors).toEqual([]);
});

test('offline once the board’s code has come: the board shows at five seconds', async ({
  page,
  context,
}) => {
  const { lines, errors } = watchConsole(page);
  const opened = Date.now();
  // Registered before `goto`, since a response that came earlier would be missed.
  const boardCode = page.waitForResponse(BOARD_CHUNK);
  await page.goto('/');
  await boardCode;
  await context.setOffline(true);
  // The page's head asks for neither: both come after the splash's first frame.
  const [firstFrame, app, board] = await page.evaluate(
    ({ appChunk, boardChunk }) => {
      // A missing entry gives NaN, which fails the comparisons below instead of passing unnoticed.
      const started = (pattern: string) =>
        performance
          .getEntriesByType('resource')
          .find((entry) => new RegExp(pattern).test(entry.name))?.startTime ?? NaN;
      return [
        performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
        started(appChunk),
        started(boardChunk),
      ];
    },
    { appChunk: APP_CHUNK.source, boardChunk: BOARD_CHUNK.source },
  );
  expect(app).toBeGreaterThan(firstFrame);
  expect(board).toBeGreaterThan(app);
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 10_000 });
  const handedOverAfter = Date.now() - opened;
  // Counted from before `goto`, so loading is included: a board at 5.6 s passes, one at 3 s or 9 s
  // fails.
  expect(handedOverAfter).toBeGreaterThan(4_500);
  expect(handedOverAfter).toBeLessThan(8_000);
  expect(lines.filter((line) => line.startsWith(NOT_FETCHED))).toEqual([]);
  expect(errors).toEqual([]);
});

test('offline before the app’s code arrived: the page’s splash stays, and the app starts with the network', async ({
  page,
  context,
}) => {
  const { lines, errors } = watchConsole(page);
  await page.route(APP_CHUNK, (route) => route.abort('internetdisconnected'));
  await page.goto('/');
  await context.setOffline(true);
  await expect.poll(() => lines.some((line) => line.startsWith(APP_NOT_FETCHED))).toBe(true);
  await expect(page.locator('.boot-splash img')).toBeVisible();
  // No app splash yet, so the picture above is the page's own.
  await expect(page.getByTestId('splash')).toHaveCount(0);

  await page.unroute(APP_CHUNK);
  await context.setOffline(false);
  await expect(page.getByTestId('splash')).toBeVisible({ timeout: 5_000 });
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 10_000 });
  expect(lines.filter((line) => /uncaught/i.test(line))).toEqual([]);
  expect(errors).toEqual([]);
});
