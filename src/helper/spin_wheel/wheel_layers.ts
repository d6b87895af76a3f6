import type { DecodedImage } from '../../platform';
import { reportToolkitError, whenIdle } from '../../toolkit';
import type { LayerContext, LayerTarget } from './canvas_layer';
import type { Paint } from './paint';
import { SpinwheelPainter, type WheelGeometry } from './spinwheel_painter';

export type LayerName = 'base' | 'pictures' | 'cover';

export interface LayerGeometry {
  /** Side of the wheel's square, logical pixels. */
  readonly size: number;
  /** Room left round the square for the rings, logical pixels. */
  readonly overhang: number;
  /** Canvas pixels per logical pixel. */
  readonly scale: number;
}

const paintKey = (paint: Paint) => `${paint.color}/${paint.style}/${paint.strokeWidth}`;

/**
 * By how many sectors `now` is `painted` rotated (picture j of `painted` stands in sector j + k of
 * `now`); undefined when `now` holds other pictures or another order.
 */
function sectorShift(painted: readonly DecodedImage[], now: readonly DecodedImage[]) {
  const count = painted.length;
  if (count === 0 || now.length !== count) return undefined;
  const shift = now.indexOf(painted[0] as DecodedImage);
  if (shift < 0) return undefined;
  const rotated = painted.every((picture, j) => now[(j + shift) % count] === picture);
  return rotated ? shift : undefined;
}

/**
 * Keeps the wheel's three stacked layers up to date with the newest painter, drawing a layer again
 * only when its key has changed; a turn only rotates the pictures layer (see CONTEXT.md: the three
 * layers, what invalidates each, and the two-step painting of new pictures).
 */
export class WheelLayers {
  private readonly keys: Record<LayerName, string | undefined> = {
    base: undefined,
    pictures: undefined,
    cover: undefined,
  };
  private paintedOrder: readonly DecodedImage[] = [];
  /** Paints in full a pictures layer that so far shows only the window's picture. */
  private unfinished: (() => void) | undefined;
  private cancelFinish: (() => void) | undefined;

  constructor(
    private readonly layers: Record<LayerName, LayerTarget>,
    private readonly turnPictures: (angle: number) => void,
    private readonly geometry: LayerGeometry,
  ) {}

  update(painter: SpinwheelPainter): void {
    const { size, scale } = this.geometry;
    // While a new list loads the view is hidden: the layers keep what they show, so that the disc
    // and cover, the same for every list, need no drawing when the new pictures arrive. The rest of
    // the old pictures is not drawn any more: they are on their way to being freed.
    if (!painter.hasAllPictures) {
      this.dropUnfinished();
      return;
    }
    const geometry = painter.geometry({ width: size, height: size });
    const { center, radius } = geometry;
    const frame = `${size}|${scale}|${painter.itemCount}|${painter.wheelOrientation}`;
    const { paints } = painter;
    const base = `${frame}|${paintKey(paints.wheelPaint)}|${paintKey(paints.borderPaint)}`;
    const cover = [frame, paints.shutterPaint, paints.sectorDividerPaint, paints.centerPiecePaint]
      .map((part) => (typeof part === 'string' ? part : paintKey(part)))
      .join('|');
    this.paint('base', base, (canvas) => painter.paintBase(canvas, center, radius));
    this.paint('cover', cover, (canvas) => painter.paintCover(canvas, center, radius));

    const spin = painter.spinAngle(geometry.step);
    let shift =
      this.keys.pictures === frame ? sectorShift(this.paintedOrder, painter.pictures) : undefined;
    if (shift === undefined || (4 * shift) % painter.itemCount !== 0) {
      this.paintNewPictures(painter, geometry, frame, spin === 0);
      shift = 0;
    } else if (this.unfinished && (shift !== 0 || spin !== 0)) {
      // The layer is about to turn and bring the sectors beside the window into view.
      this.finishPictures();
    }
    this.turnPictures(shift * painter.sectorAngle + spin);
  }

  /** Forgets the pictures still to be painted: the layers are no longer shown. */
  dispose(): void {
    this.dropUnfinished();
    for (const layer of Object.values(this.layers)) layer.dispose();
  }

  private dropUnfinished(): void {
    this.unfinished = undefined;
    this.cancelFinish?.();
    this.cancelFinish = undefined;
  }

  private paintNewPictures(
    painter: SpinwheelPainter,
    geometry: WheelGeometry,
    frame: string,
    atRest: boolean,
  ): void {
    this.keys.pictures = undefined;
    this.unfinished = undefined;
    this.paintedOrder = [...painter.pictures];
    if (!atRest || painter.itemCount === 1) {
      this.paint('pictures', frame, (canvas) => painter.paintPictures(canvas, geometry));
      return;
    }
    this.paint('pictures', frame, (canvas) => painter.paintWindowPicture(canvas, geometry));
    // The view rotates its lists in place: the rest is painted from the order painted now.
    const painted = new SpinwheelPainter({
      ...painter,
      items: [...painter.items],
      pictures: this.paintedOrder,
    });
    const finish = () =>
      this.paint('pictures', frame, (canvas) => painted.paintPictures(canvas, geometry));
    this.unfinished = finish;
    this.cancelFinish?.();
    this.cancelFinish = whenIdle(() => {
      if (this.unfinished === finish) this.finishPictures();
    });
  }

  private finishPictures(): void {
    const finish = this.unfinished;
    if (!finish) return;
    this.unfinished = undefined;
    // The layer's key stands already: it is cleared so that the full drawing is not skipped.
    this.keys.pictures = undefined;
    finish();
  }

  private paint(name: LayerName, key: string, draw: (canvas: LayerContext) => void): void {
    if (this.keys[name] === key) return;
    // Remembered even if drawing fails, so that a failing painter is reported once, not per frame.
    this.keys[name] = key;
    const { overhang, scale } = this.geometry;
    const { context, present } = this.layers[name];
    context.reset();
    context.setTransform(scale, 0, 0, scale, overhang * scale, overhang * scale);
    try {
      draw(context);
    } catch (error) {
      reportToolkitError(error, 'painting the wheel');
    }
    present();
  }
}
