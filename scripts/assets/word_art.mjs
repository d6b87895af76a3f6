// The SVG of one word picture from its source-manifest entry: an emoji of the set, our own SVG file,
// or several of them composed into one picture. All art is drawn on a 32 × 32 box, the set's own.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { emojiIcon } from './emoji.mjs';
import { artDir } from './paths.mjs';

const ART_BOX = 32;

export function wordSvg(entry) {
  if (entry.emoji) return document(emojiLayer(entry.emoji, 'e'));
  if (entry.svg) return readFileSync(join(artDir, entry.svg), 'utf8');
  if (entry.compose) {
    return document(entry.compose.map((layer, i) => placed(layer, `c${i}`)).join(''));
  }
  throw new Error(`A picture needs "emoji", "svg" or "compose": ${JSON.stringify(entry)}`);
}

function document(content) {
  return `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" viewBox="0 0 ${ART_BOX} ${ART_BOX}">${content}</svg>`;
}

// One layer (an emoji, or our own SVG drawn on the same 32 box) scaled to `size` with its top-left
// corner at (x, y), turned by `rotate` degrees about its centre and mirrored when `flip` is set.
function placed({ emoji, svg, x, y, size, rotate = 0, flip = false }, prefix) {
  const scale = size / ART_BOX;
  const centre = size / 2;
  const mirror = flip ? ` translate(${size} 0) scale(-1 1)` : '';
  const content = emoji ? emojiLayer(emoji, prefix) : ownLayer(svg, prefix);
  return (
    `<g transform="translate(${x} ${y}) rotate(${rotate} ${centre} ${centre})${mirror} scale(${scale})">` +
    `${content}</g>`
  );
}

function emojiLayer(name, prefix) {
  const icon = emojiIcon(name);
  const body = uniqueIds(icon.body, prefix);
  if (icon.width === ART_BOX && icon.height === ART_BOX) return body;
  // A few of the set (the keycaps) are a pixel off the box: fitted into it, centred.
  return `<svg width="${ART_BOX}" height="${ART_BOX}" viewBox="0 0 ${icon.width} ${icon.height}">${body}</svg>`;
}

// The inside of one of our own SVG files, which are drawn on the same box.
function ownLayer(file, prefix) {
  const text = readFileSync(join(artDir, file), 'utf8');
  const inner = /<svg[^>]*>([\s\S]*)<\/svg>/.exec(text);
  if (!inner) throw new Error(`${file} holds no <svg> element.`);
  return uniqueIds(inner[1], prefix);
}

// Ids made unique per layer, so that gradients and clip paths of two layers in one picture cannot
// take each other's place.
function uniqueIds(content, prefix) {
  return content
    .replace(/\bid="([^"]+)"/g, `id="${prefix}-$1"`)
    .replace(/url\(#([^)]+)\)/g, `url(#${prefix}-$1)`)
    .replace(/href="#([^"]+)"/g, `href="#${prefix}-$1"`);
}
