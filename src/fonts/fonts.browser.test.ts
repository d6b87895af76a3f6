/*
 * Checks in a real browser that both bundled families load and are the ones drawn. Since a missing
 * font silently falls back, the tests compare the width of the same text in different families,
 * measured once by the canvas and once by CSS layout. Each measurement waits for fontsReady first.
 */
import { describe, expect, it } from 'vitest';
import { ARIAL_ROUND_BOLD, fontsReady, QUICKSAND } from './fonts';

// Width of `text` in `font` as the canvas measures it.
function canvasWidth(font: string, text = 'Quimbly ABC abc'): number {
  const context = document.createElement('canvas').getContext('2d');
  if (!context) throw new Error('No 2-D canvas');
  context.font = font;
  return context.measureText(text).width;
}

// Width of `text` laid out by CSS in `family`.
function cssWidth(family: string, text = 'Quimbly ABC abc'): number {
  // The span has to be in the document to get a layout; absolute position shrinks its box to the
  // text, and nowrap keeps that on one line.
  const span = document.createElement('span');
  span.style.cssText = `font: 100px ${family}; position: absolute; white-space: nowrap`;
  span.textContent = text;
  document.body.append(span);
  const width = span.getBoundingClientRect().width;
  span.remove();
  return width;
}

describe('bundled fonts', () => {
  it.each([QUICKSAND, ARIAL_ROUND_BOLD])(
    '%s is loaded once fontsReady resolves',
    async (family) => {
      await fontsReady();
      // Browsers may report a family name with quotes around it, so they are stripped before
      // comparing.
      const faces = [...document.fonts].filter((face) => face.family.replace(/"/g, '') === family);
      expect(faces.length).toBeGreaterThan(0);
      expect(faces.map((face) => face.status)).toContain('loaded');
      expect(document.fonts.check(`100px ${family}`)).toBe(true);
    },
  );

  it.each([QUICKSAND, ARIAL_ROUND_BOLD])(
    'the canvas and CSS draw %s in its own face, not the fallback',
    async (family) => {
      await fontsReady();
      const fallback = 'NoSuchFamilyAnywhere';
      // With 0 digits, toBeCloseTo counts widths less than 0.5px apart as equal, so the two faces
      // must differ by at least that much.
      expect(canvasWidth(`100px ${family}`)).not.toBeCloseTo(canvasWidth(`100px ${fallback}`), 0);
      expect(cssWidth(family)).not.toBeCloseTo(cssWidth(fallback), 0);
      // The same face through both: the canvas and CSS agree on its width.
      expect(cssWidth(family)).toBeCloseTo(canvasWidth(`100px ${family}`), 0);
    },
  );

  it('the two families are different faces', async () => {
    await fontsReady();
    expect(canvasWidth(`100px ${QUICKSAND}`)).not.toBeCloseTo(
      canvasWidth(`100px ${ARIAL_ROUND_BOLD}`),
      0,
    );
  });

  it('gives one promise however often it is asked', () => {
    // toBe compares identity: making fontsReady an async function would return a new promise per
    // call and fail here.
    expect(fontsReady()).toBe(fontsReady());
  });
});
