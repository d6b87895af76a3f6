import type { DecodedImage } from '../../platform';
import { AppColor } from '../appcolor';
import type { NamedImage } from './named_image';
import type { WheelPaints } from './painter_presets';
import { drawCircle, drawPieSlice, Paint, withOpacity, type PainterCanvas } from './paint';

const FULL_TURN = 2 * Math.PI;
/** Turns angle 0 from 3 o'clock to 12 o'clock, before `wheelOrientation` turns it further. */
const THREE_QUARTER_TURN = (3 * Math.PI) / 2;

export const BORDER_RING_FACTOR = 1.03;
export const OUTER_RING_FACTOR = 1.08;
export const OUTER_RING_WIDTH = 4;
const PICTURE_SIDE_FACTOR = 1 / 1.15;
const PICTURE_DROP = 18;
const CENTER_DISC_FACTOR = 0.15;
const CENTER_SHADOW_FACTOR = 0.075;
const CENTER_SHADOW_DROP = 1.5;
const CENTER_DOT_FACTOR = 0.07;

/**
 * How far the drawing reaches past each side of its square: the white ring lies outside the wheel.
 * The canvas leaves this much room so that nothing is cut off.
 */
export function wheelOverhang(size: number): number {
  return (OUTER_RING_FACTOR - 1) * (size / 2) + OUTER_RING_WIDTH / 2;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface WheelGeometry {
  readonly center: Point;
  readonly radius: number;
  /** Where each sector starts, from 0 clockwise, in the wheel's own frame. */
  readonly boundaries: readonly number[];
  readonly midAngles: readonly number[];
  /** One sector, signed by the direction of the turn: +s clockwise. */
  readonly step: number;
}

export interface SpinwheelPainterFields {
  readonly items: readonly NamedImage[];
  readonly itemCount: number;
  /** Direction of the turn under way: true turns the pictures clockwise. */
  readonly clockwise: boolean;
  /** Progress of the turn: 0 at rest, rising to 1. Read when painting. */
  readonly rotationAnimation: { readonly value: number };
  readonly wheelOrientation: number;
  /** The six paints; `highlightPaint` is carried with them and drawn by nothing. */
  readonly paints: Readonly<WheelPaints>;
  /** Picture i belongs to item i. */
  readonly pictures: readonly DecodedImage[];
}

/**
 * Draws the wheel into a square: the disc, two rings, one picture per sector turned by the spin in
 * progress, and over them the fixed shutter with its window and the centre piece.
 */
export class SpinwheelPainter implements SpinwheelPainterFields {
  readonly items: readonly NamedImage[];
  readonly itemCount: number;
  readonly clockwise: boolean;
  readonly rotationAnimation: { readonly value: number };
  readonly wheelOrientation: number;
  readonly paints: Readonly<WheelPaints>;
  readonly sectorAngle: number;
  readonly pictures: readonly DecodedImage[];

  constructor(fields: SpinwheelPainterFields) {
    this.items = fields.items;
    this.itemCount = fields.itemCount;
    this.clockwise = fields.clockwise;
    this.rotationAnimation = fields.rotationAnimation;
    this.wheelOrientation = fields.wheelOrientation;
    this.paints = fields.paints;
    this.sectorAngle = FULL_TURN / fields.itemCount;
    this.pictures = fields.pictures;
  }

  /**
   * Draws the wheel into the square `size` at the canvas's origin. Leaves the canvas turned by the
   * fixed orientation: the caller saves the canvas before and restores it after.
   */
  paint(canvas: PainterCanvas, size: Size): void {
    if (!this.hasAllPictures) return;
    const { center, boundaries, midAngles, radius, step } = this.geometry(size);
    this.paintSpinner(canvas, center, boundaries, midAngles, radius, step);
  }

  /** False while the pictures are still loading: then nothing is drawn. */
  get hasAllPictures(): boolean {
    return this.pictures.length === this.items.length;
  }

  /** The centre, radius, sector boundaries and mid-angles, and the spin step, for a square `size`. */
  geometry(size: Size): WheelGeometry {
    const s = this.sectorAngle;
    const boundaries = Array.from({ length: this.itemCount }, (_, i) => i * s);
    boundaries.push(FULL_TURN);
    const midAngles = boundaries
      .slice(0, this.itemCount)
      .map((boundary, i) => (boundary + (boundaries[i + 1] as number)) / 2);
    boundaries.pop();
    return {
      center: { x: size.width / 2, y: size.height / 2 },
      radius: size.width / 2,
      boundaries,
      midAngles,
      step: this.clockwise ? s : -s,
    };
  }

  /** How far the turn in progress has carried the pictures: step × t, clockwise positive. */
  spinAngle(step: number): number {
    return step * this.rotationAnimation.value;
  }

  /** A new painter always repaints: each frame of a turn makes one. */
  shouldRepaint(_oldPainter: SpinwheelPainter): boolean {
    return true;
  }

  paintSpinner(
    canvas: PainterCanvas,
    center: Point,
    boundaries: readonly number[],
    midAngles: readonly number[],
    radius: number,
    step: number,
  ): void {
    canvas.save();
    this.paintBase(canvas, center, radius);
    this.turnToWheelFrame(canvas, radius);
    rotateAbout(canvas, radius, this.spinAngle(step));
    this.drawImages(canvas, center, boundaries, midAngles, radius);
    canvas.restore();
    this.paintCover(canvas, center, radius);
  }

  // The drawing in three layers, bottom to top, for a canvas owner that turns the pictures by the
  // spin angle itself: together they draw what paintSpinner draws.

  /** The disc and its two rings: they never turn. */
  paintBase(canvas: PainterCanvas, center: Point, radius: number): void {
    this.drawWheel(canvas, center, radius);
    this.drawBorder(canvas, center, radius);
  }

  /** The pictures at rest; the spin angle turns them about the centre. */
  paintPictures(canvas: PainterCanvas, geometry: WheelGeometry): void {
    const { center, boundaries, midAngles, radius } = geometry;
    this.turnToWheelFrame(canvas, radius);
    this.drawImages(canvas, center, boundaries, midAngles, radius);
  }

  /**
   * Only the picture in the window, which is all that shows of the pictures at rest: the shutter
   * hides the others until a turn begins.
   */
  paintWindowPicture(canvas: PainterCanvas, geometry: WheelGeometry): void {
    const { center, boundaries, midAngles, radius } = geometry;
    this.turnToWheelFrame(canvas, radius);
    this.drawSectorImage(canvas, 0, center, boundaries, midAngles, radius);
  }

  /** The shutter and the centre piece, in the fixed frame; the canvas is left turned. */
  paintCover(canvas: PainterCanvas, center: Point, radius: number): void {
    this.turnToWheelFrame(canvas, radius);
    this.drawShutter(canvas, center, radius);
    this.drawCenterPiece(canvas, center, radius);
  }

  /** The fixed turn of the whole drawing: 3π/2, then the wheel's orientation. */
  private turnToWheelFrame(canvas: PainterCanvas, radius: number): void {
    rotateAbout(canvas, radius, THREE_QUARTER_TURN);
    rotateAbout(canvas, radius, this.wheelOrientation);
  }

  drawWheel(canvas: PainterCanvas, center: Point, radius: number): void {
    drawCircle(canvas, center.x, center.y, radius, this.paints.wheelPaint);
  }

  /** Both rings lie partly or wholly outside the square; they are not clipped. */
  drawBorder(canvas: PainterCanvas, center: Point, radius: number): void {
    drawCircle(canvas, center.x, center.y, BORDER_RING_FACTOR * radius, this.paints.borderPaint);
    const outerRing = new Paint({
      color: AppColor.whiteColor,
      style: 'stroke',
      strokeWidth: OUTER_RING_WIDTH,
    });
    drawCircle(canvas, center.x, center.y, OUTER_RING_FACTOR * radius, outerRing);
  }

  /** Each picture within its own sector, its top towards the centre. */
  drawImages(
    canvas: PainterCanvas,
    center: Point,
    boundaries: readonly number[],
    midAngles: readonly number[],
    radius: number,
  ): void {
    for (let i = 0; i < this.itemCount; i++) {
      this.drawSectorImage(canvas, i, center, boundaries, midAngles, radius);
    }
  }

  /** Picture i within sector i, its top towards the centre. */
  private drawSectorImage(
    canvas: PainterCanvas,
    i: number,
    center: Point,
    boundaries: readonly number[],
    midAngles: readonly number[],
    radius: number,
  ): void {
    const picture = this.pictures[i];
    if (this.items[i] === undefined || picture === undefined) {
      throw new RangeError(
        `The wheel has ${this.itemCount} sectors but no item and picture for sector ${i}.`,
      );
    }
    const start = boundaries[i] as number;
    canvas.save();
    canvas.beginPath();
    canvas.moveTo(center.x, center.y);
    canvas.lineTo(center.x + radius * Math.cos(start), center.y + radius * Math.sin(start));
    canvas.arc(center.x, center.y, radius, start, start + this.sectorAngle);
    canvas.closePath();
    canvas.clip();
    rotateAbout(canvas, radius, THREE_QUARTER_TURN);
    rotateAbout(canvas, radius, midAngles[i] as number);
    drawFittedToHeight(canvas, picture, { x: radius, y: 1.5 * radius + PICTURE_DROP }, radius);
    canvas.restore();
  }

  /** Covers every sector but the window, from 0 to one sector angle, and outlines the window. */
  drawShutter(canvas: PainterCanvas, center: Point, radius: number): void {
    const s = this.sectorAngle;
    const start = this.itemCount > 1 ? s : 0;
    const sweep = s * (this.itemCount - 1);
    const { shutterPaint, sectorDividerPaint } = this.paints;
    drawPieSlice(canvas, center.x, center.y, radius, start, sweep, shutterPaint);
    drawPieSlice(canvas, center.x, center.y, radius, start, sweep, sectorDividerPaint);
  }

  drawCenterPiece(canvas: PainterCanvas, center: Point, radius: number): void {
    const { x, y } = center;
    const { shutterPaint, centerPiecePaint, sectorDividerPaint } = this.paints;
    drawCircle(canvas, x, y, CENTER_DISC_FACTOR * radius, shutterPaint);
    const shadow = new Paint({ color: withOpacity(AppColor.sectorDividerColor, 0.5) });
    drawCircle(canvas, x, y + CENTER_SHADOW_DROP, CENTER_SHADOW_FACTOR * radius, shadow);
    drawCircle(canvas, x, y, CENTER_DOT_FACTOR * radius, centerPiecePaint);
    drawCircle(canvas, x, y, CENTER_DISC_FACTOR * radius, sectorDividerPaint);
  }
}

/** Turns the canvas by `angle` about (radius, radius), the wheel's centre. */
function rotateAbout(canvas: PainterCanvas, radius: number, angle: number): void {
  canvas.translate(radius, radius);
  canvas.rotate(angle);
  canvas.translate(-radius, -radius);
}

/**
 * Draws `picture` into the square of side radius / 1.15 centred on `center`, fitted to the square's
 * height: a tall picture whole and centred, a wide one by its central square part.
 */
function drawFittedToHeight(
  canvas: PainterCanvas,
  picture: DecodedImage,
  center: Point,
  radius: number,
): void {
  const side = radius * PICTURE_SIDE_FACTOR;
  const top = center.y - side / 2;
  const { width: w, height: h } = picture;
  if (w < h) {
    const width = (w / h) * side;
    canvas.drawImage(picture.source, 0, 0, w, h, center.x - width / 2, top, width, side);
  } else {
    canvas.drawImage(picture.source, (w - h) / 2, 0, h, h, center.x - side / 2, top, side, side);
  }
}

/** The side of the square each picture is drawn into, for a wheel `size` square (logical pixels). */
export function pictureSide(size: number): number {
  return (size / 2) * PICTURE_SIDE_FACTOR;
}
