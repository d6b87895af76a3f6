/*
 * Registers one test per window size. Each test opens the app, has boardGeometry work out the
 * points from width and height alone, and passes those points into the page. The page answers with
 * the middle and size of each part, and whether the element under each point belongs to it. The
 * hits are compared first, then the middles and sizes.
 */
import { expect, test } from '@playwright/test';
import { openBoard } from './board_support';
import { boardGeometry } from '../touch/board_geometry';

// The places the touch tests aim at, worked out from the design, held against the board as laid
// out: in each window, what stands at each place is the part meant, and the places are the parts'
// middles. Nothing here touches the page.

const SIZES = [
  [320, 640],
  [400, 800],
  [700, 1000],
  [1000, 1300],
  [667, 375],
  [844, 390],
  [1280, 800],
] as const;

for (const [width, height] of SIZES) {
  test(`at ${width} × ${height} the design's places are the board's parts`, async ({ page }) => {
    await page.setViewportSize({ width, height });
    await openBoard(page);
    // The strip starts out empty, so measuring waits until it has text.
    await expect(page.getByTestId('more-apps-strip')).not.toHaveText('', { timeout: 8_000 });
    const at = boardGeometry(width, height);
    const found = await page.evaluate(
      (points) => {
        // Returns the middle, not the corner. A selector that matches nothing throws here and
        // fails the test.
        const box = (selector: string) => {
          const r = document.querySelector(selector)!.getBoundingClientRect();
          return { x: r.x + r.width / 2, y: r.y + r.height / 2, width: r.width, height: r.height };
        };
        const hit = (point: { x: number; y: number }, selector: string) =>
          document.querySelector(selector)!.contains(document.elementFromPoint(point.x, point.y));
        return {
          carousel: box('[role="slider"][aria-label="Letters"]'),
          wheel: box('[aria-roledescription="spin wheel"]'),
          strip: box('[data-testid="more-apps-strip"]'),
          info: box('button[aria-label="About"]'),
          hits: {
            carousel: hit(points.carousel, '[role="slider"][aria-label="Letters"]'),
            wheel: hit(points.wheel, '[aria-roledescription="spin wheel"]'),
            strip: hit(points.strip, '[data-testid="more-apps-strip"]'),
            info: hit(points.info, 'button[aria-label="About"]'),
          },
        };
      },
      { carousel: at.carousel.centre, wheel: at.wheel, strip: at.strip, info: at.info },
    );
    expect(found.hits).toEqual({ carousel: true, wheel: true, strip: true, info: true });
    // Keeps the axes apart, so a failure shows which one is off by 1 px or more.
    const near = (a: { x: number; y: number }, b: { x: number; y: number }) => ({
      dx: Math.abs(a.x - b.x) < 1,
      dy: Math.abs(a.y - b.y) < 1,
    });
    expect(near(at.carousel.centre, found.carousel)).toEqual({ dx: true, dy: true });
    // Five pages span the carousel: 400 px wide means a page of 80.
    expect(at.carousel.page).toBeCloseTo(found.carousel.width / 5, 1);
    expect(at.carousel.bottom - at.carousel.top).toBeCloseTo(found.carousel.height, 1);
    expect(near(at.wheel, found.wheel)).toEqual({ dx: true, dy: true });
    expect(at.wheel.size).toBeCloseTo(found.wheel.width, 1);
    expect(near(at.strip, found.strip)).toEqual({ dx: true, dy: true });
    expect(near(at.info, found.info)).toEqual({ dx: true, dy: true });
  });
}
