import type { DecodedImage } from '../../platform';
import { reportToolkitError, whenIdle, whenIdleFor } from '../../toolkit';
import { LONG_IDLE_MS, type BitmapSlot, type LayerContext, type LayerTarget } from './canvas_layer';
import { aheadKey, frameKey, paintKey, sectorShift } from './layer_keys';
import { PaintingsAhead } from './paintings_ahead';
import type { PicturePaintClient } from './picture_paint_client';
import { SpinwheelPainter, wheelOverhang, type WheelGeometry } from './spinwheel_painter';

export type LayerName = 'base' | 'pictures' | 'cover';

export interface LayerGeometry {
  /** Side of the wheel's square, logical pixels. */
  readonly size: number;
  /** Room left round the square for the rings, logical pixels. */
  readonly overhang: number;
  /** Canvas pixels per logical pixel. */
  readonly scale: number;
}

/**
 * The layers' frame for a wheel `size` square at `devicePixelRatio`: the rings' room round it
 * (one more pixel for the outer ring's anti-aliased edge), the canvases' side in logical pixels
 * and in canvas pixels.
 */
export function layerGeometry(
  size: number,
  devicePixelRatio: number,
): LayerGeometry & { side: number; pixels: number } {
  const overhang = Math.ceil(wheelOverhang(size)) + 1;
  const side = size + 2 * overhang;
  const pixels = Math.round(side * devicePixelRatio);
  return { size, overhang, side, pixels, scale: pixels / side };
}

/**
 * A layer's painting made ahead under `key`, at `width` × `height` canvas pixels, handed over to be
 * shown as it is; undefined when there is none.
 */
export type PaintedLayers = (
  name: LayerName,
  key: string,
  width: number,
  height: number,
) => ImageBitmap | undefined;

