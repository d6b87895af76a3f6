/*
 * Runs the wheel's layers and the paint worker's client on real canvases, bitmaps and a real
 * worker, and holds the result against what the main thread paints. A fixture makes four
 * two-coloured pictures and a painter over them; layers built with and without a client paint it,
 * and the pixels are read back and compared channel by channel. Spies on browser prototypes count
 * hand-overs, draws and posted jobs, so a spy has to be in place before the step it observes. The
 * fixture's pictures are gathered in a shared list, which is emptied and closed after each test
 * along with the spies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DecodedImage } from '../../platform';
import { decodeBitmap } from '../../platform/web/decode_bitmap';
import { layerTarget, type LayerTarget } from './canvas_layer';
import { heldPicture } from './held_pictures';
import { NamedImage } from './named_image';
import { PainterPresets } from './painter_presets';
import { PicturePaintClient, startPaintWorker, type PaintFrame } from './picture_paint_client';
import type { PaintJob } from './picture_paint_worker';
import { SpinwheelPainter } from './spinwheel_painter';
import { WheelLayers } from './wheel_layers';

// The paint worker in real Chromium: its paintings against the main thread's, pixel by pixel.

const SIZE = 300;
const OVERHANG = 15;
const SCALE = 2;
/**
 * (300 + 2 × 15) × 2 = 660 canvas pixels a side: the overhang is added at both edges before
 * scaling.
 */
const PIXELS = (SIZE + 2 * OVERHANG) * SCALE;
const FRAME: PaintFrame = {
  width: PIXELS,
  height: PIXELS,
  size: SIZE,
  overhang: OVERHANG,
  scale: SCALE,
};

/**
 * A picture in two colours split by a diagonal, so that a turn or a shift shows; tall or wide. With
 * `fromFile`, encoded as a PNG and decoded from its bytes, as the wheel's loader does, at most
 * `fromFile` pixels high.
 */
async function picture(width: number, height: number, a: string, b: string, fromFile?: number) {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d')!;
  context.fillStyle = a;
  context.fillRect(0, 0, width, height);
  context.fillStyle = b;
  context.beginPath();
  // The triangle below the diagonal from top left to bottom right; fill() closes the open path
  // itself. The first colour stays visible above it.
  context.moveTo(0, 0);
  context.lineTo(width, height);
  context.lineTo(0, height);
  context.fill();
  if (fromFile !== undefined) {
    const bytes = new Uint8Array(await (await canvas.convertToBlob()).arrayBuffer());
    // The decode may scale the picture down, so width and height are read from the bitmap and not
    // from the arguments: a 200 × 300 picture limited to 150 is no longer 300 high.
    const bitmap = await decodeBitmap(bytes, fromFile);
    const decoded = { ...bitmapSize(bitmap), source: bitmap, close: () => bitmap.close() };
    // Registers the file's bytes under the bitmap, which is what lets the client send bytes. The
    // plain picture returned further down has no such origin, so its bitmap is copied instead.
    return heldPicture(decoded, { bytes, maxHeight: fromFile });
  }
  const bitmap = await createImageBitmap(canvas);
  const decoded: DecodedImage = { width, height, source: bitmap, close: () => bitmap.close() };
  return decoded;
}
/**
 * An ImageBitmap's width and height are accessors on its prototype, which spreading the bitmap
 * itself would not copy; hence they are picked out by name.
 */
const bitmapSize = ({ width, height }: ImageBitmap) => ({ width, height });

const opened: DecodedImage[] = [];
async function fixturePainter(fromFile?: number) {
  const pictures = await Promise.all([
    picture(200, 300, 'crimson', 'gold', fromFile),
    picture(300, 200, 'navy', 'orange', fromFile),
    picture(256, 256, 'teal', 'white', fromFile),
    picture(120, 240, 'purple', 'lime', fromFile),
  ]);
  // Handed over for closing here, so that a test which fails half-way still has its pictures
  // closed by afterEach.
  opened.push(...pictures);
  const words = ['AIRPLANE', 'ALLIGATOR', 'ANT', 'APPLE'];
  return new SpinwheelPainter({
    items: words.map((word) => new NamedImage(`assets/image/${word}.png`, word, 1, 1.5)),
    itemCount: 4,
    clockwise: true,
    rotationAnimation: { value: 0 },
    wheelOrientation: 2.3,
    paints: PainterPresets.wheelPaints,
    pictures,
  });
}

