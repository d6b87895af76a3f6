import { touchTest } from './touch_support';
import { FINGER_CASES } from '../touch/finger_cases';

// The board under a child's finger, in an upright phone and one on its side: raw touches through
// Chromium's own input path, at places worked out from the design, after nothing but the page's
// own console has been heard. The engine suites run the same table in Firefox and WebKit.

for (const [width, height] of [
  [400, 800],
  [844, 390],
] as const) {
  touchTest.describe(`a finger at ${width} × ${height}`, () => {
    touchTest.use({ viewport: { width, height } });
    for (const { name, run } of FINGER_CASES) touchTest(name, ({ hand }) => run(hand));
  });
}
