// @vitest-environment node
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

// The worker's precache list of a real build: a file kept without a revision is trusted to change
// its name whenever it changes, so only the bundler's content-named files may go without one.

interface Entry {
  url: string;
  revision: string | null;
}

// The source maps go beside the build's folder, so the build gets a folder of its own.
const folder = mkdtempSync(join(tmpdir(), 'quimbly-precache-'));
const outDir = join(folder, 'dist');
let entries: Entry[] = [];

beforeAll(async () => {
  await build({ logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  const worker = readFileSync(join(outDir, 'sw.js'), 'utf8');
  // Minified or not, each entry is an object of a url and a revision.
  const shape = /\{\s*"?url"?:\s*"([^"]+)",\s*"?revision"?:\s*(null|"[^"]*")\s*\}/g;
  entries = [...worker.matchAll(shape)].map((m) => ({
    url: m[1]!,
    revision: m[2] === 'null' ? null : m[2]!.slice(1, -1),
  }));
}, 120_000);
afterAll(() => {
  rmSync(folder, { recursive: true, force: true });
});

describe('the precache manifest', () => {
  it('gives a revision to every file copied from public/, pictures included', () => {
    const fromPublic = entries.filter((entry) => existsSync(join('public', entry.url)));
    expect(fromPublic.map((entry) => entry.url)).toEqual(
      expect.arrayContaining(['assets/image/ZOO.png', 'assets/asset_manifest.json']),
    );
    expect(fromPublic.filter((entry) => !entry.revision)).toEqual([]);
  });

  it('leaves out the revision only of names that carry a hash of the contents', () => {
    const bare = entries.filter((entry) => entry.revision === null);
    expect(bare.length).toBeGreaterThan(0);
    for (const { url } of bare) expect(url).toMatch(/^assets\/[^/]+-[\w-]{8}\.(js|css|woff2)$/);
    expect(entries.find((entry) => entry.url === 'index.html')?.revision).toBeTruthy();
  });
});
