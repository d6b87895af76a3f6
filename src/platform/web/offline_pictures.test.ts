import { describe, expect, it } from 'vitest';
import { keepPictures, WORD_PICTURES_CACHE } from './offline_pictures';

/** A browser's cache storage, in memory: each cache a map from address to response. */
class MemoryCaches {
  readonly caches = new Map<string, Map<string, Response>>();
  async open(name: string) {
    const entries = this.caches.get(name) ?? new Map<string, Response>();
    this.caches.set(name, entries);
    return {
      match: async (url: string) => entries.get(url)?.clone(),
      put: async (url: string, response: Response) => void entries.set(url, response),
    };
  }
}

/** A network that serves each picture as its own name, and records what is asked of it. */
function network(offlineAfter = Infinity) {
  const asked: string[] = [];
  const fetcher = (async (input: RequestInfo | URL) => {
    if (asked.length >= offlineAfter) throw new TypeError('Failed to fetch');
    asked.push(String(input));
    return new Response(String(input), { headers: { 'content-type': 'image/png' } });
  }) as typeof fetch;
  return { asked, fetcher };
}

const A = 'assets/image/AVIÓN.png';
const B = 'assets/image/BEE.png';
const shaA = 'a'.repeat(64);
const shaB = 'b'.repeat(64);

describe('keeping a language’s pictures for offline use', () => {
  it('fetches each picture once, by its revision, and keeps it under its own address', async () => {
    const storage = new MemoryCaches();
    const { asked, fetcher } = network();
    const revisions = new Map([
      [A, shaA],
      [B, shaB],
    ]);
    const caches = storage as unknown as CacheStorage;
    expect(await keepPictures([A, B], revisions, caches, fetcher)).toBe(2);
    expect(asked).toEqual([
      `/assets/image/AVI%C3%93N.png?v=${'a'.repeat(16)}`,
      `/assets/image/BEE.png?v=${'b'.repeat(16)}`,
    ]);
    const kept = storage.caches.get(WORD_PICTURES_CACHE)!;
    expect([...kept.keys()]).toEqual(['/assets/image/AVI%C3%93N.png', '/assets/image/BEE.png']);
    expect(await kept.get('/assets/image/BEE.png')!.clone().text()).toContain('BEE.png');

    // Kept: the next start asks nothing; a picture corrected under its name is fetched again.
    expect(await keepPictures([A, B], revisions, caches, fetcher)).toBe(0);
    expect(
      await keepPictures([A, B], new Map([...revisions, [B, 'c'.repeat(64)]]), caches, fetcher),
    ).toBe(1);
    expect(asked).toHaveLength(3);
  });

  it('stops when the network goes, keeping what it had, and goes on from there next time', async () => {
    const storage = new MemoryCaches();
    const caches = storage as unknown as CacheStorage;
    const revisions = new Map([
      [A, shaA],
      [B, shaB],
    ]);
    await expect(keepPictures([A, B], revisions, caches, network(1).fetcher)).rejects.toThrow(
      'Failed to fetch',
    );
    expect([...storage.caches.get(WORD_PICTURES_CACHE)!.keys()]).toEqual([
      '/assets/image/AVI%C3%93N.png',
    ]);
    const back = network();
    expect(await keepPictures([A, B], revisions, caches, back.fetcher)).toBe(1);
    expect(back.asked).toEqual([`/assets/image/BEE.png?v=${'b'.repeat(16)}`]);
  });
});
