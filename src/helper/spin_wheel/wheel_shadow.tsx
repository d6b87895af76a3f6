import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { cssColor } from '../appcolor';
import { layerTarget } from './canvas_layer';
import { withOpacity } from './paint';
import { BORDER_RING_FACTOR, OUTER_RING_FACTOR, OUTER_RING_WIDTH } from './spinwheel_painter';

/** A soft shadow of the wheel's outline: its colour (ARGB), Gaussian blur and offset. */
export interface WheelShadow {
  readonly color: number;
  /** Standard deviation of the blur, logical pixels. */
  readonly blurSigma: number;
  readonly offsetX: number;
  readonly offsetY: number;
}

/** The board's shadow: black at opacity 0.8, blurred by 40, 40 below the wheel. */
export const boardWheelShadow: WheelShadow = {
  color: withOpacity(0xff000000, 0.8),
  blurSigma: 40,
  offsetX: 0,
  offsetY: 40,
};

// A Gaussian blur fades out within three standard deviations.
const BLUR_REACH = 3;

/**
 * Canvas pixels per logical pixel of the shadow. A blur this wide has no detail a finer canvas
 * would keep, so half a pixel per logical pixel shows the same shadow from a quarter of the pixels
 * to blur, hold and hand to the screen.
 */
const SHADOW_SCALE = 0.5;

/** The side of the shadow's canvas, canvas pixels, for a shadow reaching `reach` round its centre. */
const canvasSide = (reach: number) => Math.ceil(2 * reach * SHADOW_SCALE);

/**
 * The shadow under a wheel of side `size`, with a border ring `borderWidth` wide: drawn once into
 * its own layer, so a turning wheel above it never blurs anything again. It only draws; touches
 * pass through it.
 */
export function WheelShadowLayer(props: {
  size: number;
  borderWidth: number;
  shadow: WheelShadow;
}): ReactNode {
  const { size, borderWidth, shadow } = props;
  const { color, blurSigma, offsetX, offsetY } = shadow;
  const canvas = useRef<HTMLCanvasElement>(null);
  const { reach, radius } = silhouetteShape(size, borderWidth, shadow);

  useLayoutEffect(() => {
    const shape = { reach, radius, borderWidth, blurSigma, color };
    // The first wheel's shadow, made ready while the splash showed, is handed over as it is.
    const ahead = takeShadowAhead(shape);
    const shown = ahead && canvas.current?.getContext('bitmaprenderer');
    if (ahead && shown) {
      shown.transferFromImageBitmap(ahead);
      return;
    }
    ahead?.close();
    const target = canvas.current && layerTarget(canvas.current);
    const blurred = blurredSilhouette(shape);
    if (!target || !blurred) return;
    const { context, present } = target;
    context.reset();
    context.drawImage(blurred, 0, 0);
    present();
  }, [reach, radius, borderWidth, blurSigma, color]);

  return (
    <canvas
      ref={canvas}
      width={canvasSide(reach)}
      height={canvasSide(reach)}
      aria-hidden="true"
      data-testid="wheel-shadow"
      style={{
        position: 'absolute',
        left: radius + offsetX - reach,
        top: radius + offsetY - reach,
        width: 2 * reach,
        height: 2 * reach,
        pointerEvents: 'none',
      }}
    />
  );
}

interface SilhouetteShape {
  reach: number;
  radius: number;
  borderWidth: number;
  blurSigma: number;
  color: number;
}

function silhouetteShape(size: number, borderWidth: number, shadow: WheelShadow): SilhouetteShape {
  const radius = size / 2;
  const silhouette = OUTER_RING_FACTOR * radius + OUTER_RING_WIDTH / 2;
  const reach = Math.ceil(silhouette + BLUR_REACH * shadow.blurSigma);
  return { reach, radius, borderWidth, blurSigma: shadow.blurSigma, color: shadow.color };
}

/**
 * Blurs the shadow of a wheel of side `size` ahead of its first showing (while the splash shows),
 * so that the wheel's first frame only copies it. The blur is drawn here, not left to that copy.
 */
export function blurWheelShadowAhead(size: number, borderWidth: number, shadow: WheelShadow): void {
  const shape = silhouetteShape(size, borderWidth, shadow);
  const blurred = blurredSilhouette(shape);
  if (!blurred) return;
  // Reading a pixel has the canvas carry out the drawing it has been asked for.
  blurred.getContext('2d')?.getImageData(0, 0, 1, 1);
  // A copy as a bitmap, which the first wheel's shadow canvas takes over without drawing.
  if (typeof createImageBitmap !== 'function') return;
  const key = JSON.stringify(shape);
  void createImageBitmap(blurred).then(
    (bitmap) => {
      shadowsAhead.get(key)?.close();
      shadowsAhead.set(key, bitmap);
    },
    () => {},
  );
}

/** Blurred shadows copied as bitmaps ahead, each for one wheel to take. */
const shadowsAhead = new Map<string, ImageBitmap>();

function takeShadowAhead(shape: SilhouetteShape): ImageBitmap | undefined {
  const key = JSON.stringify(shape);
  const bitmap = shadowsAhead.get(key);
  shadowsAhead.delete(key);
  // Made for the first wheel only: any other is of no use any more.
  for (const other of shadowsAhead.values()) other.close();
  shadowsAhead.clear();
  return bitmap;
}

// Blurring is by far the dearest drawing of the wheel, and the wheel shows again after every change
// of letter: each shape is blurred once and the result is reused.
const blurredShapes = new Map<string, HTMLCanvasElement>();

function blurredSilhouette(shape: SilhouetteShape): HTMLCanvasElement | undefined {
  const key = JSON.stringify(shape);
  const cached = blurredShapes.get(key);
  if (cached) return cached;
  const { reach, radius, borderWidth, blurSigma, color } = shape;
  const side = canvasSide(reach);
  // The outline is drawn opaque first, so the overlapping shapes do not darken one another.
  const outline = document.createElement('canvas');
  outline.width = outline.height = side;
  const outlineContext = outline.getContext('2d');
  const blurred = document.createElement('canvas');
  blurred.width = blurred.height = side;
  const blurredContext = blurred.getContext('2d');
  if (!outlineContext || !blurredContext) return undefined;
  outlineContext.setTransform(
    SHADOW_SCALE,
    0,
    0,
    SHADOW_SCALE,
    reach * SHADOW_SCALE,
    reach * SHADOW_SCALE,
  );
  outlineContext.fillStyle = outlineContext.strokeStyle = cssColor(withOpacity(color, 1));
  outlineContext.beginPath();
  outlineContext.arc(0, 0, radius, 0, 2 * Math.PI);
  outlineContext.fill();
  ringPath(outlineContext, BORDER_RING_FACTOR * radius, borderWidth);
  ringPath(outlineContext, OUTER_RING_FACTOR * radius, OUTER_RING_WIDTH);
  // The blur is a canvas shadow, which every engine draws (WebKit has no context filter): the
  // outline goes one canvas width to the left, out of sight, and its shadow lands in place. A
  // shadow's blur is twice the Gaussian's standard deviation, both in canvas pixels.
  blurredContext.shadowColor = cssColor(color);
  blurredContext.shadowBlur = 2 * blurSigma * SHADOW_SCALE;
  blurredContext.shadowOffsetX = side;
  blurredContext.drawImage(outline, -side, 0);
  blurredShapes.set(key, blurred);
  return blurred;
}

function ringPath(context: CanvasRenderingContext2D, radius: number, width: number) {
  context.beginPath();
  context.arc(0, 0, radius, 0, 2 * Math.PI);
  context.lineWidth = width;
  context.stroke();
}
