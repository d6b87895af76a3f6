import type { DecodedImage } from '../../platform';
import { AppColor } from '../appcolor';
import type { NamedImage } from './named_image';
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

export interface SpinwheelPainterFields {
  readonly items: readonly NamedImage[];
  readonly itemCount: number;
  /** Direction of the turn under way: true turns the pictures clockwise. */
  readonly clockwise: boolean;
  /** Progress of the turn: 0 at rest, rising to 1. Read when painting. */
  readonly rotationAnimation: { readonly value: number };
  readonly wheelOrientation: number;
  readonly wheelPaint: Paint;
  readonly borderPaint: Paint;
  readonly sectorDividerPaint: Paint;
  readonly centerPiecePaint: Paint;
  readonly highlightPaint: Paint;
  readonly shutterPaint: Paint;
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
  readonly wheelPaint: Paint;
  readonly borderPaint: Paint;
  readonly sectorDividerPaint: Paint;
  readonly centerPiecePaint: Paint;
  readonly highlightPaint: Paint;
  readonly shutterPaint: Paint;
  readonly sectorAngle: number;
  readonly pictures: readonly DecodedImage[];

  constructor(fields: SpinwheelPainterFields) {
    this.items = fields.items;
    this.itemCount = fields.itemCount;
    this.clockwise = fields.clockwise;
    this.rotationAnimation = fields.rotationAnimation;
    this.wheelOrientation = fields.wheelOrientation;
    this.wheelPaint = fields.wheelPaint;
    this.borderPaint = fields.borderPaint;
    this.sectorDividerPaint = fields.sectorDividerPaint;
    this.centerPiecePaint = fields.centerPiecePaint;
    this.highlightPaint = fields.highlightPaint;
    this.shutterPaint = fields.shutterPaint;
    this.sectorAngle = FULL_TURN / fields.itemCount;
    this.pictures = fields.pictures;
  }

  /**
   * Draws the wheel into the square `size` at the canvas's origin. Leaves the canvas turned by the
   * fixed orientation: the caller saves the canvas before and restores it after.
   */
  paint(canvas: PainterCanvas, size: Size): void {
    if (this.pictures.length !== this.items.length) return;
    const radius = size.width / 2;
    const center = { x: size.width / 2, y: size.height / 2 };
    const s = this.sectorAngle;
    const boundaries = Array.from({ length: this.itemCount }, (_, i) => i * s);
    boundaries.push(FULL_TURN);
    const midAngles = boundaries
      .slice(0, this.itemCount)
      .map((boundary, i) => (boundary + (boundaries[i + 1] as number)) / 2);
    boundaries.pop();
    const step = this.clockwise ? s : -s;
    this.paintSpinner(canvas, center, boundaries, midAngles, radius, step);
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
    this.drawWheel(canvas, center, radius);
    this.drawBorder(canvas, center, radius);
    rotateAbout(canvas, radius, THREE_QUARTER_TURN);
    rotateAbout(canvas, radius, this.wheelOrientation);
    rotateAbout(canvas, radius, step * this.rotationAnimation.value);
    this.drawImages(canvas, center, boundaries, midAngles, radius);
    canvas.restore();
    rotateAbout(canvas, radius, THREE_QUARTER_TURN);
    rotateAbout(canvas, radius, this.wheelOrientation);
    this.drawShutter(canvas, center, radius);
    this.drawCenterPiece(canvas, center, radius);
  }

  drawWheel(canvas: PainterCanvas, center: Point, radius: number): void {
    drawCircle(canvas, center.x, center.y, radius, this.wheelPaint);
  }

  /** Both rings lie partly or wholly outside the square; they are not clipped. */
  drawBorder(canvas: PainterCanvas, center: Point, radius: number): void {
    drawCircle(canvas, center.x, center.y, BORDER_RING_FACTOR * radius, this.borderPaint);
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
    const s = this.sectorAngle;
    for (let i = 0; i < this.itemCount; i++) {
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
      canvas.arc(center.x, center.y, radius, start, start + s);
      canvas.closePath();
      canvas.clip();
      rotateAbout(canvas, radius, THREE_QUARTER_TURN);
      rotateAbout(canvas, radius, midAngles[i] as number);
      drawFittedToHeight(canvas, picture, { x: radius, y: 1.5 * radius + PICTURE_DROP }, radius);
      canvas.restore();
    }
  }

  /** Covers every sector but the window, from 0 to one sector angle, and outlines the window. */
  drawShutter(canvas: PainterCanvas, center: Point, radius: number): void {
    const s = this.sectorAngle;
    const start = this.itemCount > 1 ? s : 0;
    const sweep = s * (this.itemCount - 1);
    drawPieSlice(canvas, center.x, center.y, radius, start, sweep, this.shutterPaint);
    drawPieSlice(canvas, center.x, center.y, radius, start, sweep, this.sectorDividerPaint);
  }

  drawCenterPiece(canvas: PainterCanvas, center: Point, radius: number): void {
    const { x, y } = center;
    drawCircle(canvas, x, y, CENTER_DISC_FACTOR * radius, this.shutterPaint);
    const shadow = new Paint({ color: withOpacity(AppColor.sectorDividerColor, 0.5) });
    drawCircle(canvas, x, y + CENTER_SHADOW_DROP, CENTER_SHADOW_FACTOR * radius, shadow);
    drawCircle(canvas, x, y, CENTER_DOT_FACTOR * radius, this.centerPiecePaint);
    drawCircle(canvas, x, y, CENTER_DISC_FACTOR * radius, this.sectorDividerPaint);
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
