import { describe, expect, it } from 'vitest';
import { classifyWindow } from '../sizing/size_class';
import { boardLayout } from './board_layout';

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };
const PHONE_BARS = { top: 24, right: 0, bottom: 16, left: 0 };

describe('boardLayout', () => {
  it.each([
    // Upright and tall enough: the designed column, with the class's own wheel.
    [412, 839, NO_INSETS, 'column', 300],
    [360, 640, NO_INSETS, 'column', 300],
    [1000, 1280, NO_INSETS, 'column', 600],
    // Upright but too low: the rows stack; the sides are too narrow for the strip.
    [360, 600, NO_INSETS, 'wide', 300],
    [600, 700, NO_INSETS, 'wide', 390],
    // On its side: the top row beside the wheel, which takes the height that is left.
    [667, 375, NO_INSETS, 'wide-beside', 205],
    [667, 375, PHONE_BARS, 'wide-beside', 165],
    [800, 480, NO_INSETS, 'wide-beside', 300],
    [1280, 800, NO_INSETS, 'wide-beside', 390],
    [1920, 1080, NO_INSETS, 'wide-beside', 600],
  ] as const)('%i × %i (%j): %s, wheel %d', (width, height, insets, expected, wheel) => {
    const flags = classifyWindow(width, height);
    const layout = boardLayout({ width, height }, insets, 50, flags);
    const name = layout.wide ? (layout.headerBeside ? 'wide-beside' : 'wide') : 'column';
    expect([name, layout.wheelSize]).toEqual([expected, wheel]);
    if (layout.wide) {
      // The wheel's band lies between the rows above and the banner below, and holds the wheel.
      expect(layout.wheelAreaTop).toBeGreaterThanOrEqual(insets.top);
      expect(layout.wheelAreaTop + layout.wheelAreaHeight).toBeLessThanOrEqual(
        height - insets.bottom - 50,
      );
      expect(layout.wheelSize).toBeLessThanOrEqual(layout.wheelAreaHeight);
    }
  });

  it('keeps a class chosen earlier, shrinking its wheel to a window now too low for it', () => {
    // An extra-large class stays after the window is made small (the class is set only once).
    const flags = classifyWindow(1920, 1080);
    const layout = boardLayout({ width: 800, height: 400 }, NO_INSETS, 50, flags);
    expect(layout.wide).toBe(true);
    expect(layout.wheelSize).toBe(400 - 220 - 50 - 20);
  });
});
