// docs/grown_ups.png: the grown-ups' settings on a phone, as a grown-up first opens them (every
// choice at its default), past the gate from the about screen.
import { fileURLToPath } from 'node:url';
import { test } from '@playwright/test';
import { openBoard } from '../../tests/e2e/board_support';
import { openSettings } from '../../tests/e2e/grown_ups_support';

const PICTURE = fileURLToPath(new URL('../grown_ups.png', import.meta.url));

test('the grown-ups page', async ({ page }) => {
  await openBoard(page);
  const settingsPage = await openSettings(page);
  await page.evaluate(() => document.fonts.ready);
  // The page has slid in; nothing moves on it any more.
  await settingsPage.evaluate((element) =>
    Promise.all(element.getAnimations({ subtree: true }).map((animation) => animation.finished)),
  );
  await page.screenshot({ path: PICTURE, animations: 'disabled', caret: 'hide' });
});
