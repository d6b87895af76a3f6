// The app bundle's assets against the asset manifest, the source manifest and the code that
// names them.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it, onTestFinished } from 'vitest';
import { alphabetOf } from '../../src/helper/languages/alphabets';
import { LANGUAGES } from '../../src/helper/languages/words';

const root = join(dirname(fileURLToPath(import.meta.url)), '../..');
const assetsDir = join(root, 'public/assets');
/**
 * The manifest cannot hold its own size and hash, so it has no entry for itself. The checks below
 * leave this path out both when listing the disk and when looking up names from the code.
 */
const MANIFEST_PATH = 'assets/asset_manifest.json';

/**
 * `width` and `height` are present for PNGs only.
 */
interface ListedAsset {
  path: string;
  type: string;
  bytes: number;
  sha256: string;
  width?: number;
  height?: number;
}

/**
 * Read while the tests are being collected, so a missing or malformed manifest fails the whole
 * file. The annotation checks nothing at run time; the first test compares the entries with the
 * disk.
 */
const listed: ListedAsset[] = JSON.parse(
  readFileSync(join(assetsDir, 'asset_manifest.json'), 'utf8'),
).assets;
const byPath = new Map(listed.map((asset) => [asset.path, asset]));
const sourceWords = Object.keys(
  JSON.parse(readFileSync(join(root, 'assets_src/manifest.json'), 'utf8')).words,
);

