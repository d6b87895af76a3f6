/*
 * Checks the comparison of version numbers and the two ways the web build looks for an update,
 * with fetch and the service worker faked. Without a worker the answer comes from comparing
 * version.json with the running build, and a file that cannot be used makes the check reject. With
 * a worker, the worker alone decides whether there is an update, and version.json only supplies
 * its name. The tests stub the global fetch before they call checkForUpdate, and the afterEach
 * hooks put the real one back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { compareVersions, createWebAppUpdate } from './app_update';

describe('compareVersions', () => {
  // Parts compare as numbers, so 1.10.0 beats 1.9.0 (10 against 9), where text order would put
  // 1.9.0 first. A missing part counts as 0: 1.0 equals 1.0.0, and 1.0.0 loses to 1.0.0.1.
  it.each([
    ['1.0.1', '1.0.0', 1],
    ['1.10.0', '1.9.0', 1],
    ['2.0', '1.99.99', 1],
    ['1.0', '1.0.0', 0],
    ['1.0.0', '1.0.0', 0],
    ['1.0.0', '1.0.0.1', -1],
    ['0.9.12', '1.0.0', -1],
  ])('%s against %s → %i', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });
});

describe('web update check', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  const serve = (body: string, init?: ResponseInit) => {
    const fetch = vi.fn(async () => new Response(body, init));
    vi.stubGlobal('fetch', fetch);
    return fetch;
  };

  it('asks for version.json beside the app, past the HTTP cache', async () => {
    const fetch = serve(JSON.stringify({ version: __APP_VERSION__ }));
    await expect(createWebAppUpdate(undefined).checkForUpdate()).resolves.toEqual({
      updateAvailable: false,
      storeVersion: __APP_VERSION__,
    });
    expect(fetch).toHaveBeenCalledWith(`${import.meta.env.BASE_URL}version.json`, {
      cache: 'no-store',
    });
  });

  it('finds an update when the deployed version is newer', async () => {
    // The extra part is compared with an implied 0, so this version is newer whatever dotted
    // number the running build has.
    serve(JSON.stringify({ version: `${__APP_VERSION__}.1` }));
    await expect(createWebAppUpdate(undefined).checkForUpdate()).resolves.toMatchObject({
      updateAvailable: true,
    });
  });

  // The status is checked before the body, so the empty 404 answer is reported by its status and
  // not as bad JSON. A suffix such as "-beta" must be refused because Number would turn that part
  // into NaN, which would read as "no update" instead of an error.
  it.each([
    ['an error status', '', { status: 404 }, /answered 404/],
    ['an HTML page', '<!doctype html><title>Quimbly</title>', {}, /not JSON/],
    ['JSON without a version', '{"name":"quimbly"}', {}, /holds no version/],
    ['a version that is not dotted numbers', '{"version":"1.2.0-beta"}', {}, /holds no version/],
  ])('rejects for %s', async (_case, body, init, message) => {
    serve(body, init);
    await expect(createWebAppUpdate(undefined).checkForUpdate()).rejects.toThrow(message);
  });
});

describe('web update check under a service worker', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  const worker = (waiting: boolean) => ({
    newBuildWaiting: vi.fn(async () => waiting),
    activate: vi.fn(),
  });

  it('offers no update while no new worker waits, and asks version.json nothing', async () => {
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    await expect(createWebAppUpdate(worker(false)).checkForUpdate()).resolves.toEqual({
      updateAvailable: false,
    });
    expect(fetch).not.toHaveBeenCalled();
  });

  it('offers the waiting build, named by version.json when it answers, and updates into it', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('{"version":"9.0.0"}')),
    );
    const waiting = worker(true);
    const update = createWebAppUpdate(waiting);
    await expect(update.checkForUpdate()).resolves.toEqual({
      updateAvailable: true,
      storeVersion: '9.0.0',
    });
    const leaveApp = vi.fn(async () => {});
    await update.update(leaveApp);
    expect(waiting.activate).toHaveBeenCalledTimes(1);
    // The new build loads in the page: nothing to ask before.
    expect(leaveApp).not.toHaveBeenCalled();
  });

  it('still offers the waiting build when version.json cannot be fetched', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('offline'))),
    );
    // The failed fetch is swallowed, since the waiting worker is proof enough of an update; the
    // result just carries no storeVersion.
    await expect(createWebAppUpdate(worker(true)).checkForUpdate()).resolves.toEqual({
      updateAvailable: true,
    });
  });
});
