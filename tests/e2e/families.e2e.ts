import { resolve } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { familiesBuild } from './extra_builds';
import { gateAnswer } from './grown_ups_support';
import { ports } from './ports';
import { servedBuild } from './served_build';
import { ROTATION_MS } from '../../src/screens/strip_timing';

// The families profile, built with the browser's labelled test ads on: no ad at launch, the maker's
// apps labelled as such, and a grown-ups' question before anything leaves the app.

test.describe.configure({ mode: 'serial' });

const server = servedBuild(resolve(familiesBuild), ports.families);

/** Records the pages the app opens, instead of opening them. */
async function recordOpenedPages(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { __opened: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  return () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

test('no ad covers the splash, and the board shows the maker’s apps labelled', async ({ page }) => {
  await page.goto(`${server.origin}/`);
  await expect(page.getByTestId('splash')).toBeVisible();
  // The test ad would load 300 ms after start; the splash lasts about five seconds.
  await page.waitForTimeout(2_000);
  await expect(page.getByRole('dialog', { name: 'Test ad' })).toHaveCount(0);
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 12_000 });
  await expect(page.getByRole('dialog', { name: 'Test ad' })).toHaveCount(0);
  // The strip brings its first app in one period after the catalogue answers.
  await expect(page.getByTestId('more-apps-strip').getByText('More apps from us')).toBeVisible({
    timeout: ROTATION_MS + 7_000,
  });
});

test('Rate Me asks the grown-ups’ question first; Cancel stays, the right answer goes on', async ({
  page,
}) => {
  const opened = await recordOpenedPages(page);
  await page.goto(`${server.origin}/`);
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 12_000 });
  await page.getByRole('button', { name: 'About' }).click();

  await page.getByRole('button', { name: 'Rate Me' }).click();
  const gate = page.getByRole('dialog', { name: 'For grown-ups' });
  await expect(gate).toBeVisible();
  await gate.getByRole('button', { name: 'Cancel' }).click();
  await expect(gate).toHaveCount(0);
  await expect(page.getByTestId('about')).toBeVisible();
  expect(await opened()).toEqual([]);

  await page.getByRole('button', { name: 'Rate Me' }).click();
  for (const digit of await gateAnswer(page)) {
    await gate.getByRole('button', { name: digit, exact: true }).click();
  }
  await expect(gate).toHaveCount(0);
  expect(await opened()).toEqual([
    'https://play.google.com/store/apps/details?id=com.vessantotechnologies.quimbly',
  ]);
});

test('the more-apps screen carries the label too', async ({ page }) => {
  await page.goto(`${server.origin}/`);
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 12_000 });
  await expect(page.getByTestId('more-apps-strip').getByText('More apps from us')).toBeVisible({
    timeout: 10_000,
  });
  // A tap in the strip's pause between two apps opens nothing, as on the standard build.
  await expect(async () => {
    await page.getByRole('button', { name: 'More apps from us' }).click();
    await expect(page.getByTestId('more-apps')).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: 15_000 });
  await expect(page.getByRole('button', { name: /^Install / }).first()).toBeVisible();
  await expect(page.getByTestId('more-apps').getByText('More apps from us')).toBeVisible();
});
