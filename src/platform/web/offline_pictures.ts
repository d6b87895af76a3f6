// The word pictures a language shows, kept in the browser's cache for use offline. The service
// worker keeps every other file of a build; it serves a word picture from this cache once the app
// has kept it (see scripts/pwa.ts). So a visit keeps only its own language's pictures, and a
// language chosen later is fetched once, when chosen, and then works offline too.
import { builtFileUrl } from './built_file_url';

/** The cache the service worker serves the word pictures from. */
export const WORD_PICTURES_CACHE = 'quimbly-word-pictures';
/** Each kept picture's revision: the sha-256 of its bytes, as the asset manifest gives it. */
const REVISION_HEADER = 'x-quimbly-sha256';

/**
 * Keeps each of `paths` whose revision `revisions` gives, fetching only those not kept yet or kept
 * at another revision (a picture corrected under the same name). One at a time, so that the board's
 * own loads go first; a fetch that fails (offline) ends the keeping, and the next call goes on.
 * Resolves with the number of pictures fetched.
 */
export async function keepPictures(
  paths: readonly string[],
  revisions: ReadonlyMap<string, string>,
  cacheStorage: CacheStorage = globalThis.caches,
  fetcher: typeof fetch = (input, init) => fetch(input, init),
): Promise<number> {
  const cache = await cacheStorage.open(WORD_PICTURES_CACHE);
  let fetched = 0;
  for (const path of paths) {
    const revision = revisions.get(path);
    if (revision === undefined) continue;
    const url = builtFileUrl(path);
    const held = await cache.match(url);
    if (held?.headers.get(REVISION_HEADER) === revision) continue;
    // The worker serves the picture's own address from this cache: asked with its revision, the
    // network answers, and never the copy about to be replaced.
    const response = await fetcher(`${url}?v=${revision.slice(0, 16)}`, { priority: 'low' });
    if (!response.ok) throw new Error(`${path}: the server answered ${response.status}`);
    const headers = new Headers({
      'content-type': response.headers.get('content-type') ?? 'image/png',
      [REVISION_HEADER]: revision,
    });
    await cache.put(url, new Response(await response.blob(), { headers }));
    fetched++;
  }
  return fetched;
}
