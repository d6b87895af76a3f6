import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { ports } from './ports';
import { startStaticServer, type SwitchableServer } from './static_server';

// A new build reaches a running app through its service worker: two builds, the first deployed,
// then the second in its place.

const OLD = '1.0.0';
const NEW = '1.0.1';
const folder = (version: string) => resolve('test-results', 'update-builds', version);

/** The files of a build: each hashed name belongs to one build's contents. */
const filesOf = (version: string) =>
  new Set(readdirSync(join(folder(version), 'assets')).map((name) => `/assets/${name}`));

let server: SwitchableServer;

test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  test.setTimeout(180_000);
  for (const version of [OLD, NEW]) {
    execFileSync(
      join('node_modules', '.bin', 'vite'),
      ['build', '--outDir', folder(version), '--emptyOutDir', '--logLevel', 'warn'],
      { env: { ...process.env, QUIMBLY_VERSION: version }, stdio: 'inherit' },
    );
  }
  server = await startStaticServer(folder(OLD), ports.update);
});
test.afterAll(async () => {
  await server?.close();
});
test.beforeEach(() => {
  server.root = folder(OLD);
});

/** Opens the old build, lets its worker install, and opens it again under that worker. */
async function openUnderWorker(page: Page): Promise<void> {
  await page.goto(`${server.origin}/`);
  await expect(page.getByTestId('splash')).toBeVisible();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // A first visit never offers an update.
  await page.waitForTimeout(500);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.reload();
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
}

async function versionShown(page: Page): Promise<string> {
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'About' }).click();
  await expect(page.getByTestId('version')).not.toHaveText('Version : ');
  const text = (await page.getByTestId('version').textContent()) ?? '';
  await page.getByRole('button', { name: 'Close' }).click();
  return text.replace('Version : ', '');
}

test('UPDATE NOW brings the new build, with no file of the old one', async ({ page }) => {
  test.setTimeout(90_000);
  await openUnderWorker(page);
  server.root = folder(NEW);
  await page.reload();
  const prompt = page.getByRole('dialog', { name: 'Update available' });
  await expect(prompt).toContainText(`Version ${NEW} of Quimbly`, { timeout: 15_000 });

  const loaded: string[] = [];
  page.on('request', (request) => loaded.push(new URL(request.url()).pathname));
  await prompt.getByRole('button', { name: 'UPDATE NOW' }).click();
  await page.waitForEvent('load');
  expect(await versionShown(page)).toBe(NEW);

  const oldOnly = [...filesOf(OLD)].filter((file) => !filesOf(NEW).has(file));
  expect(oldOnly.length).toBeGreaterThan(0);
  expect(loaded.filter((path) => oldOnly.includes(path))).toEqual([]);
});

test('LATER keeps the running build, which still works offline', async ({ page, context }) => {
  test.setTimeout(90_000);
  await openUnderWorker(page);
  server.root = folder(NEW);
  await page.reload();
  const prompt = page.getByRole('dialog', { name: 'Update available' });
  await expect(prompt).toBeVisible({ timeout: 15_000 });
  await prompt.getByRole('button', { name: 'LATER' }).click();
  await expect(prompt).toHaveCount(0);
  expect(await versionShown(page)).toBe(OLD);

  await context.setOffline(true);
  await page.reload();
  // The new build still waits, and is offered again at the next start.
  await prompt.getByRole('button', { name: 'LATER' }).click({ timeout: 15_000 });
  expect(await versionShown(page)).toBe(OLD);
  await expect(page.getByRole('button', { name: 'Spin wheel: AIRPLANE' })).toBeVisible();
});
