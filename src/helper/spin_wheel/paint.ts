import { cssColor } from '../appcolor';

export type PaintingStyle = 'fill' | 'stroke';

/**
 * How a shape is drawn: an ARGB colour, filled or outlined. Mutable, like a brush being set up.
 * The HTML canvas anti-aliases every shape, so there is no switch for it.
 */
export class Paint {
  color: number;
  style: PaintingStyle;
  /** Line width of an outline in logical pixels. */
  strokeWidth: number;

  constructor(options: { color: number; style?: PaintingStyle; strokeWidth?: number }) {
    this.color = options.color;
    this.style = options.style ?? 'fill';
    this.strokeWidth = options.strokeWidth ?? 1;
  }
}

/** `argb` with its alpha set to round(255 × opacity), halves rounded up: 0.2 → 0x33, 0.5 → 0x80. */
export function withOpacity(argb: number, opacity: number): number {
  const alpha = Math.round(255 * Math.min(1, Math.max(0, opacity)));
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}

/** The slice of a 2-D canvas context that the wheel's painter draws with. */
export type PainterCanvas = Pick<
  CanvasRenderingContext2D,
  | 'save'
  | 'restore'
  | 'translate'
  | 'rotate'
  | 'beginPath'
  | 'moveTo'
  | 'lineTo'
  | 'arc'
  | 'closePath'
  | 'clip'
  | 'fill'
  | 'stroke'
  | 'drawImage'
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'miterLimit'
>;

// Outlines join like the toolkit's default brush: mitred up to four times the line width.
const MITER_LIMIT = 4;

/** Fills or outlines the current path with `paint`. */
export function drawPath(canvas: PainterCanvas, paint: Paint): void {
  if (paint.style === 'fill') {
    canvas.fillStyle = cssColor(paint.color);
    canvas.fill();
  } else {
    canvas.strokeStyle = cssColor(paint.color);
    canvas.lineWidth = paint.strokeWidth;
    canvas.miterLimit = MITER_LIMIT;
    canvas.stroke();
  }
}

export function drawCircle(
  canvas: PainterCanvas,
  x: number,
  y: number,
  radius: number,
  paint: Paint,
): void {
  canvas.beginPath();
  canvas.arc(x, y, radius, 0, 2 * Math.PI);
  drawPath(canvas, paint);
}

/** A pie slice about (x, y) from `start` clockwise through `sweep`; a sweep of 0 draws nothing. */
export function drawPieSlice(
  canvas: PainterCanvas,
  x: number,
  y: number,
  radius: number,
  start: number,
  sweep: number,
  paint: Paint,
): void {
  if (sweep === 0) return;
  canvas.beginPath();
  canvas.moveTo(x, y);
  canvas.arc(x, y, radius, start, start + sweep);
  canvas.closePath();
  drawPath(canvas, paint);
}
