import { expect, test, type Page } from '@playwright/test';
import { openBoard, picturesKept, recordSpeech, spoken } from './board_support';

// Once the app has been opened, it works with no network: everything it ships comes from its
// service worker's cache.

const CAROUSEL = '[role="slider"][aria-label="Letters"]';
const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';

/** Same-origin requests for files of the build that failed, e.g. for want of a network. */
function watchBundledFailures(page: Page, origin: string): string[] {
  const failed: string[] = [];
  page.on('requestfailed', (request) => {
    const url = new URL(request.url());
    if (url.origin === origin && !url.pathname.startsWith('/apis/')) failed.push(url.pathname);
  });
  return failed;
}

test('after one visit the whole alphabet, the wheel and the about screen work offline', async ({
  page,
  context,
  baseURL,
}) => {
  test.setTimeout(120_000);
  await recordSpeech(page);
  await openBoard(page);
  // The worker has installed every file of the build, and the app kept the English pictures.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await picturesKept(page, 104);

  await context.setOffline(true);
  // Loads of the page before the reload are cut short by it; only the new page's count.
  await page.reload({ waitUntil: 'commit' });
  const failed = watchBundledFailures(page, new URL(baseURL!).origin);
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 12_000 });

  const words: Record<string, string[]> = await page.evaluate(async () => {
    const manifest = await (await fetch('assets/asset_manifest.json')).json();
    const names: string[] = JSON.stringify(manifest).match(/[A-Z]{2,}(?=\.png)/g) ?? [];
    const byLetter: Record<string, string[]> = {};
    for (const name of names) (byLetter[name[0]!] ??= []).push(name);
    return byLetter;
  });
  const wheel = page.getByRole('button', { name: /^Spin wheel/ });
  for (const letter of LETTERS) {
    if (letter !== 'A') await page.locator(CAROUSEL).press('ArrowRight');
    await expect(page.getByTestId('letter-pair')).toHaveText(letter + letter.toLowerCase());
    await expect(wheel).toHaveAccessibleName(new RegExp(`^Spin wheel: ${letter}`));
    await expect(page.getByRole('progressbar', { name: 'Loading pictures' })).toHaveCount(0);
    const name = (await wheel.getAttribute('aria-label'))!.replace('Spin wheel: ', '');
    expect(words[letter]).toContain(name);
  }

  // On Z: one turn, then a tap says the word in the window.
  await wheel.focus();
  await page.keyboard.press('ArrowLeft');
  await expect(wheel).toHaveAccessibleName('Spin wheel: ZOO');
  await page.keyboard.press('Enter');
  await expect.poll(async () => (await spoken(page)).at(-1)).toBe('ZOO');

  await page.getByRole('button', { name: 'About' }).click();
  await expect(page.getByTestId('version')).toHaveText('Version : 1.0.0');
  await expect(page.getByRole('img', { name: 'Quimbly' })).toHaveJSProperty('complete', true);
  await page.getByRole('button', { name: 'Close' }).click();
  expect(failed).toEqual([]);
});

test('the more-apps screen, offline, waits for the network and shows the apps when it is back', async ({
  page,
  context,
}) => {
  await openBoard(page);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  const strip = page.getByTestId('more-apps-strip');
  await expect(strip).not.toHaveText('', { timeout: 8_000 });
  await strip.click();
  await expect(page.getByRole('list', { name: 'Apps' }).getByRole('listitem')).toHaveCount(7);
  await context.setOffline(true);
  await expect(page.getByRole('progressbar', { name: 'Loading apps' })).toBeVisible();
  await context.setOffline(false);
  await expect(page.getByRole('list', { name: 'Apps' }).getByRole('listitem')).toHaveCount(7);
});
