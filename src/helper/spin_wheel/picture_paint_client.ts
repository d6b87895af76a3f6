import { reportToolkitError, Timer } from '../../toolkit';
import { pictureOrigin } from './held_pictures';
import type { KeptPicture, PaintJob, PaintResult } from './picture_paint_worker';
import type { SpinwheelPainter } from './spinwheel_painter';

/** What the client needs of a worker: a `Worker` in the browser, a fake in tests. */
export interface PaintWorker {
  postMessage(message: PaintJob): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<PaintResult>) => void): void;
  addEventListener(type: 'error' | 'messageerror', listener: (event: Event) => void): void;
  terminate(): void;
}

/** The layer a painting is for: its canvas's pixels, and the wheel's frame within it. */
export interface PaintFrame {
  readonly width: number;
  readonly height: number;
  /** The wheel's square's side and the room round it, logical pixels. */
  readonly size: number;
  readonly overhang: number;
  /** Canvas pixels per logical pixel. */
  readonly scale: number;
}

/** What becomes of one painting: its bitmap, now the receiver's to show or close, or a failure. */
export interface PaintHandlers {
  painted(bitmap: ImageBitmap): void;
  /** The worker has failed: the painting is to be done on the main thread. */
  failed(): void;
}

/**
 * How long the worker may take over one painting before it counts as failed. A painting takes tens
 * of milliseconds even on a slow phone: a worker silent for this long is hung, and the main thread
 * paints instead. (Not the strip's rotation period, by which the monkey test tells that timer.)
 */
export const ANSWER_WITHIN_MS = 5000;

/** Set once a worker has failed: no wheel starts another in this process. */
let workersFailed = false;

/** A paint worker started ahead, while the splash shows, for the board's first wheel to take. */
let startedAhead: PaintWorker | undefined;

/** Starts the paint worker ahead of the first wheel, so that its script is loaded by then. */
export function startPaintWorkerAhead(): void {
  startedAhead ??= startPaintWorker();
}

/** The app's paint worker, where the browser has workers and OffscreenCanvas and none has failed. */
export function startPaintWorker(): PaintWorker | undefined {
  if (startedAhead) {
    const worker = startedAhead;
    startedAhead = undefined;
    return worker;
  }
  if (workersFailed || typeof Worker !== 'function' || typeof OffscreenCanvas !== 'function')
    return undefined;
  try {
    return new Worker(new URL('./picture_paint_worker.ts', import.meta.url), {
      type: 'module',
      name: 'wheel pictures',
    });
  } catch {
    return undefined;
  }
}

const isBitmap = (source: CanvasImageSource): source is ImageBitmap =>
  typeof ImageBitmap === 'function' && source instanceof ImageBitmap;

/** A closed ImageBitmap has no pixels left: it reads as 0 × 0. */
const isClosed = (bitmap: ImageBitmap) => bitmap.width === 0 && bitmap.height === 0;

/**
 * Has pictures layers painted by the paint worker (see CONTEXT.md, "The paint worker"), so that
 * the main thread only posts the request and shows the bitmap that comes back. Each picture is
 * sent to the worker once, with the first painting that needs it (as the bytes it was decoded from
 * where they are known, else as a copy), and kept there by number until
 * the main thread's own is closed; the next request then tells the worker to close its copy. Each
 * request is
 * numbered; a result for a request cancelled since, or arriving after `dispose`, is closed. Once the
 * worker fails (an error, a message that cannot be read, a painting that throws, no answer within
 * `answerWithinMs` of the painting it is on) the failure is reported once, every pending request is
 * told to paint on the main thread, and `paint` declines from then on, as it does where there is no
 * worker at all.
 */
export class PicturePaintClient {
  private worker: PaintWorker | undefined;
  private started = false;
  private broken = false;
  private disposed = false;
  private nextId = 1;
  /** The requests still wanted, by number. */
  private readonly pending = new Map<number, PaintHandlers>();
  /** Paintings posted and not answered yet, wanted or not. */
  private outstanding = 0;
  /** Runs while a painting is outstanding: the worker answers in order, each within its time. */
  private watchdog: Timer | undefined;
  /** The pictures the worker holds a copy of, by the number it knows each by. */
  private readonly inWorker = new Map<ImageBitmap, number>();
  private nextPicture = 1;

  constructor(
    private readonly start: () => PaintWorker | undefined = startPaintWorker,
    private readonly answerWithinMs = ANSWER_WITHIN_MS,
  ) {}

  /** False where paintings must be done on the main thread. */
  get available(): boolean {
    return !this.broken && !this.disposed && this.ensureWorker() !== undefined;
  }

