// The maker's word mark, as outlines so that it needs no font.
import { glyphRun, round } from './lettering.mjs';

/** "Vessanto" in rounded heavy letters after a small round mark, on a transparent box. */
export function wordmarkSvg() {
  const fontSize = 64;
  const run = glyphRun('Vessanto', { size: fontSize, tracking: 1 });
  const mark = 60;
  const gap = 14;
  const pad = 6;
  const width = Math.ceil(pad + mark + gap + run.width + pad);
  const height = mark + 2 * pad;
  const baseline = pad + mark / 2 + fontSize * 0.36;
  const c = pad + mark / 2;
  const d = run.glyphs.map((glyph) => glyph.d).join(' ');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<circle cx="${c}" cy="${c}" r="${mark / 2}" fill="#453774"/>` +
    `<path d="M${c - 14} ${c - 12}l14 26 14-26" fill="none" stroke="#92FF12" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path transform="translate(${round(pad + mark + gap)} ${round(baseline)})" fill="#453774" d="${d}"/>` +
    `</svg>`
  );
}