/**
 * Recurses into folders and returns files only, each path starting with `dir` as given, so callers
 * cut it down with `relative`.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

// The app's own code, without tests and their helpers, which may name made-up assets.
const code = filesUnder(join(root, 'src'))
  .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
  .filter((file) => !file.includes('/test_support/'))
  .map((file) => ({ file: relative(root, file), text: readFileSync(file, 'utf8') }));

/** Asset paths written out in the code: in quotes, template strings or CSS url(...). */
function namedPaths(text: string): string[] {
  // The lookarounds keep the delimiters out of the match. `$` and `{` are outside the character
  // class, so a template such as `assets/image/${word}.png` yields nothing here and is left to
  // `templatedWords`.
  return [...text.matchAll(/(?<=["'`(])assets\/[\w\-./]+\.\w+(?=["'`)])/g)].map(([path]) => path);
}

/** Words whose pictures the code names by a template, "assets/image/${word}.png". */
function templatedWords(text: string): string[] {
  // The template decides for the whole file: once it occurs, every quoted run of two or more
  // capitals in that text counts as a word, wherever it stands. A quoted 'GET' beside such a
  // template would therefore need assets/image/GET.png.
  if (!/assets\/image\/\$\{/.test(text)) return [];
  return [...text.matchAll(/["']([A-Z]{2,})["']/g)].map(([, word]) => word!);
}

// The word tables name their pictures as data: `picture` of every language's words.
const tablePictures = new Set(
  LANGUAGES.flatMap((language) =>
    alphabetOf(language).flatMap(({ words }) => words.map(({ picture }) => picture)),
  ),
);

const pathsInCode = new Set(code.flatMap(({ text }) => namedPaths(text)));
const wordsInCode = new Set([
  ...code.flatMap(({ text }) => templatedWords(text)),
  ...tablePictures,
]);
const wordPicture = (word: string) => `assets/image/${word}.png`;

/**
 * A PNG starts with an 8-byte signature, then the IHDR chunk's 4-byte length and 4-byte type,
 * which puts the big-endian width at byte 16 and the height at byte 20.
 */
function pngSize(bytes: Buffer) {
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

describe('the asset manifest', () => {
  it('lists exactly the files under public/assets, with their type, size and hash', () => {
    const onDisk = filesUnder(assetsDir)
      .map((file) => `assets/${relative(assetsDir, file)}`)
      .filter((path) => path !== MANIFEST_PATH)
      .sort();
    // Arrays compare in order, so this also fails on a duplicate entry or an unsorted manifest.
    expect(listed.map((asset) => asset.path)).toEqual(onDisk);
    for (const asset of listed) {
      const bytes = readFileSync(join(root, 'public', asset.path));
      const png = asset.path.endsWith('.png');
      expect(asset, asset.path).toEqual({
        path: asset.path,
        type: png
          ? 'image/png'
          : asset.path.endsWith('.svg')
            ? 'image/svg+xml'
            : 'application/json',
        bytes: bytes.length,
        sha256: createHash('sha256').update(bytes).digest('hex'),
        ...(png ? pngSize(bytes) : {}),
      });
    }
  });

  it('holds what npm run assets makes from the source manifest, which also draws the contact sheet', () => {
    const dir = mkdtempSync(join(tmpdir(), 'quimbly-sheet-'));
    const sheet = join(dir, 'sheet.png');
    // Registered before the generator runs, so that the folder goes even when the run fails.
    onTestFinished(() => rmSync(dir, { recursive: true, force: true }));
    // `--check` leaves the bundle untouched and exits with 1 on any difference, which makes
    // `execFileSync` throw; only the sheet is written, into the temporary folder.
    const output = execFileSync(
      process.execPath,
      ['scripts/assets/generate.mjs', '--check', '--sheet', sheet],
      { cwd: root, encoding: 'utf8' },
    );
    expect(output).toMatch(/match their sources/);
    // Eight pictures to a row (two English letters), 200 × 236 each.
    const rows = Math.ceil(sourceWords.length / 8);
    // With 50 words, for example, there are 7 rows and the sheet is 1600 × 1652.
    expect(pngSize(readFileSync(sheet))).toEqual({ width: 8 * 200, height: rows * 236 });
  }, 120_000);
});

describe('the word pictures', () => {
  it('are 512 × 512 PNGs, one for each word of the source manifest and each picture of the tables', () => {
    // The copy keeps `sort` from reordering `sourceWords`. Equality works both ways: a word
    // without a table entry fails, and so does a table picture without a source.
    expect([...sourceWords].sort()).toEqual([...tablePictures].sort());
    for (const word of sourceWords) {
      expect(byPath.get(wordPicture(word)), word).toMatchObject({
        type: 'image/png',
        width: 512,
        height: 512,
      });
    }
  });

  it('are pairwise distinct', () => {
    // Pictures with identical bytes share a hash, which makes the set smaller than the word list.
    const hashes = sourceWords.map((word) => byPath.get(wordPicture(word))?.sha256);
    expect(new Set(hashes).size).toBe(sourceWords.length);
  });
});

describe('the assets and the code', () => {
  it('finds the asset names written in the code', () => {
    expect(
      namedPaths(
        `src="assets/image/zeltra.png" mask: 'url(assets/image/info_icon.svg) center' ` +
          '`assets/image/${word}.png` "assets/file/no_internet.json"',
      ),
    ).toEqual([
      'assets/image/zeltra.png',
      'assets/image/info_icon.svg',
      'assets/file/no_internet.json',
    ]);
    expect(templatedWords("['AIRPLANE', 'OX', 'A'].map((w) => `assets/image/${w}.png`)")).toEqual([
      'AIRPLANE',
      'OX',
    ]);
    expect(templatedWords("const LETTERS = ['AB', 'CD'];")).toEqual([]);
  });

  it('lists every asset that the code names', () => {
    const unlisted = [...pathsInCode].filter((path) => path !== MANIFEST_PATH && !byPath.has(path));
    expect(unlisted).toEqual([]);
  });

  it('has a picture for every word that the code names', () => {
    const missing = [...wordsInCode].filter((word) => !byPath.has(wordPicture(word)));
    expect(missing).toEqual([]);
  });

  it('lists no asset that the code does not name', () => {
    // A path counts as used if it is written out in the code, or if it is the picture of a source
    // word that the code or the tables name.
    const unused = listed
      .map((asset) => asset.path)
      .filter((path) => !pathsInCode.has(path))
      .filter(
        (path) => !sourceWords.some((word) => wordPicture(word) === path && wordsInCode.has(word)),
      );
    expect(unused).toEqual([]);
  });
});

describe('the other pictures', () => {
  // Sizes in pixels: at least twice the largest logical size that the screens draw them at.
  it.each([
    ['assets/image/zeltra.png', 800, 800],
    ['assets/image/zeltra_data.png', 600, 600],
    ['assets/image/splash_image.png', 512, 512],
    ['assets/image/image_logo.png', 256, 256],
    ['assets/image/selected_index1.png', 312, 312],
    ['assets/image/selected_index2.png', 240, 312],
  ])('%s is a %i × %i PNG', (path, width, height) => {
    // These sizes come from the manifest, whose figures the first test compares with the PNG
    // headers.
    expect(byPath.get(path)).toMatchObject({ type: 'image/png', width, height });
  });
});
