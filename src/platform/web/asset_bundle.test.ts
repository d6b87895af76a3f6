/*
 * Runs the web asset bundle against a stubbed global fetch, so its requests are answered inside
 * the test. `serve` gives the manifest address one answer and every other address another, and
 * returns the mock, whose recorded URLs show what was asked for and in which order. Each test
 * installs its stubs before it creates a bundle, and uses a new bundle because one remembers its
 * manifest and loaded bytes between calls. The cases cover addresses, caching, retries, waiting
 * while offline, and the errors for unlisted paths and bad answers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ASSET_MANIFEST_PATH, createWebAssetBundle } from './asset_bundle';

/**
 * Four bytes are enough: the bundle hands bytes over without decoding them, and the tests compare
 * them whole.
 */
const PNG_BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
const BASE = import.meta.env.BASE_URL;
const MANIFEST_URL = `${BASE}${ASSET_MANIFEST_PATH}`;

/**
 * The entries carry no sha256, so assets listed this way are expected at addresses without a `v`
 * query.
 */
const manifestOf = (...paths: string[]) =>
  new Response(JSON.stringify({ assets: paths.map((path) => ({ path, type: 'image/png' })) }), {
    headers: { 'content-type': 'application/json' },
  });

describe('web asset bundle', () => {
  afterEach(() => {
    // Puts back both `fetch` and the `caches` stub of the installed-app test, so neither reaches
    // the next test.
    vi.unstubAllGlobals();
  });

  // Serves the manifest (listing `listed`) and answers every other request with `asset`.
  const serve = (
    asset: () => Response | Promise<Response>,
    manifest: () => Response | Promise<Response> = () =>
      manifestOf('assets/image/APPLE.png', 'assets/image/ZEBRA.png', 'assets/file/about.html'),
  ) => {
    // Both answers are functions, called for each request, because the body of a Response can be
    // read only once.
    const fetch = vi.fn((url: string) => (url === MANIFEST_URL ? manifest() : asset()));
    vi.stubGlobal('fetch', fetch);
    return fetch;
  };

  it('loads the bytes of a listed asset from beside the app, reading the manifest once', async () => {
    const fetch = serve(
      () => new Response(PNG_BYTES, { headers: { 'content-type': 'image/png' } }),
    );
    const bundle = createWebAssetBundle();
    await expect(bundle.load('assets/image/APPLE.png')).resolves.toEqual(PNG_BYTES);
    await expect(bundle.load('assets/image/ZEBRA.png')).resolves.toEqual(PNG_BYTES);
    // The manifest comes first because a path is checked against it before the asset is requested;
    // the second load adds only its own picture.
    expect(fetch.mock.calls.map(([url]) => url)).toEqual([
      MANIFEST_URL,
      `${BASE}assets/image/APPLE.png`,
      `${BASE}assets/image/ZEBRA.png`,
    ]);
  });

  it('fetches a word picture at its revision, and every other asset at its own address', async () => {
    // 64 characters, the length of a SHA-256 in hexadecimal; a different digit per entry would
    // expose a revision taken from the wrong one.
    const sha = (digit: string) => digit.repeat(64);
    const fetch = serve(
      () => new Response(PNG_BYTES),
      () =>
        new Response(
          JSON.stringify({
            assets: [
              { path: 'assets/image/ÑU.png', sha256: sha('1') },
              { path: 'assets/image/selected_index1.png', sha256: sha('2') },
              { path: 'assets/image/ZEBRA.png' },
            ],
          }),
        ),
    );
    const bundle = createWebAssetBundle();
    for (const path of [
      'assets/image/ÑU.png',
      'assets/image/selected_index1.png',
      'assets/image/ZEBRA.png',
    ]) {
      await bundle.load(path);
    }
    // The manifest request is cut off. Ñ becomes its UTF-8 bytes %C3%91, and `v` is the first 16
    // of the 64 digits. selected_index1 has a hash but is no word picture, and ZEBRA has no hash,
    // so both keep plain addresses.
    expect(fetch.mock.calls.map(([url]) => url).slice(1)).toEqual([
      `${BASE}assets/image/%C3%91U.png?v=${'1'.repeat(16)}`,
      `${BASE}assets/image/selected_index1.png`,
      `${BASE}assets/image/ZEBRA.png`,
    ]);
  });

  it('in the installed web app, takes a kept word picture from its cache and keeps one it fetched', async () => {
    // Keyed by the full address, revision included, so a picture kept at one revision is not found
    // under another.
    const kept = new Map<string, Response>();
    const cache = {
      // A clone is handed out so that the kept Response stays readable; a miss gives undefined, as
      // the browser's Cache does.
      match: async (url: string) => kept.get(url)?.clone(),
      put: async (url: string, response: Response) => void kept.set(url, response),
    };
    vi.stubGlobal('caches', { open: async () => cache });
    const at = (word: string) => `${BASE}assets/image/${word}.png?v=${'1'.repeat(16)}`;
    // These bytes differ from what the server would send, so the result tells which source ANT
    // came from.
    kept.set(at('ANT'), new Response(new Uint8Array([1, 2])));
    const fetch = serve(
      () => new Response(PNG_BYTES),
      () =>
        new Response(
          JSON.stringify({
            assets: ['ANT', 'BEE'].map((word) => ({
              path: `assets/image/${word}.png`,
              sha256: '1'.repeat(64),
            })),
          }),
        ),
    );
    const bundle = createWebAssetBundle({ keepsPictures: true });
    await expect(bundle.load('assets/image/ANT.png')).resolves.toEqual(new Uint8Array([1, 2]));
    await expect(bundle.load('assets/image/BEE.png')).resolves.toEqual(PNG_BYTES);
    expect(fetch.mock.calls.map(([url]) => url)).toEqual([MANIFEST_URL, at('BEE')]);
    // A Map keeps insertion order: BEE was added after ANT, under its revisioned address.
    expect([...kept.keys()]).toEqual([at('ANT'), at('BEE')]);
  });

  it('fetches each asset once, sharing a load under way, and hands out copies of its bytes', async () => {
    const fetch = serve(() => new Response(PNG_BYTES));
    const bundle = createWebAssetBundle();
    // The second load starts before the first has settled, so it has to join the one under way.
    const [first, second] = await Promise.all([
      bundle.load('assets/image/APPLE.png'),
      bundle.load('assets/image/APPLE.png'),
    ]);
    // Overwriting one caller's bytes must change neither the other caller's nor those the bundle
    // keeps for the third load.
    first.fill(0);
    expect(second).toEqual(PNG_BYTES);
    await expect(bundle.load('assets/image/APPLE.png')).resolves.toEqual(PNG_BYTES);
    expect(fetch.mock.calls.map(([url]) => url)).toEqual([
      MANIFEST_URL,
      `${BASE}assets/image/APPLE.png`,
    ]);
  });

  it('asks the server again after a failed load', async () => {
    // Counts asset requests only, as the manifest has its own answer. A bundle that held on to the
    // failed load would reject again and leave this at 1.
    let answers = 0;
    serve(() =>
      ++answers === 1 ? Promise.reject(new TypeError('Failed to fetch')) : new Response(PNG_BYTES),
    );
    const bundle = createWebAssetBundle();
    await expect(bundle.load('assets/image/APPLE.png')).rejects.toThrow(/Failed to fetch/);
    await expect(bundle.load('assets/image/APPLE.png')).resolves.toEqual(PNG_BYTES);
    expect(answers).toBe(2);
  });

  it('waits while the browser is offline and loads once it is online again', async () => {
    // One flag drives both `navigator.onLine` and the asset answers, so the two cannot disagree.
    let network = false;
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockImplementation(() => network);
    const fetch = serve(() =>
      network ? new Response(PNG_BYTES) : Promise.reject(new TypeError('Failed to fetch')),
    );
    const bundle = createWebAssetBundle();
    let loaded: Uint8Array | undefined;
    void bundle.load('assets/image/APPLE.png').then((bytes) => (loaded = bytes));
    // Gives the load time to read the manifest, fail and start waiting; checked at once, `loaded`
    // would be undefined in any case.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(loaded).toBeUndefined();
    // Set before the event is sent, because the retry may start as soon as the event arrives.
    network = true;
    window.dispatchEvent(new Event('online'));
    await vi.waitFor(() => expect(loaded).toEqual(PNG_BYTES));
    // Only the last request is checked, since a failed attempt may have come before it.
    expect(fetch.mock.calls.map(([url]) => url).at(-1)).toBe(`${BASE}assets/image/APPLE.png`);
    // Unstubbing globals does not undo a spy, so this one is restored by hand.
    onLine.mockRestore();
  });

  it('fails at once when the network is there but the request fails', async () => {
    // `navigator.onLine` is not replaced here, so the failure has to be reported instead of waited
    // out.
    serve(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(createWebAssetBundle().load('assets/image/APPLE.png')).rejects.toThrow(
      /could not be loaded: Failed to fetch/,
    );
  });

  it('encodes each part of the path', async () => {
    const fetch = serve(
      () => new Response(PNG_BYTES),
      () => manifestOf('assets/image/ICE CREAM#1.png'),
    );
    await createWebAssetBundle().load('assets/image/ICE CREAM#1.png');
    // An unencoded # would begin a fragment and cut the name short. The slashes survive because
    // each part is encoded by itself.
    expect(fetch).toHaveBeenLastCalledWith(`${BASE}assets/image/ICE%20CREAM%231.png`);
  });

  it.each([
    ['a path the manifest does not list', 'assets/image/ZIBRA.png'],
    ['a path in another letter case', 'assets/image/apple.png'],
    ['the manifest itself', ASSET_MANIFEST_PATH],
  ])('refuses %s without asking the server for it', async (_case, path) => {
    // The server would answer any of these paths with good bytes, so the refusal can only come
    // from the manifest's list.
    const fetch = serve(() => new Response(PNG_BYTES));
    await expect(createWebAssetBundle().load(path)).rejects.toThrow(
      `Asset "${path}" could not be loaded: it is not listed in assets/asset_manifest.json.`,
    );
    expect(fetch.mock.calls.map(([url]) => url)).toEqual([MANIFEST_URL]);
  });

  it.each([
    [
      'a missing asset',
      () => new Response('', { status: 404, statusText: 'Not Found' }),
      /answered 404 Not Found/,
    ],
    [
      "the app's page in place of a picture",
      () =>
        new Response('<!doctype html>', {
          headers: { 'content-type': 'text/html; charset=utf-8' },
        }),
      /HTML page/,
    ],
    [
      'a network failure',
      () => Promise.reject(new TypeError('Failed to fetch')),
      /Failed to fetch/,
    ],
  ])('rejects a listed asset, naming the path, for %s', async (_case, response, reason) => {
    serve(response);
    // One load is checked twice, so the path and the reason must both be in the same error.
    const loading = createWebAssetBundle().load('assets/image/ZEBRA.png');
    await expect(loading).rejects.toThrow('Asset "assets/image/ZEBRA.png" could not be loaded');
    await expect(loading).rejects.toThrow(reason);
  });

  it.each([
    ['is missing', () => new Response('', { status: 404, statusText: 'Not Found' }), /404/],
    [
      "is the app's page",
      () => new Response('<!doctype html>', { headers: { 'content-type': 'text/html' } }),
      /HTML page/,
    ],
    ['is not JSON', () => new Response('{"assets": ['), /is not JSON/],
    ['lists no paths', () => new Response('{"assets": [{"file": "x.png"}]}'), /no list of assets/],
  ])(
    'rejects every load while the manifest %s, and reads it again on the next load',
    async (_case, broken, reason) => {
      // Only the first read is broken. The second load uses the same bundle, so it succeeds only
      // if the failed manifest was not kept.
      let manifestReads = 0;
      serve(
        () => new Response(PNG_BYTES),
        () => (++manifestReads === 1 ? broken() : manifestOf('assets/image/APPLE.png')),
      );
      const bundle = createWebAssetBundle();
      const first = bundle.load('assets/image/APPLE.png');
      await expect(first).rejects.toThrow(
        'Asset "assets/image/APPLE.png" could not be loaded: the asset manifest could not be read',
      );
      await expect(first).rejects.toThrow(reason);
      await expect(bundle.load('assets/image/APPLE.png')).resolves.toEqual(PNG_BYTES);
      expect(manifestReads).toBe(2);
    },
  );

  it('loads a listed HTML asset', async () => {
    // An HTML answer is refused for a picture but is right for an .html path. `<p>hi</p>` is 9
    // bytes long.
    serve(() => new Response('<p>hi</p>', { headers: { 'content-type': 'text/html' } }));
    await expect(createWebAssetBundle().load('assets/file/about.html')).resolves.toHaveLength(9);
  });
});