  /**
   * Asks the worker to paint `painter`'s pictures layer (`what`: all pictures at rest, or the one in
   * the window) for `frame`. Sends each picture the worker has not had yet: the painter keeps its
   * own. Returns what cancels the request, or undefined when the worker cannot take it;
   * the caller then paints on the main thread.
   */
  paint(
    painter: SpinwheelPainter,
    what: PaintJob['what'],
    frame: PaintFrame,
    handlers: PaintHandlers,
  ): (() => void) | undefined {
    if (!this.available || !painter.hasAllPictures) return undefined;
    // The window's picture needs only the first: the others are not copied.
    const needed = what === 'window' ? 1 : painter.itemCount;
    const pictures = painter.pictures.slice(0, needed).map(({ source }) => source);
    // A closed picture belongs to a list on its way out: this one painting is left to the caller.
    if (!pictures.every(isBitmap) || pictures.some(isClosed)) return undefined;
    const drop = [...this.inWorker].filter(([bitmap]) => isClosed(bitmap));
    const keep: KeptPicture[] = [];
    const fresh: [ImageBitmap, number][] = [];
    const numbers = pictures.map((bitmap) => {
      const known = this.inWorker.get(bitmap);
      if (known !== undefined) return known;
      const id = this.nextPicture++;
      fresh.push([bitmap, id]);
      // The file's few kilobytes, where known, rather than the bitmap's pixels, dear to copy.
      const origin = pictureOrigin(bitmap);
      keep.push(
        origin ? { id, bytes: origin.bytes.slice(), maxHeight: origin.maxHeight } : { id, bitmap },
      );
      return id;
    });
    const id = this.nextId++;
    const job: PaintJob = {
      id,
      what,
      ...frame,
      itemCount: painter.itemCount,
      wheelOrientation: painter.wheelOrientation,
      items: painter.items.slice(0, painter.itemCount),
      paints: painter.paints,
      pictures: numbers,
      keep,
      drop: drop.map(([, number]) => number),
    };
    try {
      // Not transferred: structured cloning copies each new picture, or its bytes, for the worker.
      this.worker?.postMessage(job);
    } catch {
      // A picture that cannot be copied: this one painting is left to the caller.
      return undefined;
    }
    for (const [bitmap] of drop) this.inWorker.delete(bitmap);
    for (const [bitmap, number] of fresh) this.inWorker.set(bitmap, number);
    this.outstanding += 1;
    this.pending.set(id, handlers);
    if (!this.watchdog) this.watch();
    return () => this.pending.delete(id);
  }

  /**
   * Drops every pending request, so that nothing is delivered after this, and ends the worker: at
   * once, or once the paintings under way have come back and been closed (or their time is up).
   */
  dispose(): void {
    this.disposed = true;
    this.pending.clear();
    if (this.outstanding === 0) this.end();
  }

  private end(): void {
    this.stopWatching();
    // Ending the worker frees its copies of the pictures.
    this.worker?.terminate();
    this.worker = undefined;
    this.inWorker.clear();
  }

  /** Gives the painting the worker is on its time to answer. */
  private watch(): void {
    this.stopWatching();
    this.watchdog = new Timer(this.answerWithinMs, () => {
      this.watchdog = undefined;
      this.fail(`The worker did not answer within ${this.answerWithinMs} ms.`);
    });
  }

  private stopWatching(): void {
    this.watchdog?.cancel();
    this.watchdog = undefined;
  }

  private ensureWorker(): PaintWorker | undefined {
    if (this.started) return this.worker;
    this.started = true;
    const worker = this.start();
    if (!worker) return undefined;
    worker.addEventListener('message', (event) => this.receive(event.data));
    worker.addEventListener('error', (event) => {
      // The event of a worker that failed to load or threw outside a painting.
      event.preventDefault();
      this.fail((event as ErrorEvent).message || 'The worker failed.');
    });
    worker.addEventListener('messageerror', () => this.fail('A painting could not be read.'));
    this.worker = worker;
    return worker;
  }

  private receive(result: PaintResult): void {
    this.outstanding = Math.max(0, this.outstanding - 1);
    if (this.outstanding > 0) this.watch();
    else this.stopWatching();
    if (this.disposed && this.outstanding === 0) this.end();
    if ('error' in result) {
      this.fail(result.error);
      return;
    }
    const handlers = this.pending.get(result.id);
    this.pending.delete(result.id);
    if (!handlers || this.disposed) {
      result.bitmap.close();
      return;
    }
    handlers.painted(result.bitmap);
  }

  private fail(message: string): void {
    if (this.disposed) this.end();
    if (this.broken || this.disposed) return;
    this.broken = true;
    workersFailed = true;
    reportToolkitError(new Error(message), 'painting the wheel off the main thread');
    this.end();
    const failed = [...this.pending.values()];
    this.pending.clear();
    for (const handlers of failed) handlers.failed();
  }
}
