// @vitest-environment node
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WORD_PICTURE_PATH } from '../src/platform/web/word_pictures';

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
let worker = '';

beforeAll(async () => {
  await build({ logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  worker = readFileSync(join(outDir, 'sw.js'), 'utf8');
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
      expect.arrayContaining(['assets/image/selected_index1.png', 'assets/asset_manifest.json']),
    );
    expect(fromPublic.filter((entry) => !entry.revision)).toEqual([]);
  });

  it('leaves every word picture to the cache the app keeps per language, which the worker serves', () => {
    const words = Object.keys(
      (JSON.parse(readFileSync('assets_src/manifest.json', 'utf8')) as { words: object }).words,
    );
    expect(words).toContain('ZOO');
    const urls = new Set(entries.map((entry) => entry.url));
    expect(words.filter((word) => urls.has(`assets/image/${word}.png`))).toEqual([]);
    // The app fetches each of them at its revision, which the worker's route serves.
    const paths = words.map((word) => `assets/image/${word}.png`);
    expect(paths.filter((path) => !WORD_PICTURE_PATH.test(path))).toEqual([]);
    expect(worker).toContain('quimbly-word-pictures');
  });

  it('leaves out the revision only of names that carry a hash of the contents', () => {
    const bare = entries.filter((entry) => entry.revision === null);
    expect(bare.length).toBeGreaterThan(0);
    for (const { url } of bare) expect(url).toMatch(/^assets\/[^/]+-[\w-]{8}\.(js|css|woff2)$/);
    expect(entries.find((entry) => entry.url === 'index.html')?.revision).toBeTruthy();
  });
});
