import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { whenIdle, whenIdleFor } from '../../toolkit';
import { ListenerList } from '../../toolkit/listener_list';
import type { SpinwheelPainter } from './spinwheel_painter';
import { layerTarget, LONG_IDLE_MS } from './canvas_layer';
import { dropPaintedLayers, takePaintedLayer } from './first_paint_ahead';
import { PicturePaintClient } from './picture_paint_client';
import { layerGeometry, WheelLayers, type LayerName } from './wheel_layers';

/** Asks a canvas to paint again, without rendering anything around it. */
export class RepaintSignal {
  private readonly listeners = new ListenerList<[]>('notifying wheel repaint listeners');

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.remove(listener);
  }

  notify(): void {
    this.listeners.notify();
  }
}

const LAYERS: readonly LayerName[] = ['base', 'pictures', 'cover'];

/**
 * The wheel's canvases: `size` square in the layout, larger by the rings' overhang on every side, at
 * the device's pixel density, stacked as the painter's three layers. After every render and on every
 * `repaint` signal (each frame of a turn) they show a painter from `createPainter`. On each
 * `paintAhead` signal, at the next idle moment (a long one unless the paint worker paints them), the
 * pictures layers of `aheadPainters` (the
 * neighbours') are painted ahead, to be shown with no drawing when one of them is selected.
 */
export function WheelCanvas(props: {
  size: number;
  devicePixelRatio: number;
  createPainter: () => SpinwheelPainter;
  repaint: RepaintSignal;
  aheadPainters?: () => readonly SpinwheelPainter[];
  paintAhead?: RepaintSignal;
}): ReactNode {
  const { size, devicePixelRatio, createPainter, repaint, aheadPainters, paintAhead } = props;
  const canvases = useRef<Partial<Record<LayerName, HTMLCanvasElement | null>>>({});
  const layers = useRef<WheelLayers | undefined>(undefined);
  const previous = useRef<SpinwheelPainter | undefined>(undefined);
  /** Asks for the paintings ahead again, at the next idle moment. */
  const paintAheadAgain = useRef<(() => void) | undefined>(undefined);
  const { overhang, side, pixels } = layerGeometry(size, devicePixelRatio);

  // New canvas sizes clear the canvases: every layer is painted afresh.
  useLayoutEffect(() => {
    const { base, pictures, cover } = canvases.current;
    if (!base || !pictures || !cover) return;
    const baseTarget = layerTarget(base);
    // A new letter paints the pictures again; the disc and cover stay as they are.
    const picturesTarget = layerTarget(pictures, { readyAhead: true });
    const coverTarget = layerTarget(cover);
    if (!baseTarget || !picturesTarget || !coverTarget) return;
    const turnPictures = (angle: number) => {
      const transform = `rotate(${angle}rad)`;
      if (pictures.style.transform !== transform) pictures.style.transform = transform;
    };
    layers.current = new WheelLayers(
      { base: baseTarget, pictures: picturesTarget, cover: coverTarget },
      turnPictures,
      { size, overhang, scale: pixels / side },
      new PicturePaintClient(),
      // A worker failing with paintings ahead under way: they are painted on the main thread.
      () => paintAheadAgain.current?.(),
      // The first wheel's layers, painted while the splash showed.
      takePaintedLayer,
    );
    previous.current = undefined;
    return () => {
      layers.current?.dispose();
      layers.current = undefined;
    };
  }, [size, overhang, side, pixels]);

  useLayoutEffect(() => {
    const paint = () => {
      const painter = createPainter();
      if (previous.current && !painter.shouldRepaint(previous.current)) return;
      previous.current = painter;
      layers.current?.update(painter);
    };
    paint();
    // What was painted ahead for a first wheel and not taken by this one is of no use any more.
    dropPaintedLayers();
    return repaint.subscribe(paint);
  }, [createPainter, repaint]);

  useLayoutEffect(() => {
    if (!aheadPainters || !paintAhead) return;
    let cancel: (() => void) | undefined;
    const schedule = () => {
      cancel?.();
      const paint = () => {
        cancel = undefined;
        layers.current?.paintAhead(aheadPainters());
      };
      // Painted by the worker, they cost the main thread only their posting.
      cancel = layers.current?.paintsOffMainThread
        ? whenIdle(paint)
        : whenIdleFor(LONG_IDLE_MS, paint);
    };
    schedule();
    paintAheadAgain.current = schedule;
    const unsubscribe = paintAhead.subscribe(schedule);
    return () => {
      unsubscribe();
      paintAheadAgain.current = undefined;
      cancel?.();
    };
  }, [aheadPainters, paintAhead, size, pixels]);

  const style: CSSProperties = {
    position: 'absolute',
    left: -overhang,
    top: -overhang,
    width: side,
    height: side,
    pointerEvents: 'none',
  };
  return LAYERS.map((name) => (
    <canvas
      key={name}
      ref={(canvas) => {
        canvases.current[name] = canvas;
      }}
      width={pixels}
      height={pixels}
      aria-hidden="true"
      data-layer={name}
      style={name === 'pictures' ? { ...style, willChange: 'transform' } : style}
    />
  ));
}
