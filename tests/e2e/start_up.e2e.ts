/*
 * Runs the app's start in a real browser: the timed change from splash to board, a press of Escape
 * during the splash, and the scripts fetched on the way. Each test loads the page for itself and
 * shares no state with the others. Listeners go on before the page is opened, since they report
 * only what happens after they are attached.
 */
import { expect, test, type Response } from '@playwright/test';
import { firstInput } from './board_support';

test('opens on the splash and hands over to the board about five seconds later', async ({
  page,
}) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));

  const opened = Date.now();
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByAltText('Quimbly')).toBeAttached();

  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 10_000 });
  // Counted from before the navigation, so load time is included: 5,200 ms passes, while 9,000 ms
  // gets through the 10-second wait above but fails the upper bound.
  const handedOverAfter = Date.now() - opened;
  expect(handedOverAfter).toBeGreaterThan(4_500);
  expect(handedOverAfter).toBeLessThan(8_000);
  await expect(page.getByTestId('splash')).toHaveCount(0);

  // Only console lines made wholly of digits count, so other logging is ignored, but a repeated or
  // out-of-order number fails.
  const turnLines = lines.filter((line) => /^\d+$/.test(line));
  expect(turnLines).toEqual(['0', '1', '2']);
  expect(errors).toEqual([]);

  // The board is the bottom page now: going back does not bring the splash again.
  await firstInput(page);
  await page.goBack();
  await expect(page.getByTestId('dashboard')).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0);
});

test('Escape on the splash stays in the app, which goes on to the board', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await page.keyboard.press('Escape');
  // Leaves time for a navigation set off by Escape to show in the URL.
  await page.waitForTimeout(500);
  expect(page.url()).not.toBe('about:blank');
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 10_000 });
});

test('the web app loads none of the Android app’s code', async ({ page }) => {
  const scripts: Promise<string>[] = [];
  const onResponse = (response: Response) => {
    if (response.request().resourceType() === 'script') scripts.push(response.text());
  };
  page.on('response', onResponse);
  await page.goto('/');
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 10_000 });
  // Scripts the board loads later (the wheel's worker) come in too; none is read after the test.
  await page.waitForLoadState('networkidle');
  page.off('response', onResponse);
  const loaded = await Promise.all(scripts);
  // With no scripts collected, the loop below would pass without checking anything.
  expect(loaded.length).toBeGreaterThan(0);
  // Names that only the Capacitor plugins and our native services carry.
  for (const text of loaded) expect(text).not.toMatch(/CapacitorHttp|NativeExtras|AdMob/);
});
