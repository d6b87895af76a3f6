import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { familiesBuild, firebaseBuild } from './extra_builds';
import { ports } from './ports';
import { servedBuild } from './served_build';

// What leaves the device, by profile, with a Firebase project set: the two builds use a dummy
// project whose Google hosts this test answers itself, recording every request the page and its
// service worker make. The README's families section says the same; this test holds it to that.

test.describe.configure({ mode: 'serial' });

const server = servedBuild(resolve(firebaseBuild), ports.firebase);

/** Answers for the dummy project: its analytics configuration, an installation and an empty gtag. */
function answer(url: URL): { status: number; contentType?: string; body?: string } {
  if (url.hostname === 'firebase.googleapis.com' && url.pathname.endsWith('/webConfig')) {
    const body = { projectId: 'quimbly-dummy', measurementId: 'G-DUMMY00000' };
    return { status: 200, contentType: 'application/json', body: JSON.stringify(body) };
  }
  if (url.hostname === 'firebaseinstallations.googleapis.com') {
    const body = {
      name: 'projects/123456789012/installations/cDummyInstallation00',
      fid: 'cDummyInstallation00',
      refreshToken: 'refresh',
      authToken: { token: 'token', expiresIn: '604800s' },
    };
    return { status: 200, contentType: 'application/json', body: JSON.stringify(body) };
  }
  if (url.hostname === 'www.googletagmanager.com') {
    return { status: 200, contentType: 'text/javascript', body: '' };
  }
  return { status: 204 };
}

/** Opens the app, answering every host but its own; returns the other hosts asked, as they come. */
async function recordHosts(page: Page, origin: string): Promise<string[]> {
  const hosts: string[] = [];
  const own = new URL(origin).host;
  await page.context().route('**/*', async (route) => {
    const url = new URL(route.request().url());
    if (url.host === own || url.protocol === 'data:' || url.protocol === 'blob:') {
      await route.continue();
      return;
    }
    hosts.push(url.hostname);
    await route.fulfill(answer(url));
  });
  const catalogue = page.waitForResponse(/\/apis\/Login\/getMoreApp$/);
  await page.goto(`${origin}/`);
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 12_000 });
  await catalogue;
  return hosts;
}

/** The hosts the README's families section names for `profile`'s web build, as patterns. */
function readmeHosts(profile: 'standard' | 'families'): RegExp[] {
  const readme = readFileSync(resolve('README.md'), 'utf8');
  const section = readme.slice(readme.indexOf('## The families profile'));
  const row = section.split('\n').find((line) => line.startsWith(`| web, \`${profile}\``));
  if (row === undefined) throw new Error(`README: no row for the ${profile} web build`);
  const toGoogle = row.split('|').at(-2) ?? '';
  return [...toGoogle.matchAll(/`([*a-z0-9.-]+\.[a-z]+)`/g)].map(
    ([, host]) => new RegExp(`^${host!.replaceAll('.', '\\.').replace('*', '[a-z0-9-]+')}$`),
  );
}

const policy = (page: Page) =>
  page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');

const named = (patterns: RegExp[]) => (host: string) => patterns.some((p) => p.test(host));

test('standard: analytics goes to Google, as the README says, and nothing else leaves', async ({
  page,
}) => {
  const hosts = await recordHosts(page, server.origin);
  // The SDK fetches the project's analytics configuration, makes an installation id and loads gtag.
  await expect
    .poll(() => [...new Set(hosts)].sort())
    .toEqual(
      expect.arrayContaining([
        'firebase.googleapis.com',
        'firebaseinstallations.googleapis.com',
        'www.googletagmanager.com',
      ]),
    );
  expect(hosts.filter((host) => !named(readmeHosts('standard'))(host))).toEqual([]);
  expect(await policy(page)).toContain('https://www.googletagmanager.com');
});

test('families: nothing goes to any analytics host, nor anywhere but the app’s own server', async ({
  page,
}) => {
  server.root = resolve(familiesBuild);
  const hosts = await recordHosts(page, server.origin);
  // Time for the events of the board's opening to have gone out, were analytics on.
  await page.waitForTimeout(3_000);
  expect(hosts).toEqual([]);
  expect(readmeHosts('families')).toEqual([]);
  // The policy lets the analytics SDK load, for a grown-up who switches usage sharing on; with it
  // off nothing of it is fetched, as the empty log above shows.
  expect(await policy(page)).toContain('https://www.googletagmanager.com');
  expect(
    await page.evaluate(async () => (await indexedDB.databases()).map((db) => db.name)),
  ).not.toContain('firebase-installations-database');
});
