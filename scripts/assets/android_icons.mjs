// The Android launcher icons, drawn from the same logo as the web app's icons: a legacy square and a
// round icon per density, and the adaptive icon's foreground, whose background is the board's colour.
import { appIconSvg, logoSvg } from './splash_art.mjs';
import { round } from './lettering.mjs';

/** Launcher icon sizes by density: legacy icons are 48 dp, adaptive layers 108 dp. */
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

const inner = (svg) => svg.replace(/^<svg[^>]*>/, '').replace(/<\/svg>$/, '');
const frame = (size, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${body}</svg>`;

function roundIconSvg(size) {
  const c = size / 2;
  return frame(
    size,
    `<circle cx="${c}" cy="${c}" r="${c}" fill="#453774"/>` +
      `<g transform="translate(${round(size * 0.08)} ${round(size * 0.08)}) scale(0.84)">${inner(logoSvg(size))}</g>`,
  );
}

/** The adaptive foreground keeps the wheel inside the 72-dp circle that every launcher mask shows. */
function foregroundSvg(size) {
  const scale = 0.6;
  const offset = (size * (1 - scale)) / 2;
  return frame(
    size,
    `<g transform="translate(${round(offset)} ${round(offset)}) scale(${scale})">${inner(logoSvg(size))}</g>`,
  );
}

/** Every launcher icon as [path under android/app/src/main/res, SVG text, pixel size]. */
export function androidLauncherIcons() {
  return Object.entries(DENSITIES).flatMap(([density, factor]) => {
    const legacy = 48 * factor;
    const layer = 108 * factor;
    const folder = `mipmap-${density}`;
    return [
      [`${folder}/ic_launcher.png`, appIconSvg(legacy, { maskable: false }), legacy],
      [`${folder}/ic_launcher_round.png`, roundIconSvg(legacy), legacy],
      [`${folder}/ic_launcher_foreground.png`, foregroundSvg(layer), layer],
    ];
  });
}
