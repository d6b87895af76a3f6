// The wheel's paint worker: paints a pictures layer on an OffscreenCanvas of its own, so that the
// canvas's rasterisation, the costly part, happens off the main thread, and posts the finished
// bitmap back. Each picture comes once, as the bytes it was decoded from (decoded here again the
// same way, which costs the main thread next to nothing) or else as a copy of its bitmap, and is
// kept by its number until the main thread says its own has been closed.
import type { DecodedImage } from '../../platform';
import { plainBytes } from '../../platform/web/bytes';
import { decodeBitmap } from '../../platform/web/decode_bitmap';
import type { NamedImage } from './named_image';
import type { WheelPaints } from './painter_presets';
import { SpinwheelPainter } from './spinwheel_painter';

/** One painting of a pictures layer, as the main thread sends it. */
export interface PaintJob {
  /** The request's number, sent back with its result. */
  readonly id: number;
  /** All the pictures at rest, or only the one in the window. */
  readonly what: 'pictures' | 'window';
  /** The layer's canvas, in pixels. */
  readonly width: number;
  readonly height: number;
  /** The wheel's frame: its square's side and overhang (logical pixels), and pixels per logical pixel. */
  readonly size: number;
  readonly overhang: number;
  readonly scale: number;
  readonly itemCount: number;
  readonly wheelOrientation: number;
  readonly items: readonly NamedImage[];
  readonly paints: Readonly<WheelPaints>;
  /** The numbers of the pictures to paint: picture i belongs to item i (for the window, one). */
  readonly pictures: readonly number[];
  /** Pictures the worker has not been sent before, to keep under their numbers: its own copies. */
  readonly keep: readonly KeptPicture[];
  /** Pictures whose originals the main thread has closed: the worker closes its copies. */
  readonly drop: readonly number[];
}

/**
 * One of the main thread's pictures, and the number it is asked for by: a copy of its bitmap, or
 * the file bytes and height it was decoded from.
 */
export type KeptPicture =
  | { readonly id: number; readonly bitmap: ImageBitmap }
  | { readonly id: number; readonly bytes: Uint8Array; readonly maxHeight: number | undefined };

/** The finished bitmap of request `id`, or what went wrong painting it. */
export type PaintResult =
  | { readonly id: number; readonly bitmap: ImageBitmap }
  | { readonly id: number; readonly error: string };

let canvas: OffscreenCanvas | undefined;
/** The pictures kept for later paintings, by number. */
const kept = new Map<number, ImageBitmap>();

/** Takes in the job's new pictures, decoding those sent as bytes, and closes those it drops. */
async function keepPictures(job: PaintJob): Promise<void> {
  for (const id of job.drop) {
    kept.get(id)?.close();
    kept.delete(id);
  }
  for (const picture of job.keep) {
    const bitmap =
      'bitmap' in picture
        ? picture.bitmap
        : await decodeBitmap(plainBytes(picture.bytes), picture.maxHeight);
    kept.set(picture.id, bitmap);
  }
}

/** Paints `job` as the main thread paints a layer: reset, the wheel's frame, then the painter. */
function paint(job: PaintJob): ImageBitmap {
  canvas ??= new OffscreenCanvas(job.width, job.height);
  if (canvas.width !== job.width) canvas.width = job.width;
  if (canvas.height !== job.height) canvas.height = job.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('The paint worker has no 2-D context.');
  const pictures = job.pictures.map((id): DecodedImage => {
    const bitmap = kept.get(id);
    if (!bitmap) throw new Error(`The paint worker has no picture ${id}.`);
    // Kept for the next painting: closed only when the main thread drops it.
    return { width: bitmap.width, height: bitmap.height, source: bitmap, close: () => {} };
  });
  const painter = new SpinwheelPainter({
    items: job.items,
    itemCount: job.itemCount,
    clockwise: true,
    rotationAnimation: { value: 0 },
    wheelOrientation: job.wheelOrientation,
    paints: job.paints,
    pictures,
  });
  const geometry = painter.geometry({ width: job.size, height: job.size });
  const { scale, overhang } = job;
  context.reset();
  context.setTransform(scale, 0, 0, scale, overhang * scale, overhang * scale);
  // An offscreen context draws as a page canvas's does.
  const target = context as unknown as CanvasRenderingContext2D;
  if (job.what === 'pictures') painter.paintPictures(target, geometry);
  else painter.paintWindowPicture(target, geometry);
  return canvas.transferToImageBitmap();
}

/** Takes `job`'s pictures in, paints and answers. */
async function answer(job: PaintJob): Promise<void> {
  let result: PaintResult;
  try {
    await keepPictures(job);
    result = { id: job.id, bitmap: paint(job) };
  } catch (error) {
    result = {
      id: job.id,
      error: error instanceof Error ? `${error.name}: ${error.message}` : String(error),
    };
  }
  postMessage(result, { transfer: 'bitmap' in result ? [result.bitmap] : [] });
}

// One request after the other, answered in the order they came, as the client expects.
let queue = Promise.resolve();
addEventListener('message', (event: MessageEvent<PaintJob>) => {
  const job = event.data;
  queue = queue.then(() => answer(job));
});
