// The splash pictures and the app's logo, drawn in code: the turning wheel, the "Quimbly" title and
// the wheel with its letter.
import { glyphRun, round } from './lettering.mjs';

const WHEEL_COLOURS = [
  '#FF5A5F',
  '#FF9F1C',
  '#FFD23F',
  '#3BCEAC',
  '#0EAD69',
  '#3A86FF',
  '#8338EC',
  '#FF4FA3',
];
const INK = '#2E2157';

/** A wheel of eight bright sectors in a white rim, on a box of `size`. */
function wheel(size) {
  const c = size / 2;
  const outer = size * 0.48;
  const disc = size * 0.43;
  const sectors = WHEEL_COLOURS.map((colour, i) => {
    const a0 = (i / WHEEL_COLOURS.length) * 2 * Math.PI - Math.PI / 2;
    const a1 = ((i + 1) / WHEEL_COLOURS.length) * 2 * Math.PI - Math.PI / 2;
    const p = (a, r) => `${round(c + r * Math.cos(a))} ${round(c + r * Math.sin(a))}`;
    return `<path d="M${c} ${c}L${p(a0, disc)}A${disc} ${disc} 0 0 1 ${p(a1, disc)}z" fill="${colour}"/>`;
  });
  // Light marks near the rim of every other sector: a turning wheel shows them sweep round.
  const marks = WHEEL_COLOURS.map((_, i) => {
    const a = ((i + 0.5) / WHEEL_COLOURS.length) * 2 * Math.PI - Math.PI / 2;
    const r = disc * 0.72;
    const dot = i % 2 === 0 ? size * 0.035 : size * 0.022;
    return `<circle cx="${round(c + r * Math.cos(a))}" cy="${round(c + r * Math.sin(a))}" r="${round(dot)}" fill="#FFFFFF" opacity=".75"/>`;
  });
  const studs = Array.from({ length: 16 }, (_, i) => {
    const a = (i / 16) * 2 * Math.PI;
    const r = (outer + disc) / 2;
    return `<circle cx="${round(c + r * Math.cos(a))}" cy="${round(c + r * Math.sin(a))}" r="${round(size * 0.011)}" fill="#FFD23F"/>`;
  });
  return (
    `<circle cx="${c}" cy="${c}" r="${outer}" fill="#FFFFFF"/>` +
    `<circle cx="${c}" cy="${c}" r="${outer}" fill="none" stroke="#25547C" stroke-width="${round(size * 0.012)}"/>` +
    sectors.join('') +
    marks.join('') +
    studs.join('') +
    `<circle cx="${c}" cy="${c}" r="${round(size * 0.09)}" fill="#92FF12"/>` +
    `<circle cx="${c}" cy="${c}" r="${round(size * 0.035)}" fill="#FFFFFF"/>`
  );
}

function svg(size, content) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${content}</svg>`;
}

export function splashWheelSvg(size) {
  return svg(size, wheel(size));
}

/**
 * "Quimbly" in bouncing, tilted letters of many colours, each with a white edge and a dark outline,
 * so that it reads over the turning wheel.
 */
export function titleSvg(size) {
  const fontSize = size * 0.3;
  const run = glyphRun('Quimbly', { size: fontSize, tracking: size * 0.004 });
  const scale = Math.min(1, (size * 0.94) / run.width);
  const left = (size - run.width * scale) / 2;
  const baseline = size / 2 + fontSize * 0.3;
  const letters = run.glyphs.map((glyph, i) => {
    const colour = WHEEL_COLOURS[(i * 3) % WHEEL_COLOURS.length];
    const cx = glyph.x + glyph.advance / 2;
    const lift = i % 2 === 0 ? -fontSize * 0.05 : fontSize * 0.04;
    const tilt = i % 2 === 0 ? -7 : 6;
    const transform = `translate(0 ${round(lift)}) rotate(${tilt} ${round(cx)} ${round(-fontSize * 0.35)})`;
    return (
      `<g transform="${transform}">` +
      `<path d="${glyph.d}" fill="${INK}" stroke="${INK}" stroke-width="${round(fontSize * 0.2)}" stroke-linejoin="round" transform="translate(0 ${round(fontSize * 0.04)})"/>` +
      `<path d="${glyph.d}" fill="#FFFFFF" stroke="#FFFFFF" stroke-width="${round(fontSize * 0.1)}" stroke-linejoin="round"/>` +
      `<path d="${glyph.d}" fill="${colour}"/>` +
      `</g>`
    );
  });
  return svg(
    size,
    `<g transform="translate(${round(left)} ${round(baseline)}) scale(${round(scale)})">${letters.join('')}</g>`,
  );
}

/** The app's logo: the wheel with a white "Q" on a dark hub. */
export function logoSvg(size) {
  const fontSize = size * 0.46;
  const run = glyphRun('Q', { size: fontSize });
  const left = (size - run.width) / 2;
  const baseline = size / 2 + fontSize * 0.33;
  const q = run.glyphs[0].d;
  return svg(
    size,
    wheel(size) +
      `<circle cx="${size / 2}" cy="${size / 2}" r="${round(size * 0.25)}" fill="${INK}"/>` +
      `<g transform="translate(${round(left)} ${round(baseline)})">` +
      `<path d="${q}" fill="#FFFFFF"/></g>`,
  );
}

/** The logo on a full square of the board's colour, for launchers that cut their own shape. */
export function appIconSvg(size, { maskable }) {
  // A maskable icon keeps its content within the centre circle of 80 % of the side.
  const inner = maskable ? size * 0.74 : size * 0.9;
  const offset = (size - inner) / 2;
  const radius = maskable ? 0 : size * 0.22;
  return svg(
    size,
    `<rect width="${size}" height="${size}" rx="${round(radius)}" fill="#453774"/>` +
      `<g transform="translate(${round(offset)} ${round(offset)}) scale(${round(inner / size)})">${logoSvg(
        size,
      )
        .replace(/^<svg[^>]*>/, '')
        .replace(/<\/svg>$/, '')}</g>`,
  );
}
