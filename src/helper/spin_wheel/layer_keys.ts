// What each of the wheel's layers depends on, as text keys compared from one painter to the next,
// and by how much a turned list is the painted one turned.
import type { DecodedImage } from '../../platform';
import type { Paint } from './paint';
import type { SpinwheelPainter } from './spinwheel_painter';

/** The wheel's size and scale, which every layer's key holds. */
export interface KeyGeometry {
  /** Side of the wheel's square, logical pixels. */
  readonly size: number;
  /** Canvas pixels per logical pixel. */
  readonly scale: number;
}

export const paintKey = (paint: Paint) => `${paint.color}/${paint.style}/${paint.strokeWidth}`;

/**
 * By how many sectors `now` is `painted` rotated (picture j of `painted` stands in sector j + k of
 * `now`); undefined when `now` holds other pictures or another order.
 */
export function sectorShift(painted: readonly DecodedImage[], now: readonly DecodedImage[]) {
  const count = painted.length;
  if (count === 0 || now.length !== count) return undefined;
  const shift = now.indexOf(painted[0] as DecodedImage);
  if (shift < 0) return undefined;
  const rotated = painted.every((picture, j) => now[(j + shift) % count] === picture);
  return rotated ? shift : undefined;
}

export function frameKey(geometry: KeyGeometry, painter: SpinwheelPainter): string {
  const { size, scale } = geometry;
  return `${size}|${scale}|${painter.itemCount}|${painter.wheelOrientation}`;
}

/** What a painting of the window's picture depends on: the frame and the item in the window. */
export function aheadKey(geometry: KeyGeometry, painter: SpinwheelPainter): string {
  const item = painter.items[0];
  return `${frameKey(geometry, painter)}|${item?.path}|${item?.offsetFactorX}|${item?.offsetFactorY}`;
}
