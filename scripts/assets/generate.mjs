// `npm run assets`: renders every asset of the app bundle from assets_src/manifest.json into
// public/assets, with the asset manifest, the app icons into public/ and the Android launcher icons
// into the Android project's resources.
//   --sheet [file]  also writes a contact sheet of the word pictures
//                   (test-results/contact_sheet.png unless a file is given);
//   --check         writes nothing, and fails if any file on disk differs from what it would write.
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { androidLauncherIcons } from './android_icons.mjs';
import { assetManifestText } from './asset_manifest.mjs';
import { contactSheet } from './contact_sheet.mjs';
import { noInternetLottie } from './no_internet_lottie.mjs';
import {
  ASSET_MANIFEST_NAME,
  androidResDir,
  artDir,
  assetsDir,
  projectRoot,
  publicDir,
} from './paths.mjs';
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

/** Every generated file: its bytes by name under public/assets, and the app icons under public/. */
function render(source) {
  const assets = new Map();
  const words = [];
  for (const [word, entry] of Object.entries(source.words)) {
    const png = svgToPng(wordSvg(entry), WORD_PICTURE_SIZE, WORD_PICTURE_SIZE);
    assets.set(wordPicturePath(word), png);
    words.push({ word, png });
  }
  for (const [name, entry] of Object.entries(source.pictures)) {
    assets.set(name, svgToPng(build(entry), entry.width, entry.height));
  }
  for (const [name, entry] of Object.entries({ ...source.vectors, ...source.animations })) {
    assets.set(name, Buffer.from(build(entry)));
  }
  const icons = new Map();
  for (const [name, { size, maskable = false }] of Object.entries(source.appIcons)) {
    icons.set(name, svgToPng(appIconSvg(size, { maskable }), size, size));
  }
  const launcherIcons = new Map(
    androidLauncherIcons().map(([name, svg, size]) => [name, svgToPng(svg, size, size)]),
  );
  return { assets, icons, launcherIcons, words };
}

function filesUnder(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/** Every file this run owns, by absolute path. */
function outputs({ assets, icons, launcherIcons }) {
  const files = new Map();
  for (const [name, bytes] of assets) files.set(join(assetsDir, name), bytes);
  files.set(join(assetsDir, ASSET_MANIFEST_NAME), Buffer.from(assetManifestText(assets)));
  for (const [name, bytes] of icons) files.set(join(publicDir, name), bytes);
  for (const [name, bytes] of launcherIcons) files.set(join(androidResDir, name), bytes);
  return files;
}

function write(files) {
  // Files left from art that the source manifest no longer names would stay listed and shipped.
  for (const file of filesUnder(assetsDir)) if (!files.has(file)) rmSync(file);
  for (const [file, bytes] of files) {
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, bytes);
  }
}

function differences(files) {
  const found = [];
  for (const [file, bytes] of files) {
    if (!existsSync(file)) found.push(`missing ${relative(projectRoot, file)}`);
    else if (!readFileSync(file).equals(Buffer.from(bytes)))
      found.push(`differs ${relative(projectRoot, file)}`);
  }
  for (const file of filesUnder(assetsDir)) {
    if (!files.has(file))
      found.push(`not made from the source manifest: ${relative(projectRoot, file)}`);
  }
  return found;
}

const args = process.argv.slice(2);
const rendered = render(readSourceManifest());
const files = outputs(rendered);
if (args.includes('--check')) {
  const found = differences(files);
  if (found.length > 0) {
    console.error(
      `The bundled assets are not those that npm run assets makes:\n  ${found.join('\n  ')}`,
    );
    process.exit(1);
  }
  console.log(`All ${files.size} generated files match their sources.`);
} else {
  write(files);
  console.log(
    `Wrote ${rendered.assets.size} assets, public/assets/${ASSET_MANIFEST_NAME}, ${rendered.icons.size} app icons and ${rendered.launcherIcons.size} Android launcher icons.`,
  );
}
const sheetAt = args.indexOf('--sheet');
if (sheetAt >= 0) {
  const next = args[sheetAt + 1];
  const file =
    next && !next.startsWith('--') ? next : join(projectRoot, 'test-results/contact_sheet.png');
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, contactSheet(rendered.words));
  console.log(`Wrote the contact sheet ${file}.`);
}
