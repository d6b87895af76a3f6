import { createHash } from 'node:crypto';
import { copyFileSync, cpSync, existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { build } from 'vite';
import { ports } from './ports';
import { servedBuild } from './served_build';

// A new build reaches a running app through its service worker: two builds, the first deployed,
// then the second in its place. The second corrects a picture under the same name, as a fixed
// drawing would arrive.

const OLD = '1.0.0';
const NEW = '1.0.1';
const folder = (version: string) => resolve('test-results', 'update-builds', version);

/** The files of a build: each hashed name belongs to one build's contents. */
const filesOf = (version: string) =>
  new Set(readdirSync(join(folder(version), 'assets')).map((name) => `/assets/${name}`));

test.describe.configure({ mode: 'serial' });

/**
 * The picture the new build changes, and the one whose contents it takes: one the worker keeps
 * (a word picture is kept by the app under its revision instead).
 */
const CHANGED = 'assets/image/zeltra.png';
const CHANGED_TO = 'assets/image/zeltra_data.png';

/** Builds the app as `version` into its folder, from `publicDir`. */
async function buildVersion(version: string, publicDir: string): Promise<void> {
  const saved = process.env.QUIMBLY_VERSION;
  process.env.QUIMBLY_VERSION = version;
  try {
    await build({
      logLevel: 'warn',
      publicDir,
      build: { outDir: folder(version), emptyOutDir: true },
    });
  } finally {
    if (saved === undefined) delete process.env.QUIMBLY_VERSION;
    else process.env.QUIMBLY_VERSION = saved;
  }
}

test.beforeAll(async () => {
  test.setTimeout(180_000);
  await buildVersion(OLD, 'public');
  const corrected = resolve('test-results', 'update-builds', 'public-corrected');
  rmSync(corrected, { recursive: true, force: true });
  cpSync('public', corrected, { recursive: true });
  copyFileSync(join('public', CHANGED_TO), join(corrected, CHANGED));
  await buildVersion(NEW, corrected);
});
// Declared after the builds, so it starts once they are made.
const server = servedBuild(folder(OLD), ports.update);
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

  // Offline, so that all of it comes from the worker: the corrected picture is the new build's,
  // and every file the worker keeps is the new build's, byte for byte.
  await page.context().setOffline(true);
  const served = await page.evaluate(digestOf, `/${CHANGED}`);
  expect(served).toBe(sha256(join(folder(NEW), CHANGED)));
  expect(served).not.toBe(sha256(join(folder(OLD), CHANGED)));
  const kept = await page.evaluate(precached);
  expect(Object.keys(kept)).toContain(`/${CHANGED}`);
  const stale = Object.entries(kept).filter(([path, digest]) => {
    const file = join(folder(NEW), path);
    return !existsSync(file) || sha256(file) !== digest;
  });
  expect(stale).toEqual([]);
  await page.context().setOffline(false);
});

const sha256 = (file: string) => createHash('sha256').update(readFileSync(file)).digest('hex');

/** In the page: the SHA-256 of what a fetch of `path` answers. */
async function digestOf(path: string): Promise<string> {
  const response = await fetch(path);
  const digest = await crypto.subtle.digest('SHA-256', await response.arrayBuffer());
  return [...new Uint8Array(digest)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** In the page: every file of the worker's precache by path, with the SHA-256 of what it holds. */
async function precached(): Promise<Record<string, string>> {
  const hex = (digest: ArrayBuffer) =>
    [...new Uint8Array(digest)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
  const found: Record<string, string> = {};
  for (const name of await caches.keys()) {
    if (!name.includes('precache')) continue;
    const cache = await caches.open(name);
    for (const request of await cache.keys()) {
      const response = await cache.match(request);
      if (!response) continue;
      found[new URL(request.url).pathname] = hex(
        await crypto.subtle.digest('SHA-256', await response.arrayBuffer()),
      );
    }
  }
  return found;
}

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
