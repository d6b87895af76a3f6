// The first wheel's three layers painted while the splash shows, so that the frame that first
// shows the board hands the wheel's canvases finished bitmaps and draws nothing. Each painting is
// kept under the key its layer will have; a wheel that comes with another key draws its own.
import { aheadKey } from './layer_keys';
import type { SpinwheelPainter } from './spinwheel_painter';
import { WheelLayers, type LayerGeometry, type LayerName } from './wheel_layers';

interface Painted {
  readonly key: string;
  readonly bitmap: ImageBitmap;
}

const painted = new Map<LayerName, Painted>();
const NAMES: readonly LayerName[] = ['base', 'pictures', 'cover'];

/**
 * Paints `painter` (a list at rest, all its pictures decoded) as a wheel of `geometry` on canvases
 * `pixels` square would show it in its first frame: the disc, the cover and the window's picture.
 * Replaces what was painted ahead before.
 */
export function paintFirstWheelAhead(
  painter: SpinwheelPainter,
  geometry: LayerGeometry,
  pixels: number,
): void {
  dropPaintedLayers();
  if (typeof OffscreenCanvas !== 'function' || !painter.hasAllPictures) return;
  const bitmaps: Partial<Record<LayerName, ImageBitmap>> = {};
  const target = (name: LayerName) => {
    const canvas = new OffscreenCanvas(pixels, pixels);
    const context = canvas.getContext('2d');
    if (!context) return undefined;
    return {
      context: context as unknown as CanvasRenderingContext2D,
      present: () => {
        bitmaps[name]?.close();
        bitmaps[name] = canvas.transferToImageBitmap();
      },
      dispose: () => {},
    };
  };
  const base = target('base');
  const pictures = target('pictures');
  const cover = target('cover');
  if (!base || !pictures || !cover) return;
  const layers = new WheelLayers({ base, pictures, cover }, () => {}, geometry);
  layers.update(painter);
  // Only the first frame's paintings are wanted: the rest of the pictures is not drawn here.
  const keys = Object.fromEntries(NAMES.map((name) => [name, layers.layerKey(name)]));
  layers.dispose();
  for (const name of NAMES) {
    const bitmap = bitmaps[name];
    const key = name === 'pictures' ? aheadKey(geometry, painter) : keys[name];
    if (bitmap && key !== undefined) painted.set(name, { key, bitmap });
    else bitmap?.close();
  }
}

/**
 * The painting ahead of layer `name`, if it was painted under `key` at `width` × `height` pixels:
 * the caller owns it from then on. Any other painting of that layer is closed.
 */
export function takePaintedLayer(
  name: LayerName,
  key: string,
  width: number,
  height: number,
): ImageBitmap | undefined {
  const entry = painted.get(name);
  if (!entry) return undefined;
  painted.delete(name);
  const { bitmap } = entry;
  if (entry.key === key && bitmap.width === width && bitmap.height === height) return bitmap;
  bitmap.close();
  return undefined;
}

/** Closes the paintings ahead that no wheel took. */
export function dropPaintedLayers(): void {
  for (const { bitmap } of painted.values()) bitmap.close();
  painted.clear();
}
