// The app's two font families, shipped with the app: "Quicksand" (the letters above the wheel) and
// "Arial_Round_Bold" (the carousel's letters), which is Nunito Black, a rounded heavy face under the
// SIL Open Font License. Importing this module registers both with the page, for CSS and canvas.
import quicksandBold from '@fontsource/quicksand/files/quicksand-latin-700-normal.woff2?url';
import quicksandRegular from '@fontsource/quicksand/files/quicksand-latin-400-normal.woff2?url';
import roundedBlack from '@fontsource/nunito/files/nunito-latin-900-normal.woff2?url';

export const QUICKSAND = 'Quicksand';
export const ARIAL_ROUND_BOLD = 'Arial_Round_Bold';

function face(family: string, url: string, weight: string): FontFace {
  // "block": text in these families stays invisible while the file loads, rather than flashing
  // in a fallback face.
  return new FontFace(family, `url("${url}") format("woff2")`, { weight, display: 'block' });
}

// A page without font loading (the unit tests' jsdom) has nothing to register or wait for.
const faces: readonly FontFace[] =
  typeof FontFace === 'undefined' || typeof document === 'undefined' || !document.fonts
    ? []
    : [
        face(QUICKSAND, quicksandRegular, '400'),
        face(QUICKSAND, quicksandBold, '700'),
        face(ARIAL_ROUND_BOLD, roundedBlack, '900'),
      ];
for (const registered of faces) document.fonts.add(registered);

let ready: Promise<void> | undefined;

/**
 * Resolves once both families have loaded, so that letters can be drawn in them from the first
 * frame. It never rejects: a face that cannot load (offline, before the files are cached) leaves
 * its text in the fallback face rather than leaving the board empty.
 */
export function fontsReady(): Promise<void> {
  ready ??= Promise.allSettled(faces.map((registered) => registered.load())).then(() => undefined);
  return ready;
}
