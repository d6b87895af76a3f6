// The neighbours' window pictures painted ahead: by the paint worker where there is one, else on a
// spare offscreen canvas; at most one painting per neighbour, kept by the picture it shows.
import type { DecodedImage } from '../../platform';
import {
  paintedBitmap,
  type BitmapSlot,
  type LayerContext,
  type LayerTarget,
  type PaintedAhead,
} from './canvas_layer';
import { aheadKey, type KeyGeometry } from './layer_keys';
import type { PaintFrame, PicturePaintClient } from './picture_paint_client';
import type { SpinwheelPainter, WheelGeometry } from './spinwheel_painter';

/** A painting ahead: being painted by the worker (`cancel`), or done (`painted`). */
interface AheadEntry {
  /** The frame and item it was painted for. */
  readonly key: string;
  painted?: PaintedAhead;
  cancel?: () => void;
}

function closeAhead(entry: AheadEntry): void {
  entry.cancel?.();
  entry.cancel = undefined;
  entry.painted?.close();
}

/** What the paintings ahead need of the wheel's layers. */
export interface AheadLayers {
  /** The pictures layer, whose spare canvas paints ahead on the main thread. */
  readonly target: LayerTarget;
  readonly geometry: KeyGeometry;
  readonly offThread: PicturePaintClient | undefined;
  /** Told when the worker fails with paintings ahead still to come. */
  readonly aheadLost: (() => void) | undefined;
  /** Where the worker's paintings are shown, while there is a worker to paint them. */
  workerSlot(): BitmapSlot | undefined;
  workerFrame(slot: BitmapSlot): PaintFrame;
  painterGeometry(painter: SpinwheelPainter): WheelGeometry;
  /** Starts `context` afresh in the wheel's frame and draws; a failure is reported, not thrown. */
  draw(context: LayerContext, draw: () => void): void;
}

export class PaintingsAhead {
  /**
   * The window's picture of each neighbour, painted ahead, by the picture it shows.
   */
  private readonly ahead = new Map<DecodedImage, AheadEntry>();

  constructor(private readonly layers: AheadLayers) {}

  /**
   * Paints ahead the window's picture of each of `painters` (the neighbours' lists at rest), so that
   * when one of them is shown its pictures layer is handed to the canvas with nothing to draw. Keeps
   * one painting per painter given, and closes those of lists no longer given.
   */
  paintAhead(painters: readonly SpinwheelPainter[]): void {
    const wanted = new Map<DecodedImage, string>();
    for (const painter of painters) {
      const picture = painter.pictures[0];
      if (picture && painter.hasAllPictures && painter.itemCount > 1)
        wanted.set(picture, this.aheadKey(painter));
    }
    for (const [picture, entry] of this.ahead) {
      if (wanted.get(picture) === entry.key) continue;
      this.ahead.delete(picture);
      closeAhead(entry);
    }
    const target = this.layers.target;
    for (const painter of painters) {
      const picture = painter.pictures[0];
      const key = picture && wanted.get(picture);
      if (!picture || key === undefined || this.ahead.has(picture)) continue;
      const entry = this.paintAheadOffThread(painter, picture, key);
      if (entry) {
        this.ahead.set(picture, entry);
        continue;
      }
      if (!target.paintAhead) continue;
      const geometry = this.layers.painterGeometry(painter);
      const painted = target.paintAhead((canvas) =>
        this.layers.draw(canvas, () => painter.paintWindowPicture(canvas, geometry)),
      );
      if (painted) this.ahead.set(picture, { key, painted });
    }
  }

  /** How many pictures layers are held painted ahead, finished or still with the worker. */
  get paintedAhead(): number {
    return this.ahead.size;
  }

  dispose(): void {
    for (const entry of this.ahead.values()) closeAhead(entry);
    this.ahead.clear();
  }

  /**
   * Asks the worker to paint ahead `painter`'s window picture; undefined when it cannot. Should the
   * worker fail first, the entry is dropped and its loss told: painted ahead again, it is painted on
   * the main thread.
   */
  private paintAheadOffThread(
    painter: SpinwheelPainter,
    picture: DecodedImage,
    key: string,
  ): AheadEntry | undefined {
    const slot = this.layers.workerSlot();
    if (!slot) return undefined;
    const entry: AheadEntry = { key };
    entry.cancel = this.layers.offThread?.paint(painter, 'window', this.layers.workerFrame(slot), {
      painted: (bitmap) => {
        entry.cancel = undefined;
        entry.painted = paintedBitmap(bitmap, slot.show);
      },
      failed: () => {
        entry.cancel = undefined;
        if (this.ahead.get(picture) !== entry) return;
        this.ahead.delete(picture);
        this.layers.aheadLost?.();
      },
    });
    return entry.cancel ? entry : undefined;
  }

  /** What a painting of the window's picture depends on: the frame and the item in the window. */
  private aheadKey(painter: SpinwheelPainter): string {
    return aheadKey(this.layers.geometry, painter);
  }

  /** Takes the painting made ahead of `painter`'s window picture, if there is one. */
  takeAhead(painter: SpinwheelPainter): PaintedAhead | undefined {
    const picture = painter.pictures[0];
    const entry = picture && this.ahead.get(picture);
    if (!picture || !entry) return undefined;
    this.ahead.delete(picture);
    // One the worker has not finished yet is of no use to the frame that needs it now.
    if (entry.painted && entry.key === this.aheadKey(painter)) return entry.painted;
    closeAhead(entry);
    return undefined;
  }
}
