// One PNG with every word picture and its name, eight to a row (two letters of the English table,
// then the other languages' own pictures), each on the wheel's own disc colour, so that a person
// can check them all at a glance.
import { textPath } from './lettering.mjs';
import { svgToPng } from './raster.mjs';

const COLUMNS = 8;
const CELL_W = 200;
const CELL_H = 236;
const PICTURE = 176;
const DISC = '#8BB5F8';

/** `pictures`: [{ word, png }] in the source manifest's order. */
export function contactSheet(pictures) {
  const rows = Math.ceil(pictures.length / COLUMNS);
  const width = COLUMNS * CELL_W;
  const height = rows * CELL_H;
  const cells = pictures.map(({ word, png }, i) => {
    const x = (i % COLUMNS) * CELL_W;
    const y = Math.floor(i / COLUMNS) * CELL_H;
    const inset = (CELL_W - PICTURE) / 2;
    const href = `data:image/png;base64,${Buffer.from(png).toString('base64')}`;
    return (
      `<g transform="translate(${x} ${y})">` +
      `<circle cx="${CELL_W / 2}" cy="${inset + PICTURE / 2}" r="${PICTURE / 2 + 6}" fill="${DISC}"/>` +
      `<image x="${inset}" y="${inset}" width="${PICTURE}" height="${PICTURE}" href="${href}"/>` +
      `<g fill="#2b2727">${textPath(word, { cx: CELL_W / 2, baseline: CELL_H - 14, size: 22 })}</g>` +
      `</g>`
    );
  });
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="${width}" height="${height}" fill="#ffffff"/>` +
    `${cells.join('')}</svg>`;
  return svgToPng(svg, width, height, 0);
}