afterEach(() => {
  // splice(0) empties the list as it returns it, so the next test does not close these pictures a
  // second time.
  for (const picture of opened.splice(0)) picture.close();
  vi.restoreAllMocks();
});

function pixelsOf(source: CanvasImageSource): Uint8ClampedArray {
  // Drawn onto a fresh 2-D canvas first, because neither an ImageBitmap nor a canvas shown through
  // a bitmap renderer offers getImageData.
  const context = new OffscreenCanvas(PIXELS, PIXELS).getContext('2d')!;
  context.drawImage(source, 0, 0);
  return context.getImageData(0, 0, PIXELS, PIXELS).data;
}

/** How many channels differ by more than `tolerance`, and whether anything was drawn at all. */
function compare(a: Uint8ClampedArray, b: Uint8ClampedArray, tolerance = 2) {
  let differing = 0;
  let opaque = 0;
  for (let i = 0; i < a.length; i++) {
    // With the default tolerance of 2, a channel of 100 against 102 passes and 100 against 103
    // counts as differing.
    if (Math.abs(a[i]! - b[i]!) > tolerance) differing += 1;
    // The data runs red, green, blue, alpha, so every fourth value is a pixel's alpha. Pixels are
    // counted from `a` alone, and a half-transparent one counts too.
    if (i % 4 === 3 && a[i]! > 0) opaque += 1;
  }
  return { differing, opaque };
}

/** A wheel's layers on real canvases, painted by `client` or on the main thread. */
function layersOn(client?: PicturePaintClient) {
  const canvas = (): HTMLCanvasElement =>
    Object.assign(document.createElement('canvas'), { width: PIXELS, height: PIXELS });
  const pictures = canvas();
  const target = (element: HTMLCanvasElement) => layerTarget(element) as LayerTarget;
  const layers = new WheelLayers(
    {
      base: target(canvas()),
      pictures: layerTarget(pictures, { readyAhead: true }) as LayerTarget,
      cover: target(canvas()),
    },
    () => {},
    { size: SIZE, overhang: OVERHANG, scale: SCALE },
    client,
  );
  return { layers, pictures };
}

/** Counts the bitmaps handed to each canvas. */
function countHandOvers() {
  const handed = new Map<HTMLCanvasElement, number>();
  // Taken before the spy replaces it: calling the method by name inside the mock would call the
  // mock again. The real transfer must still run, or the canvas would stay blank for the pixel
  // comparison.
  const transfer = ImageBitmapRenderingContext.prototype.transferFromImageBitmap;
  vi.spyOn(ImageBitmapRenderingContext.prototype, 'transferFromImageBitmap').mockImplementation(
    function (this: ImageBitmapRenderingContext, bitmap: ImageBitmap | null) {
      const canvas = this.canvas as HTMLCanvasElement;
      handed.set(canvas, (handed.get(canvas) ?? 0) + 1);
      transfer.call(this, bitmap);
    },
  );
  return (canvas: HTMLCanvasElement) => handed.get(canvas) ?? 0;
}

