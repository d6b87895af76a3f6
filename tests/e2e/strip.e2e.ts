import { expect, test } from '@playwright/test';
import { fixtureApps } from '../../dev/catalogue_fixtures';
import { openBoard } from './board_support';

test('the strip cycles the local catalogue, hides offline and comes back online', async ({
  page,
  context,
}) => {
  test.setTimeout(80_000);
  await openBoard(page);
  const strip = page.getByTestId('more-apps-strip');
  // The app's own entry is never shown; the others come in the catalogue's order, round again.
  const shown = fixtureApps
    .filter((app) => app.appId !== 'com.vessantotechnologies.quimbly')
    .map((app) => app.title);
  const titles: string[] = [];
  for (let i = 0; i < 60 && titles.length <= shown.length; i++) {
    const text = (await strip.textContent()) ?? '';
    if (text && titles.at(-1) !== text) titles.push(text);
    await page.waitForTimeout(800);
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

  await expect(strip).not.toHaveText('', { timeout: 4_000 });
  await strip.click();
  await expect(page.getByTestId('more-apps')).toBeVisible();
});
