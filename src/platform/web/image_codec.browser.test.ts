/*
 * Runs the web image codec with real bitmaps, canvases and workers. Pictures come from a fixed
 * two-pixel PNG or are drawn at a wanted size, then decoded and checked by size or by pixels read
 * back through a canvas. The scaling cases run with the default worker and with two broken ones,
 * so decoding on the worker and on the page must give the same results.
 */
import { describe, expect, it } from 'vitest';
import { createWebImageCodec, type StartWorker } from './image_codec';

/** A 2×1 PNG: one opaque red pixel, then one opaque blue pixel. */
const RED_BLUE_PNG = Uint8Array.from(
  atob(
    'iVBORw0KGgoAAAANSUhEUgAAAAIAAAABCAYAAAD0In+KAAAADklEQVR4nGP4z8AAQv8BD/kD/YURmXYAAAAASUVORK5CYII=',
  ),
  (c) => c.charCodeAt(0),
);

async function pngOfSize(width: number, height: number): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(width, height);
  // With no fill style set, a canvas paints opaque black; the colour check of the scaling test
  // relies on it.
  canvas.getContext('2d')!.fillRect(0, 0, width, height);
  const blob = await canvas.convertToBlob({ type: 'image/png' });
  return new Uint8Array(await blob.arrayBuffer());
}

/**
 * Gives RGBA bytes row by row from the top left, four per pixel, so the 2×1 picture yields eight
 * numbers.
 */
const pixels = (image: { source: CanvasImageSource; width: number; height: number }) => {
  const context = new OffscreenCanvas(image.width, image.height).getContext('2d')!;
  context.drawImage(image.source, 0, 0);
  return [...context.getImageData(0, 0, image.width, image.height).data];
};

/** Workers that never decode anything: one whose start throws, one whose script fails. */
const brokenWorkers: [string, StartWorker][] = [
  [
    'cannot be started',
    () => {
      throw new DOMException('Workers are blocked here.', 'SecurityError');
    },
  ],
  [
    'fails as it starts',
    () =>
      new Worker(
        URL.createObjectURL(new Blob(['throw new Error("broken")'], { type: 'text/javascript' })),
      ),
  ],
];

describe('web image codec', () => {
  it('decodes PNG bytes into a bitmap a canvas draws, and leaves the bytes to the caller', async () => {
    // A copy is decoded so that the original stays as the reference: had the codec transferred the
    // caller's own buffer to the worker, `bytes` would be empty afterwards.
    const bytes = RED_BLUE_PNG.slice();
    const image = await createWebImageCodec().decode(bytes);
    expect([image.width, image.height]).toEqual([2, 1]);
    expect(pixels(image)).toEqual([255, 0, 0, 255, 0, 0, 255, 255]);
    expect(bytes).toEqual(RED_BLUE_PNG);

    // A closed bitmap has released its pixels.
    image.close();
    expect(image.source).toBeInstanceOf(ImageBitmap);
    const bitmap = image.source as ImageBitmap;
    expect([bitmap.width, bitmap.height]).toEqual([0, 0]);
  });

  it('gives each of several decodes under way its own picture', async () => {
    const codec = createWebImageCodec();
    const sizes = [
      [3, 1],
      [1, 4],
      [5, 2],
    ];
    const files = await Promise.all(sizes.map(([w, h]) => pngOfSize(w!, h!)));
    // All decodes are posted before one is answered, so each reply has to find its caller by id.
    // The sizes all differ, so a mix-up would show.
    const images = await Promise.all(files.map((bytes) => codec.decode(bytes)));
    expect(images.map(({ width, height }) => [width, height])).toEqual(sizes);
  });

  it.each([
    ['bytes that are no image', new TextEncoder().encode('<!doctype html><title>Quimbly</title>')],
    ['a truncated PNG', RED_BLUE_PNG.slice(0, 40)],
    ['no bytes', new Uint8Array()],
  ])("rejects %s with the browser's own error", async (_case, bytes) => {
    // The page's own createImageBitmap supplies the expected error, which keeps browser-specific
    // wording out of the test. The worker sends back just a name and a message, from which the
    // codec builds a new DOMException.
    const here = await createImageBitmap(new Blob([bytes])).catch((error: unknown) => error);
    expect(here).toBeInstanceOf(DOMException);
    const error = await createWebImageCodec()
      .decode(bytes)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DOMException);
    expect(error).toMatchObject({
      name: (here as DOMException).name,
      message: (here as DOMException).message,
    });
  });

  it.each<[string, StartWorker | undefined]>([['on the worker', undefined], ...brokenWorkers])(
    'scales a picture taller than asked down to that height, never up (%s)',
    async (_case, start) => {
      const codec = createWebImageCodec(start);
      const tall = await pngOfSize(40, 80);
      // The picture is 40×80: a limit of 20 gives a width of 40 * 20 / 80 = 10, while 80 and 200
      // are not below its height and leave it alone.
      const cases: [number | undefined, [number, number]][] = [
        [20, [10, 20]],
        [80, [40, 80]],
        [200, [40, 80]],
        [undefined, [40, 80]],
      ];
      for (const [maxHeight, size] of cases) {
        const image = await codec.decode(tall, maxHeight === undefined ? undefined : { maxHeight });
        expect([image.width, image.height], `maxHeight ${maxHeight}`).toEqual(size);
      }
      // Scaled, the picture keeps its colours: an opaque black square stays opaque black.
      const scaled = await codec.decode(tall, { maxHeight: 4 });
      expect(pixels(scaled).slice(0, 4)).toEqual([0, 0, 0, 255]);
    },
  );

  it.each(brokenWorkers)('decodes on the page when the worker %s', async (_case, start) => {
    const codec = createWebImageCodec(start);
    // The first decode starts before the second picture is drawn, because the await sits inside
    // the array. With the worker that fails as it starts, that decode is still pending when the
    // error arrives, and is done again on the page from the bytes the codec kept.
    const [first, second] = await Promise.all([
      codec.decode(RED_BLUE_PNG),
      codec.decode(await pngOfSize(1, 3)),
    ]);
    expect(pixels(first!)).toEqual([255, 0, 0, 255, 0, 0, 255, 255]);
    expect([second!.width, second!.height]).toEqual([1, 3]);
    // And so for every later decode.
    expect((await codec.decode(RED_BLUE_PNG)).width).toBe(2);
  });
});
