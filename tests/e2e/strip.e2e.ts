import { expect, test } from '@playwright/test';
import { fixtureApps } from '../../dev/catalogue_fixtures';
import { openBoard } from './board_support';
import { ROTATION_MS, ROTATION_PAUSE_MS } from '../../src/screens/strip_timing';

// The app's own entry is never shown; the others come in the catalogue's order, round again.
const shown = fixtureApps
  .filter((app) => app.appId !== 'com.vessantotechnologies.quimbly')
  .map((app) => app.title);
// Each app is shown for a period less the pause: the strip is read at least twice in that time,
// for as long as every app and one more take to come in, with a period to spare.
const READ_EVERY_MS = (ROTATION_MS - ROTATION_PAUSE_MS) / 2;
const ROUND_MS = (shown.length + 2) * ROTATION_MS;

test('the strip cycles the local catalogue, hides offline and comes back online', async ({
  page,
  context,
}) => {
  test.setTimeout(40_000 + ROUND_MS);
  await openBoard(page);
  const strip = page.getByTestId('more-apps-strip');
  const titles: string[] = [];
  for (let i = 0; i * READ_EVERY_MS < ROUND_MS && titles.length <= shown.length; i++) {
    const text = (await strip.textContent()) ?? '';
    if (text && titles.at(-1) !== text) titles.push(text);
    await page.waitForTimeout(READ_EVERY_MS);
  }
  expect(titles).toEqual([...shown, shown[0]]);
  // The icon has loaded and faded in, and the placeholder under it has gone.
  const icon = strip.locator('img:not([data-placeholder])').first();
  await expect(icon).toHaveJSProperty('complete', true);
  await expect(strip.locator('img[data-placeholder]')).toHaveCount(0);

  await context.setOffline(true);
  await expect(strip).toHaveCount(0);
  await context.setOffline(false);
  await expect(strip).toBeVisible();

  // Back online, the first app comes in one period after the catalogue answers again.
  await expect(strip).not.toHaveText('', { timeout: ROTATION_MS + 1_000 });
  await strip.click();
  await expect(page.getByTestId('more-apps')).toBeVisible();
});
