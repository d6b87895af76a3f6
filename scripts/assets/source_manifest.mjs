// The source manifest, assets_src/manifest.json: the one place that says which art each asset is
// made from.
import { readFileSync } from 'node:fs';
import { sourceManifestFile } from './paths.mjs';

const WORD = /^[A-Z]+$/;

export function readSourceManifest(file = sourceManifestFile) {
  const manifest = JSON.parse(readFileSync(file, 'utf8'));
  for (const section of ['words', 'pictures', 'vectors', 'animations', 'appIcons']) {
    if (typeof manifest[section] !== 'object' || manifest[section] === null) {
      throw new Error(`${file} has no "${section}" section.`);
    }
  }
  for (const word of Object.keys(manifest.words)) {
    if (!WORD.test(word)) throw new Error(`"${word}" in ${file} is not an upper-case word.`);
  }
  return manifest;
}

/** The asset path of a word's picture, relative to public/assets: "image/APPLE.png". */
export function wordPicturePath(word) {
  return `image/${word}.png`;
}