/** How long the full painting of new pictures waits, at most, for an idle moment to ask the worker. */
const ASK_WORKER_WITHIN_MS = 100;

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
  /** The window's picture of each neighbour, painted ahead. */
  private readonly ahead: PaintingsAhead;

  /**
   * With `offThread`, which the layers own from then on, the full paintings of new pictures and the
   * paintings ahead are done by the paint worker where it can. Should the worker fail with
   * paintings ahead still to come, `aheadLost` is called: `paintAhead` is then to be asked again,
   * and paints them on the main thread.
   */
  constructor(
    private readonly layers: Record<LayerName, LayerTarget>,
    private readonly turnPictures: (angle: number) => void,
    private readonly geometry: LayerGeometry,
    private readonly offThread?: PicturePaintClient,
    private readonly aheadLost?: () => void,
    private readonly firstPaintings?: PaintedLayers,
  ) {
    this.ahead = new PaintingsAhead({
      target: layers.pictures,
      geometry,
      offThread,
      aheadLost,
      workerSlot: () => this.workerSlot(),
      workerFrame: (slot) => this.workerFrame(slot),
      painterGeometry: (painter) => this.painterGeometry(painter),
      draw: (context, draw) => this.draw(context, draw),
    });
  }

  /** True while paintings ahead are made by the worker: asking for them costs the main thread little. */
  get paintsOffMainThread(): boolean {
    return this.workerSlot() !== undefined;
  }

  update(painter: SpinwheelPainter): void {
    // While a new list loads the view is hidden: the layers keep what they show, so that the disc
    // and cover, the same for every list, need no drawing when the new pictures arrive. The rest of
    // the old pictures is not drawn any more: they are on their way to being freed.
    if (!painter.hasAllPictures) {
      this.dropUnfinished();
      return;
    }
    const geometry = this.painterGeometry(painter);
    const { center, radius } = geometry;
    const frame = this.frameKey(painter);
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

  /**
   * Paints ahead the window's picture of each of `painters` (the neighbours' lists at rest), so that
   * when one of them is shown its pictures layer is handed to the canvas with nothing to draw. Keeps
   * one painting per painter given, and closes those of lists no longer given.
   */
  paintAhead(painters: readonly SpinwheelPainter[]): void {
    this.ahead.paintAhead(painters);
  }

  /** How many pictures layers are held painted ahead, finished or still with the worker. */
  get paintedAhead(): number {
    return this.ahead.paintedAhead;
  }

  /** What layer `name` shows now, as its key; undefined when it is to be painted afresh. */
  layerKey(name: LayerName): string | undefined {
    return this.keys[name];
  }

  /** Forgets the pictures still to be painted: the layers are no longer shown. */
  dispose(): void {
    this.dropUnfinished();
    this.ahead.dispose();
    this.offThread?.dispose();
    for (const layer of Object.values(this.layers)) layer.dispose();
  }

  /** Where the worker's paintings are shown, while there is a worker to paint them. */
  private workerSlot(): BitmapSlot | undefined {
    const slot = this.layers.pictures.bitmaps;
    return slot && this.offThread?.available ? slot : undefined;
  }

  /** The frame of a painting by the worker for `slot`. */
  private workerFrame(slot: BitmapSlot) {
    const { size, overhang, scale } = this.geometry;
    return { width: slot.width, height: slot.height, size, overhang, scale };
  }

  private painterGeometry(painter: SpinwheelPainter): WheelGeometry {
    const { size } = this.geometry;
    return painter.geometry({ width: size, height: size });
  }

  private frameKey(painter: SpinwheelPainter): string {
    return frameKey(this.geometry, painter);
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
    const ahead = this.ahead.takeAhead(painter);
    if (ahead) {
      this.keys.pictures = frame;
      ahead.show();
    } else {
      this.paint(
        'pictures',
        frame,
        (canvas) => painter.paintWindowPicture(canvas, geometry),
        aheadKey(this.geometry, painter),
      );
    }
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
    const onMainThread = () => {
      this.cancelFinish = whenIdleFor(LONG_IDLE_MS, () => {
        if (this.unfinished === finish) this.finishPictures();
      });
    };
    if (!this.workerSlot()) {
      onMainThread();
      return;
    }
    // Posted at the next idle moment, not in the frame that shows the window's picture.
    this.cancelFinish = whenIdle(() => {
      this.cancelFinish = undefined;
      const slot = this.workerSlot();
      const cancel =
        slot &&
        this.offThread?.paint(painted, 'pictures', this.workerFrame(slot), {
          painted: (bitmap) => {
            if (this.unfinished !== finish) {
              bitmap.close();
              return;
            }
            this.unfinished = undefined;
            this.cancelFinish = undefined;
            slot.show(bitmap);
          },
          failed: () => {
            if (this.unfinished === finish) onMainThread();
          },
        });
      if (cancel) this.cancelFinish = cancel;
      else onMainThread();
    }, ASK_WORKER_WITHIN_MS);
  }

  private finishPictures(): void {
    const finish = this.unfinished;
    if (!finish) return;
    this.unfinished = undefined;
    // A painting still asked of the worker is not wanted any more.
    this.cancelFinish?.();
    this.cancelFinish = undefined;
    // The layer's key stands already: it is cleared so that the full drawing is not skipped.
    this.keys.pictures = undefined;
    finish();
  }

  /** Paints layer `name` unless it shows `key`; a painting made ahead under `aheadAs` is shown. */
  private paint(
    name: LayerName,
    key: string,
    draw: (canvas: LayerContext) => void,
    aheadAs = key,
  ): void {
    if (this.keys[name] === key) return;
    // Remembered even if drawing fails, so that a failing painter is reported once, not per frame.
    this.keys[name] = key;
    const { context, present, bitmaps } = this.layers[name];
    const ready = bitmaps && this.firstPaintings?.(name, aheadAs, bitmaps.width, bitmaps.height);
    if (ready) {
      bitmaps.show(ready);
      return;
    }
    this.draw(context, () => draw(context));
    present();
  }

  /** Starts `context` afresh in the wheel's frame and draws; a failure is reported, not thrown. */
  private draw(context: LayerContext, draw: () => void): void {
    const { overhang, scale } = this.geometry;
    context.reset();
    context.setTransform(scale, 0, 0, scale, overhang * scale, overhang * scale);
    try {
      draw();
    } catch (error) {
      reportToolkitError(error, 'painting the wheel');
    }
  }
}
