import { expect } from '@playwright/test';
import { boardState, expectLetter, touchTest, type Hand } from './touch_support';
import { FRAME_MS, line, pinch, stroke, swipe, tap } from '../touch/finger.mjs';

// The board under a child's finger, in an upright phone and one on its side: raw touches through
// Chromium's own input path, at places worked out from the design, after nothing but the page's
// own console has been heard.

const SIZES = [
  [400, 800],
  [844, 390],
] as const;

/** How long a finger rests before it lifts, so that the release carries no flick. */
const REST = 250;

const CASES: [name: string, run: (hand: Hand) => Promise<void>][] = [
  [
    'a one-page swipe to the left centres B and says "b"',
    async ({ page, at, play }) => {
      await play(swipe(at.carousel.centre, -at.carousel.page, { restMs: REST }));
      await expectLetter(page, 'B');
      expect((await boardState(page)).spoken).toEqual(['a', 'b']);
    },
  ],
  [
    'a one-page swipe to the right centres Z and says "z"',
    async ({ page, at, play }) => {
      await play(swipe(at.carousel.centre, at.carousel.page, { restMs: REST }));
      await expectLetter(page, 'Z');
      expect((await boardState(page)).spoken).toEqual(['a', 'z']);
    },
  ],
  [
    'a slow drag past halfway says B before the lift, and A again when it comes back',
    async ({ page, at, play }) => {
      const { centre, page: width } = at.carousel;
      const forward = line(centre, -0.7 * width, 0, 14);
      const back = line(forward.at(-1)!, 0.5 * width, 0, 10).slice(1);
      await play(stroke([...forward, ...back], { stepMs: 2 * FRAME_MS, restMs: REST }));
      await expectLetter(page, 'A');
      expect((await boardState(page)).spoken).toEqual(['a', 'b', 'a']);
    },
  ],
  [
    'a fling moves one letter on',
    async ({ page, at, play }) => {
      await play(swipe(at.carousel.centre, -0.35 * at.carousel.page, { steps: 3, stepMs: 8 }));
      await expectLetter(page, 'B');
      // Given time to run on, it still stops at B.
      await page.waitForTimeout(800);
      await expectLetter(page, 'B');
    },
  ],
  [
    "a drag that starts on the edge of a letter's page moves one letter",
    async ({ page, at, play }) => {
      const { centre, page: width } = at.carousel;
      const edge = { x: centre.x + width / 2 - 1, y: centre.y };
      await play(swipe(edge, -width, { restMs: REST }));
      await expectLetter(page, 'B');
    },
  ],
  [
    'two fingers spread on the board do not zoom the page',
    async ({ page, at, play }) => {
      const { width, height } = page.viewportSize()!;
      // Below the wheel, where only the board's background is.
      const below = { x: width / 2, y: (at.wheel.y + at.wheel.size / 2 + height) / 2 };
      expect(below.y).toBeLessThan(height);
      await play(pinch(below, 60, 260));
      await page.waitForTimeout(300);
      const state = await boardState(page);
      expect(state.scale).toBe(1);
      expect(state.selected).toBe('A');
    },
  ],
  [
    'a drag low on the wheel turns it one word on',
    async ({ page, at, play }) => {
      const low = { x: at.wheel.x, y: at.wheel.y + at.wheel.size / 4 };
      expect((await boardState(page)).word).toBe('AIRPLANE');
      await play(stroke(line(low, -at.wheel.size / 3, 0, 8)));
      await expect.poll(async () => (await boardState(page)).word).not.toBe('AIRPLANE');
      expect((await boardState(page)).word).toMatch(/^A/);
    },
  ],
  [
    'a tap on the strip opens the more-apps screen',
    async ({ page, at, play }) => {
      // Between two apps the strip is empty for a moment and a tap does nothing: a child taps
      // again.
      for (let tries = 0; tries < 4 && !(await boardState(page)).moreApps; tries++) {
        await play(tap(at.strip));
        await page.waitForTimeout(1_000);
      }
      expect((await boardState(page)).moreApps).toBe(true);
    },
  ],
];

for (const [width, height] of SIZES) {
  touchTest.describe(`a finger at ${width} × ${height}`, () => {
    touchTest.use({ viewport: { width, height } });
    for (const [name, run] of CASES) touchTest(name, ({ hand }) => run(hand));
  });
}
