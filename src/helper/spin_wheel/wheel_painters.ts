// The painters the wheel hands its canvases: its own items as they stand, and its neighbours' at
// rest, for their pictures layers painted ahead.
import type { DecodedImage } from '../../platform';
import type { AnimationStatus } from '../../toolkit';
import type { NamedImage } from './named_image';
import { wheelPaintsOf, type WheelPaints } from './painter_presets';
import type { SpinwheelProps } from './spinwheel_props';
import { SpinwheelPainter } from './spinwheel_painter';

/** The progress of a turn as the painter reads it: 0 at rest, rising to 1. */
export interface RotationAnimation {
  readonly value: number;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  addStatusListener(listener: (status: AnimationStatus) => void): void;
  removeStatusListener(listener: (status: AnimationStatus) => void): void;
}

const AT_REST = { value: 0 };

/** The wheel as it stands: its items in their present order, and the turn under way. */
export function createPainter(
  config: SpinwheelProps,
  wheel: {
    items: NamedImage[];
    pictures: DecodedImage[];
    clockwise: boolean;
    rotationAnimation: RotationAnimation | undefined;
  },
): SpinwheelPainter {
  return new SpinwheelPainter({
    items: wheel.items,
    itemCount: config.itemCount,
    clockwise: wheel.clockwise,
    rotationAnimation: wheel.rotationAnimation ?? AT_REST,
    wheelOrientation: config.wheelOrientation,
    paints: wheelPaintsOf(config),
    pictures: wheel.pictures,
  });
}

/** Painters of the neighbours whose pictures are all decoded, at rest, in their present order. */
export function aheadPainters(
  config: SpinwheelProps,
  neighbours: readonly NamedImage[][],
  shown: readonly NamedImage[],
  ready: (items: readonly NamedImage[]) => readonly DecodedImage[] | undefined,
): SpinwheelPainter[] {
  const painters: SpinwheelPainter[] = [];
  for (const items of neighbours) {
    const pictures = items !== shown ? ready(items) : undefined;
    if (!pictures) continue;
    painters.push(restingPainter(config, items, pictures));
  }
  return painters;
}

/** The painter of `items` at rest, in their present order, with their decoded `pictures`. */
export function restingPainter(
  config: Pick<SpinwheelProps, 'itemCount' | 'wheelOrientation'> & WheelPaints,
  items: readonly NamedImage[],
  pictures: readonly DecodedImage[],
): SpinwheelPainter {
  return new SpinwheelPainter({
    items: [...items],
    itemCount: config.itemCount,
    clockwise: true,
    rotationAnimation: AT_REST,
    wheelOrientation: config.wheelOrientation,
    paints: wheelPaintsOf(config),
    pictures,
  });
}
