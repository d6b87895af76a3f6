import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebAssetBundle } from './asset_bundle';

const PNG_BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

describe('web asset bundle', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  const serve = (response: () => Response | Promise<Response>) => {
    const fetch = vi.fn(response);
    vi.stubGlobal('fetch', fetch);
    return fetch;
  };

  it('loads the bytes of an asset from beside the app', async () => {
    const fetch = serve(
      () => new Response(PNG_BYTES, { headers: { 'content-type': 'image/png' } }),
    );
    await expect(createWebAssetBundle().load('assets/image/APPLE.png')).resolves.toEqual(PNG_BYTES);
    expect(fetch).toHaveBeenCalledWith(`${import.meta.env.BASE_URL}assets/image/APPLE.png`);
  });

  it('encodes each part of the path', async () => {
    const fetch = serve(() => new Response(PNG_BYTES));
    await createWebAssetBundle().load('assets/image/ICE CREAM#1.png');
    expect(fetch).toHaveBeenCalledWith(
      `${import.meta.env.BASE_URL}assets/image/ICE%20CREAM%231.png`,
    );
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
  ])('rejects, naming the path, for %s', async (_case, response, reason) => {
    serve(response);
    const loading = createWebAssetBundle().load('assets/image/ZEBRA.png');
    await expect(loading).rejects.toThrow('Asset "assets/image/ZEBRA.png" could not be loaded');
    await expect(loading).rejects.toThrow(reason);
  });

  it('loads an HTML asset that was asked for', async () => {
    serve(() => new Response('<p>hi</p>', { headers: { 'content-type': 'text/html' } }));
    await expect(createWebAssetBundle().load('assets/file/about.html')).resolves.toHaveLength(9);
  });
});
