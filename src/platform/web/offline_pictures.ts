// The word pictures a language shows, kept in the browser's cache for use offline. The service
// worker keeps every other file of a build; it serves a word picture from this cache, under its
// revision's address (see word_pictures.ts and scripts/pwa.ts). So a visit keeps only its own
// language's pictures, and a language chosen later is fetched once, when chosen, and then works
// offline too.
import { builtFileUrl } from './built_file_url';
import { revisionQuery } from './word_pictures';

/** The cache the service worker serves the word pictures from. */
export const WORD_PICTURES_CACHE = 'quimbly-word-pictures';

/**
 * Keeps each of `paths` at the revision `revisions` gives it, fetching only those not kept yet at
 * that revision, one at a time, so that the board's own loads go first. A fetch that fails
 * (offline) ends the keeping; the next call goes on from there. Pictures kept at a revision the
 * build no longer has are dropped. Resolves with the number of pictures fetched.
 */
export async function keepPictures(
  paths: readonly string[],
  revisions: ReadonlyMap<string, string>,
  cacheStorage: CacheStorage = globalThis.caches,
  fetcher: typeof fetch = (input, init) => fetch(input, init),
): Promise<number> {
  const cache = await cacheStorage.open(WORD_PICTURES_CACHE);
  const current = new Set(
    [...revisions].map(([path, sha256]) => builtFileUrl(path) + revisionQuery(sha256)),
  );
  for (const request of await cache.keys()) {
    const url = new URL(request.url);
    if (!current.has(url.pathname + url.search)) await cache.delete(request);
  }
  let fetched = 0;
  for (const path of paths) {
    const sha256 = revisions.get(path);
    if (sha256 === undefined) continue;
    const url = builtFileUrl(path) + revisionQuery(sha256);
    if (await cache.match(url)) continue;
    const response = await fetcher(url, { priority: 'low' });
    if (!response.ok) throw new Error(`${path}: the server answered ${response.status}`);
    await cache.put(url, response);
    fetched++;
  }
  return fetched;
}
