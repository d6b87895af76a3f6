// Text as SVG outlines, so that pictures with lettering render the same everywhere, with no font
// installed. Glyphs are laid out one by one (advance and kerning only), which is all the Latin
// words here need.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import opentype from 'opentype.js';

const require = createRequire(import.meta.url);
const fontFiles = {
  rounded: '@fontsource/nunito/files/nunito-latin-900-normal.woff',
  quicksand: '@fontsource/quicksand/files/quicksand-latin-700-normal.woff',
};
const loaded = new Map();

function font(name) {
  if (!loaded.has(name)) {
    const file = fontFiles[name];
    if (!file) throw new Error(`No lettering font named "${name}".`);
    const bytes = readFileSync(require.resolve(file));
    loaded.set(
      name,
      opentype.parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length)),
    );
  }
  return loaded.get(name);
}

/**
 * The glyphs of `text` at font size `size`, with the baseline's left end at (0, 0): each glyph's
 * outline as path data, its character, its left edge and its advance.
 */
export function glyphRun(text, { font: name = 'rounded', size, tracking = 0 }) {
  const face = font(name);
  const scale = size / face.unitsPerEm;
  const glyphs = [];
  let x = 0;
  let previous;
  for (const char of text) {
    const glyph = face.charToGlyph(char);
    if (previous) x += face.getKerningValue(previous, glyph) * scale;
    const advance = glyph.advanceWidth * scale;
    glyphs.push({ char, x, advance, d: glyph.getPath(x, 0, size).toPathData(2) });
    x += advance + tracking;
    previous = glyph;
  }
  return { glyphs, width: x - tracking, ascent: (face.ascender * size) / face.unitsPerEm };
}

/** One path for the whole of `text`, centred on x = `cx` with its baseline at y = `baseline`. */
export function textPath(text, { cx, baseline, ...options }) {
  const run = glyphRun(text, options);
  const left = cx - run.width / 2;
  const d = run.glyphs.map((glyph) => glyph.d).join(' ');
  return `<path transform="translate(${round(left)} ${round(baseline)})" d="${d}"/>`;
}

export function round(value) {
  return Math.round(value * 100) / 100;
}
