// A stand-in for a 2-D canvas context that records what is drawn, for tests: the operations in
// order, and where each picture lands on the canvas once every translation and turn is applied.
import type { LayerContext } from '../helper/spin_wheel/canvas_layer';

export type CanvasOp = [name: string, ...args: Array<number | string>];

/** A drawn picture: its label, and the centre and top edge of its rectangle on the canvas. */
export interface DrawnPicture {
  label: string;
  center: { x: number; y: number };
  /** Direction of the picture's "up", clockwise from 3 o'clock, in degrees. */
  upDegrees: number;
}

type Matrix = [a: number, b: number, c: number, d: number, e: number, f: number];
const IDENTITY: Matrix = [1, 0, 0, 1, 0, 0];

function multiply([a, b, c, d, e, f]: Matrix, [a2, b2, c2, d2, e2, f2]: Matrix): Matrix {
  return [
    a * a2 + c * b2,
    b * a2 + d * b2,
    a * c2 + c * d2,
    b * c2 + d * d2,
    a * e2 + c * f2 + e,
    b * e2 + d * f2 + f,
  ];
}

function apply([a, b, c, d, e, f]: Matrix, x: number, y: number) {
  return { x: a * x + c * y + e, y: b * x + d * y + f };
}

function labelOf(image: CanvasImageSource): string {
  return (image as HTMLElement).dataset?.label ?? 'unlabelled';
}

export class RecordingCanvas implements LayerContext {
  readonly ops: CanvasOp[] = [];
  readonly pictures: DrawnPicture[] = [];
  fillStyle: string | CanvasGradient | CanvasPattern = '#000000';
  strokeStyle: string | CanvasGradient | CanvasPattern = '#000000';
  lineWidth = 1;
  miterLimit = 10;
  private matrix: Matrix = IDENTITY;
  private readonly saved: Matrix[] = [];

  save(): void {
    this.ops.push(['save']);
    this.saved.push(this.matrix);
  }

  restore(): void {
    this.ops.push(['restore']);
    this.matrix = this.saved.pop() ?? this.matrix;
  }

  translate(x: number, y: number): void {
    this.ops.push(['translate', x, y]);
    this.matrix = multiply(this.matrix, [1, 0, 0, 1, x, y]);
  }

  rotate(angle: number): void {
    this.ops.push(['rotate', angle]);
    const [cos, sin] = [Math.cos(angle), Math.sin(angle)];
    this.matrix = multiply(this.matrix, [cos, sin, -sin, cos, 0, 0]);
  }

  beginPath(): void {
    this.ops.push(['beginPath']);
  }

  moveTo(x: number, y: number): void {
    this.ops.push(['moveTo', x, y]);
  }

  lineTo(x: number, y: number): void {
    this.ops.push(['lineTo', x, y]);
  }

  arc(x: number, y: number, radius: number, start: number, end: number): void {
    this.ops.push(['arc', x, y, radius, start, end]);
  }

  closePath(): void {
    this.ops.push(['closePath']);
  }

  clip(): void {
    this.ops.push(['clip']);
  }

  fill(): void {
    this.ops.push(['fill', String(this.fillStyle)]);
  }

  stroke(): void {
    this.ops.push(['stroke', String(this.strokeStyle), this.lineWidth]);
  }

  drawImage(image: CanvasImageSource, ...args: number[]): void {
    const label = labelOf(image);
    this.ops.push(['drawImage', label, ...args]);
    const [dx = 0, dy = 0, dw = 0, dh = 0] = args.length === 8 ? args.slice(4) : args;
    const center = apply(this.matrix, dx + dw / 2, dy + dh / 2);
    const top = apply(this.matrix, dx + dw / 2, dy);
    const upDegrees = (Math.atan2(top.y - center.y, top.x - center.x) * 180) / Math.PI;
    this.pictures.push({ label, center, upDegrees: (upDegrees + 360) % 360 });
  }

  /** What a canvas owner calls before each frame: forget the frame before. */
  reset(): void {
    this.ops.length = 0;
    this.pictures.length = 0;
    this.matrix = IDENTITY;
    this.saved.length = 0;
  }

  /** Only the six-number form is used by the wheel. */
  setTransform(a?: number | DOMMatrix2DInit, b = 0, c = 0, d = 1, e = 0, f = 0): void {
    this.matrix = [typeof a === 'number' ? a : 1, b, c, d, e, f];
  }
}

/** `ops` with every number rounded to `digits` decimals, for comparing with a written-out list. */
export function rounded(ops: readonly CanvasOp[], digits = 3): CanvasOp[] {
  const factor = 10 ** digits;
  return ops.map(([name, ...args]) => [
    name,
    ...args.map((arg) => (typeof arg === 'number' ? Math.round(arg * factor) / factor + 0 : arg)),
  ]);
}

/** A picture the painter can draw, labelled so that a recording tells which one it was. */
export function labelledPicture(label: string, width = 512, height = 512) {
  const source = document.createElement('canvas');
  source.dataset.label = label;
  return { width, height, source, close: () => {} };
}
