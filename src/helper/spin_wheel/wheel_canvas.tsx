import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { reportToolkitError } from '../../toolkit';
import { wheelOverhang, type SpinwheelPainter } from './spinwheel_painter';

/** Asks a canvas to paint again, without rendering anything around it. */
export class RepaintSignal {
  readonly #listeners = new Set<() => void>();

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  notify(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}

interface Geometry {
  size: number;
  overhang: number;
  /** Canvas pixels per logical pixel. */
  scale: number;
}

/**
 * The wheel's canvas: `size` square in the layout, larger by the rings' overhang on every side, at
 * the device's pixel density. It paints a painter from `createPainter` after every render and on
 * every `repaint` signal (each frame of a turn).
 */
export function WheelCanvas(props: {
  size: number;
  devicePixelRatio: number;
  createPainter: () => SpinwheelPainter;
  repaint: RepaintSignal;
}): ReactNode {
  const { size, devicePixelRatio, createPainter, repaint } = props;
  const canvas = useRef<HTMLCanvasElement>(null);
  const previous = useRef<SpinwheelPainter | undefined>(undefined);
  // One more pixel for the anti-aliased edge of the outer ring.
  const overhang = Math.ceil(wheelOverhang(size)) + 1;
  const side = size + 2 * overhang;
  const pixels = Math.round(side * devicePixelRatio);

  useLayoutEffect(() => {
    const geometry: Geometry = { size, overhang, scale: pixels / side };
    const paint = () => {
      const context = canvas.current?.getContext('2d');
      if (!context) return;
      const painter = createPainter();
      if (previous.current && !painter.shouldRepaint(previous.current)) return;
      previous.current = painter;
      paintWheel(context, painter, geometry);
    };
    paint();
    return repaint.subscribe(paint);
  }, [createPainter, repaint, size, overhang, side, pixels]);

  return (
    <canvas
      ref={canvas}
      width={pixels}
      height={pixels}
      aria-hidden="true"
      style={{
        position: 'absolute',
        left: -overhang,
        top: -overhang,
        width: side,
        height: side,
        pointerEvents: 'none',
      }}
    />
  );
}

function paintWheel(
  context: CanvasRenderingContext2D,
  painter: SpinwheelPainter,
  { size, overhang, scale }: Geometry,
): void {
  // A clean slate each time: a painter that failed half-way leaves no clip or turn behind.
  context.reset();
  context.setTransform(scale, 0, 0, scale, overhang * scale, overhang * scale);
  context.save();
  try {
    painter.paint(context, { width: size, height: size });
  } catch (error) {
    reportToolkitError(error, 'painting the wheel');
  } finally {
    context.restore();
  }
}
