import { whenIdleFor } from '../../toolkit';
import type { PainterCanvas } from './paint';

/**
 * The spare time before the next frame that the paintings at idle moments wait for: a full
 * painting of the pictures layer, or a new bitmap for it, takes longer than a frame would spare, and
 * would hold up a frame of the carousel settling.
 */
export const LONG_IDLE_MS = 12;

/** A 2-D context of one layer, with what the owner needs to start each painting afresh. */
export type LayerContext = PainterCanvas & Pick<CanvasRenderingContext2D, 'reset' | 'setTransform'>;

/** Where a layer is painted, and how the painting is put on screen. */
export interface LayerTarget<Context = LayerContext> {
  readonly context: Context;
  /** Shows what has been painted since the last call. */
  present(): void;
  /** Drops work the target has left for later. */
  dispose(): void;
  /**
   * Where the target can: paints with `draw` into a bitmap of its own, off screen, to be shown
   * later by `show` without drawing anything then. Its context starts blank each time.
   */
  paintAhead?(draw: (context: Context) => void): PaintedAhead | undefined;
  /**
   * Where the target can: its canvas's size in pixels, and how to show a bitmap of that size
   * painted elsewhere (by the paint worker) as it is.
   */
  readonly bitmaps?: BitmapSlot;
}

/** How a layer shows a bitmap painted elsewhere, and the size that bitmap must have. */
export interface BitmapSlot {
  readonly width: number;
  readonly height: number;
  /** Hands `bitmap` to the canvas, which owns it from then on. */
  show(bitmap: ImageBitmap): void;
}

/** A layer painted ahead; `show` hands it to the canvas, `close` frees it unshown. */
export interface PaintedAhead {
  show(): void;
  close(): void;
}

/** `bitmap` as a layer painted ahead: handed to `show` or closed, whichever comes first. */
export function paintedBitmap(
  bitmap: ImageBitmap,
  show: (bitmap: ImageBitmap) => void,
): PaintedAhead {
  let taken = false;
  return {
    show: () => {
      if (taken) return;
      taken = true;
      show(bitmap);
    },
    close: () => {
      if (taken) return;
      taken = true;
      bitmap.close();
    },
  };
}

/**
 * The target for painting `canvas`: offscreen and handed over as a finished bitmap where the browser
 * can (see CONTEXT.md, "Why `bitmaprenderer`"), else the canvas's own 2-D context. With
 * `readyAhead` the next bitmap is allocated at an idle moment after each hand-over, at the price of
 * holding a second one.
 */
export function layerTarget(
  canvas: HTMLCanvasElement,
  { readyAhead = false }: { readyAhead?: boolean } = {},
): LayerTarget<CanvasRenderingContext2D> | undefined {
  if (typeof OffscreenCanvas === 'function') {
    const offscreen = new OffscreenCanvas(canvas.width, canvas.height);
    const context = offscreen.getContext('2d');
    const shown = canvas.getContext('bitmaprenderer');
    if (context && shown) {
      // Any drawing makes the canvas allocate its bitmap; clearing a blank pixel changes nothing.
      const allocate = () => context.clearRect(0, 0, 1, 1);
      let cancelAllocation: (() => void) | undefined;
      // Painted ahead on a canvas of its own, which holds no bitmap once its painting is taken.
      let spare: OffscreenCanvasRenderingContext2D | null | undefined;
      return {
        // An offscreen context draws as a page canvas's does.
        context: context as unknown as CanvasRenderingContext2D,
        present: () => {
          shown.transferFromImageBitmap(offscreen.transferToImageBitmap());
          cancelAllocation?.();
          if (readyAhead) cancelAllocation = whenIdleFor(LONG_IDLE_MS, allocate);
        },
        dispose: () => cancelAllocation?.(),
        bitmaps: {
          width: canvas.width,
          height: canvas.height,
          show: (bitmap) => shown.transferFromImageBitmap(bitmap),
        },
        paintAhead: (draw) => {
          spare ??= new OffscreenCanvas(canvas.width, canvas.height).getContext('2d');
          if (!spare) return undefined;
          draw(spare as unknown as CanvasRenderingContext2D);
          // Rasterised here, at the idle moment, not when it is shown.
          return paintedBitmap(spare.canvas.transferToImageBitmap(), (bitmap) =>
            shown.transferFromImageBitmap(bitmap),
          );
        },
      };
    }
  }
  const context = canvas.getContext('2d');
  return context ? { context, present: () => {}, dispose: () => {} } : undefined;
}
