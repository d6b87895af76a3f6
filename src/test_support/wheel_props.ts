// The wheel as the board sets it up, for the wheel's tests in jsdom and in a real browser.
import { createElement } from 'react';
import { NamedImage } from '../helper/spin_wheel/named_image';
import { PainterPresets } from '../helper/spin_wheel/painter_presets';
import type { SpinwheelProps } from '../helper/spin_wheel/spinwheel';

/** One item per word, with the path the bundled picture of that word has. */
export function wheelItems(words: readonly string[]): NamedImage[] {
  return words.map((word) => new NamedImage(`assets/image/${word}.png`, word, 1.0, 1.5));
}

/**
 * The board's settings for a wheel of `items`, `size` square, that writes each word it reports into
 * `selected`; `changes` replace any of them.
 */
export function wheelProps(
  wheel: { items: NamedImage[]; size: number; selected: string[] },
  changes: Partial<SpinwheelProps> = {},
): SpinwheelProps {
  const { items, size, selected } = wheel;
  return {
    size,
    items,
    onItemSelected: (name) => selected.push(name),
    itemCount: items.length,
    spinDuration: 200,
    ...PainterPresets.wheelPaints,
    wheelOrientation: 2.3,
    loadingIndicator: createElement('div', {
      role: 'progressbar',
      'aria-label': 'Loading pictures',
    }),
    ...changes,
  };
}
