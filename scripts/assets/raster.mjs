// SVG text to pixels (resvg) and pixels to small PNG files (palette-quantised by UPNG).
import { Resvg } from '@resvg/resvg-js';
import UPNG from 'upng-js';

/** Straight-alpha RGBA pixels of `svg` drawn into `width` × `height`. */
function rasterise(svg, width, height) {
  const rendered = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    background: 'rgba(0,0,0,0)',
    shapeRendering: 2,
    imageRendering: 0,
  }).render();
  if (rendered.width !== width || rendered.height !== height) {
    throw new Error(
      `The picture came out ${rendered.width}×${rendered.height}, not ${width}×${height}: ` +
        'its viewBox has another aspect ratio.',
    );
  }
  return unpremultiply(rendered.pixels);
}

// resvg hands back premultiplied colour; PNG stores straight colour.
function unpremultiply(pixels) {
  const out = new Uint8Array(pixels.length);
  for (let i = 0; i < pixels.length; i += 4) {
    const alpha = pixels[i + 3];
    out[i + 3] = alpha;
    if (alpha === 0) continue;
    for (let c = 0; c < 3; c++)
      out[i + c] = Math.min(255, Math.round((pixels[i + c] * 255) / alpha));
  }
  return out;
}

/** PNG bytes of RGBA pixels; `colours` 256 or fewer makes a palette PNG, 0 keeps every colour. */
function encodePng(pixels, width, height, colours = 256) {
  const buffer = pixels.buffer.slice(pixels.byteOffset, pixels.byteOffset + pixels.byteLength);
  return new Uint8Array(UPNG.encode([buffer], width, height, colours));
}

/** The PNG of `svg` at the given size. */
export function svgToPng(svg, width, height, colours = 256) {
  return encodePng(rasterise(svg, width, height), width, height, colours);
}
