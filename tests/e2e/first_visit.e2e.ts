import { expect, test, type Page } from '@playwright/test';

// A first visit on a network that goes away: before the service worker has installed anything,
// the board's code and the splash's pictures come only from the network.

const BOARD_CHUNK = /\/assets\/dashboard-[^/?]+\.js/;
const NOT_FETCHED = "The board's code could not be fetched";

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
  await page.route(BOARD_CHUNK, (route) => route.abort('internetdisconnected'));
  const opened = Date.now();
  await page.goto('/');
  await context.setOffline(true);

  const splash = page.getByTestId('splash');
  await expect(splash).toBeVisible();
  await expect.poll(() => lines.some((line) => line.startsWith(NOT_FETCHED))).toBe(true);
  // Well past the hand-over at five seconds, the splash still shows, its title picture whole.
  await page.waitForTimeout(Math.max(0, opened + 7_000 - Date.now()));
  await expect(splash).toBeVisible();
  await expect(page.getByTestId('dashboard')).toHaveCount(0);
  const title = page.getByRole('img', { name: 'Quimbly' });
  expect(await title.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);

  await page.unroute(BOARD_CHUNK);
  const back = Date.now();
  await context.setOffline(false);
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 3_000 });
  expect(Date.now() - back).toBeLessThan(3_000);
  expect(lines.filter((line) => line.startsWith(NOT_FETCHED))).toHaveLength(1);
  expect(lines.filter((line) => /uncaught/i.test(line))).toEqual([]);
  expect(errors).toEqual([]);
});

test('offline once the page has loaded: the board’s code came with it, and the board shows at five seconds', async ({
  page,
  context,
}) => {
  const { lines, errors } = watchConsole(page);
  const opened = Date.now();
  await page.goto('/');
  await context.setOffline(true);
  // The page asks for the board's code itself, beside the app's own.
  await expect(page.locator('link[rel="modulepreload"][href*="/dashboard-"]')).toHaveCount(1);
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 10_000 });
  const handedOverAfter = Date.now() - opened;
  expect(handedOverAfter).toBeGreaterThan(4_500);
  expect(handedOverAfter).toBeLessThan(8_000);
  expect(lines.filter((line) => line.startsWith(NOT_FETCHED))).toEqual([]);
  expect(errors).toEqual([]);
});