describe('the paint worker', () => {
  // One drawing, two ways to the worker: without `fromFile` the pictures have no recorded origin
  // and travel as bitmaps; with it they travel as file bytes that the worker decodes for itself.
  it.each([
    { sent: 'copies of their bitmaps', fromFile: undefined, as: 'bitmap' },
    { sent: 'the bytes they were decoded from, scaled down', fromFile: 150, as: 'bytes' },
  ])(
    'paints the four pictures sent as $sent as the main thread does, and the main thread draws only the window',
    async ({ fromFile, as }) => {
      const painter = await fixturePainter(fromFile);
      const posted = vi.spyOn(Worker.prototype, 'postMessage');
      const handOvers = countHandOvers();
      const onMain = layersOn();
      onMain.layers.update(painter);
      // Two hand-overs make a finished wheel: the window's picture first, then the full painting
      // with the hidden three. Reading the canvas after the first would compare an unfinished one.
      await vi.waitFor(() => expect(handOvers(onMain.pictures)).toBe(2), { timeout: 3000 });

      // Spied on only now, so that the main thread's own complete painting is not in the count.
      // The worker has its own globals, so its draws do not reach this spy.
      const drawn = vi.spyOn(OffscreenCanvasRenderingContext2D.prototype, 'drawImage');
      const offMain = layersOn(new PicturePaintClient());
      offMain.layers.update(painter);
      await vi.waitFor(() => expect(handOvers(offMain.pictures)).toBe(2), { timeout: 3000 });
      // The window's picture, in the selecting frame; the other three came from the worker.
      expect(drawn).toHaveBeenCalledTimes(1);
      const [job] = posted.mock.calls.map(([message]) => message as PaintJob);
      expect(job?.keep.map((picture) => ('bitmap' in picture ? 'bitmap' : 'bytes'))).toEqual(
        Array(4).fill(as),
      );

      // Has to come after the draw count above, since pixelsOf calls drawImage on an offscreen
      // canvas as well.
      const { differing, opaque } = compare(pixelsOf(offMain.pictures), pixelsOf(onMain.pictures));
      expect(differing).toBe(0);
      // Four sectors of pictures: well over half of the wheel's disc.
      expect(opaque).toBeGreaterThan(0.5 * Math.PI * (SIZE * SCALE) ** 2 * 0.25);
      onMain.layers.dispose();
      offMain.layers.dispose();
    },
  );

  it("paints ahead a neighbour's window picture as the main thread paints it on demand", async () => {
    const painter = await fixturePainter();
    const onMain = layersOn();
    onMain.layers.update(painter);
    // Read straight after the update, before the idle moment can add the hidden pictures, so the
    // canvas shows the window's picture alone.
    const expected = pixelsOf(onMain.pictures);

    const client = new PicturePaintClient();
    const bitmap = await new Promise<ImageBitmap>((resolve, reject) => {
      // Asks the client directly, without layers around it; a failing worker rejects the promise
      // and so fails the test at once instead of letting it time out.
      client.paint(painter, 'window', FRAME, { painted: resolve, failed: reject });
    });
    const { differing, opaque } = compare(pixelsOf(bitmap), expected);
    expect(differing).toBe(0);
    // Two blank paintings would also differ in nothing, so this makes sure that something was
    // drawn.
    expect(opaque).toBeGreaterThan(1000);
    // The main thread's pictures are its own still: sent as copies, they stay open.
    expect(painter.pictures.map(({ source }) => (source as ImageBitmap).width)).toEqual([
      200, 300, 256, 120,
    ]);
    // A delivered bitmap belongs to whoever received it; disposing of the client is not relied on
    // to close it.
    bitmap.close();
    client.dispose();
    onMain.layers.dispose();
  });

  it('paints again from the copies it keeps, sent with the first painting only', async () => {
    const painter = await fixturePainter();
    const posted = vi.spyOn(Worker.prototype, 'postMessage');
    const client = new PicturePaintClient();
    const paint = () =>
      new Promise<ImageBitmap>((resolve, reject) => {
        client.paint(painter, 'pictures', FRAME, { painted: resolve, failed: reject });
      });
    const first = await paint();
    // Awaited after the first, so both jobs use the same client and the same worker, which by then
    // holds the four copies.
    const second = await paint();
    const copies = posted.mock.calls.map(([job]) => (job as PaintJob).keep.length);
    // Four pictures travel with the first job and none with the second, which can therefore only
    // be painted from what the worker kept.
    expect(copies).toEqual([4, 0]);
    const { differing, opaque } = compare(pixelsOf(second), pixelsOf(first));
    expect(differing).toBe(0);
    expect(opaque).toBeGreaterThan(1000);
    first.close();
    second.close();
    client.dispose();
  });

  it('closes a result that comes back after dispose, and delivers nothing', async () => {
    const painter = await fixturePainter();
    // Calls through to the real close() while recording which bitmap it was called on.
    const closed = vi.spyOn(ImageBitmap.prototype, 'close');
    const answers: ImageBitmap[] = [];
    const client = new PicturePaintClient(() => {
      const worker = startPaintWorker();
      // Added before the client receives the worker, so this listener runs ahead of the client's
      // own and notes the bitmap while it is still open. Both see the same event, hence the same
      // object.
      worker?.addEventListener('message', ({ data }) => {
        if ('bitmap' in data) answers.push(data.bitmap);
      });
      return worker;
    });
    const painted = vi.fn();
    // A defined return value means that the worker took the job. One mock serves both callbacks,
    // so a delivery and a failure would both be noticed below.
    expect(client.paint(painter, 'pictures', FRAME, { painted, failed: painted })).toBeDefined();
    client.dispose();
    await vi.waitFor(() => expect(answers).toHaveLength(1), { timeout: 3000 });
    expect(painted).not.toHaveBeenCalled();
    // Exactly one close, on the late result: the painter's own pictures are left open. A width of
    // 0 then confirms that the bitmap really is closed.
    expect(closed.mock.contexts).toEqual([answers[0]]);
    expect(answers[0]?.width).toBe(0);
  });
});
