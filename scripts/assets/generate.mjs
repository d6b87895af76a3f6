// `npm run assets`: renders every asset of the app bundle from assets_src/manifest.json into
// public/assets, writes the asset manifest and the app icons. `npm run assets -- --sheet [file]`
// also writes a contact sheet of the word pictures (test-results/contact_sheet.png by default).
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { writeAssetManifest } from './asset_manifest.mjs';
import { contactSheet } from './contact_sheet.mjs';
import { noInternetLottie } from './no_internet_lottie.mjs';
import { artDir, assetsDir, ASSET_MANIFEST_NAME, projectRoot, publicDir } from './paths.mjs';
import { svgToPng } from './raster.mjs';
import { readSourceManifest, wordPicturePath } from './source_manifest.mjs';
import { appIconSvg, logoSvg, splashWheelSvg, titleSvg } from './splash_art.mjs';
import { wordmarkSvg } from './vector_art.mjs';
import { wordSvg } from './word_art.mjs';

const WORD_PICTURE_SIZE = 512;

const builders = {
  splash_wheel: ({ width }) => splashWheelSvg(width),
  title: ({ width }) => titleSvg(width),
  logo: ({ width }) => logoSvg(width),
  wordmark: () => wordmarkSvg(),
  no_internet: () => `${JSON.stringify(noInternetLottie())}\n`,
};

function build(entry) {
  if (entry.builder) {
    const builder = builders[entry.builder];
    if (!builder) throw new Error(`No builder named "${entry.builder}".`);
    return builder(entry);
  }
  if (entry.svg) return readFileSync(join(artDir, entry.svg), 'utf8');
  throw new Error(`An asset needs "svg" or "builder": ${JSON.stringify(entry)}`);
}

function write(dir, name, bytes) {
  const file = join(dir, name);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
}

// Files left from art that the source manifest no longer names would stay listed and shipped.
function removeStale(produced) {
  const walk = (dir) =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory() ? walk(join(dir, entry.name)) : [join(dir, entry.name)],
    );
  for (const file of walk(assetsDir)) {
    const name = relative(assetsDir, file).split('\\').join('/');
    if (name !== ASSET_MANIFEST_NAME && !produced.has(name)) rmSync(file);
  }
}

function generate() {
  const source = readSourceManifest();
  const produced = new Map();
  const words = [];
  for (const [word, entry] of Object.entries(source.words)) {
    const png = svgToPng(wordSvg(entry), WORD_PICTURE_SIZE, WORD_PICTURE_SIZE);
    produced.set(wordPicturePath(word), png);
    words.push({ word, png });
  }
  for (const [name, entry] of Object.entries(source.pictures)) {
    produced.set(name, svgToPng(build(entry), entry.width, entry.height));
  }
  for (const [name, entry] of Object.entries({ ...source.vectors, ...source.animations })) {
    produced.set(name, Buffer.from(build(entry)));
  }
  mkdirSync(assetsDir, { recursive: true });
  removeStale(produced);
  for (const [name, bytes] of produced) write(assetsDir, name, bytes);
  const listed = writeAssetManifest();

  for (const [name, { size, maskable = false }] of Object.entries(source.appIcons)) {
    write(publicDir, name, svgToPng(appIconSvg(size, { maskable }), size, size));
  }
  return { listed, words };
}

const args = process.argv.slice(2);
const { listed, words } = generate();
console.log(`Wrote ${listed.length} assets and public/assets/${ASSET_MANIFEST_NAME}.`);
const sheetAt = args.indexOf('--sheet');
if (sheetAt >= 0) {
  const next = args[sheetAt + 1];
  const file =
    next && !next.startsWith('--') ? next : join(projectRoot, 'test-results/contact_sheet.png');
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, contactSheet(words));
  console.log(`Wrote the contact sheet ${file}.`);
}
