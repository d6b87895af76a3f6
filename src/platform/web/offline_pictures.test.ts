/*
 * Runs `keepPictures` against an in-memory cache storage and a fake network, and checks the count
 * it resolves with, the addresses it asked for and the addresses left in the cache. Each test
 * passes one storage to successive calls, so what an earlier call kept decides what a later one
 * fetches.
 */
import { describe, expect, it } from 'vitest';
import { keepPictures, WORD_PICTURES_CACHE } from './offline_pictures';

/** A browser's cache storage, in memory: each cache a map from address to response. */
class MemoryCaches {
  readonly caches = new Map<string, Map<string, Response>>();
  /**
   * Opening a name again gives the same map, so pictures outlast a single `keepPictures` call.
   */
  async open(name: string) {
    const entries = this.caches.get(name) ?? new Map<string, Response>();
    this.caches.set(name, entries);
    // Resolving against a fixed origin makes every key absolute and percent-encoded, so a relative
    // address given to `put` is the same key as the `request.url` given to `delete`.
    const key = (url: string) => new URL(url, 'http://app.test').href;
    return {
      // A response body can be read only once, so a copy goes out and the kept one stays readable.
      match: async (url: string) => entries.get(key(url))?.clone(),
      put: async (url: string, response: Response) => void entries.set(key(url), response),
      keys: async () => [...entries.keys()].map((url) => new Request(url)),
      delete: async (request: Request) => entries.delete(request.url),
    };
  }
  kept(): string[] {
    return [...(this.caches.get(WORD_PICTURES_CACHE)?.keys() ?? [])].map((url) =>
      url.replace('http://app.test', ''),
    );
  }
}

/** A network that serves each picture as its own address, and records what is asked of it. */
function network(offlineAfter = Infinity) {
  const asked: string[] = [];
  const fetcher = (async (input: RequestInfo | URL) => {
    // Checked before recording: with `offlineAfter` 1 the first request is served, and the second
    // throws without entering `asked`.
    if (asked.length >= offlineAfter) throw new TypeError('Failed to fetch');
    asked.push(String(input));
    return new Response(String(input), { headers: { 'content-type': 'image/png' } });
  }) as typeof fetch;
  return { asked, fetcher };
}

const A = 'assets/image/AVIÓN.png';
const B = 'assets/image/BEE.png';
const revisions = new Map([
  [A, 'a'.repeat(64)],
  [B, 'b'.repeat(64)],
]);
/**
 * The query holds the first 16 of the revision's 64 characters; Ó becomes its two UTF-8 bytes,
 * %C3%93.
 */
const atA = `/assets/image/AVI%C3%93N.png?v=${'a'.repeat(16)}`;
const atB = `/assets/image/BEE.png?v=${'b'.repeat(16)}`;

describe('keeping a language’s pictures for offline use', () => {
  it('fetches each picture once, at its revision, and keeps it there', async () => {
    const storage = new MemoryCaches();
    const caches = storage as unknown as CacheStorage;
    const { asked, fetcher } = network();
    expect(await keepPictures([A, B], revisions, caches, fetcher)).toBe(2);
    expect(asked).toEqual([atA, atB]);
    expect(storage.kept()).toEqual([atA, atB]);

    // Kept: the next start asks nothing.
    expect(await keepPictures([A, B], revisions, caches, fetcher)).toBe(0);
    // A build that corrects B fetches B again, and drops the old one.
    const corrected = new Map([...revisions, [B, 'c'.repeat(64)]]);
    // The later pair for B wins in `corrected`, so B's old address is no longer current while A's
    // still is.
    expect(await keepPictures([A, B], corrected, caches, fetcher)).toBe(1);
    expect(storage.kept()).toEqual([atA, `/assets/image/BEE.png?v=${'c'.repeat(16)}`]);
  });

  it('stops when the network goes, keeping what it had, and goes on from there next time', async () => {
    const storage = new MemoryCaches();
    const caches = storage as unknown as CacheStorage;
    await expect(keepPictures([A, B], revisions, caches, network(1).fetcher)).rejects.toThrow(
      'Failed to fetch',
    );
    expect(storage.kept()).toEqual([atA]);
    const back = network();
    expect(await keepPictures([A, B], revisions, caches, back.fetcher)).toBe(1);
    expect(back.asked).toEqual([atB]);
  });
});
