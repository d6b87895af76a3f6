import { describe, expect, it } from 'vitest';
import { createWebImageCodec } from './image_codec';

/** A 2×1 PNG: one opaque red pixel, then one opaque blue pixel. */
const RED_BLUE_PNG = Uint8Array.from(
  atob(
    'iVBORw0KGgoAAAANSUhEUgAAAAIAAAABCAYAAAD0In+KAAAADklEQVR4nGP4z8AAQv8BD/kD/YURmXYAAAAASUVORK5CYII=',
  ),
  (c) => c.charCodeAt(0),
);

describe('web image codec', () => {
  it('decodes PNG bytes into a bitmap a canvas draws', async () => {
    const image = await createWebImageCodec().decode(RED_BLUE_PNG);
    expect([image.width, image.height]).toEqual([2, 1]);

    const context = new OffscreenCanvas(2, 1).getContext('2d')!;
    context.drawImage(image.source, 0, 0);
    expect([...context.getImageData(0, 0, 2, 1).data]).toEqual([255, 0, 0, 255, 0, 0, 255, 255]);

    // A closed bitmap has released its pixels.
    image.close();
    expect(image.source).toBeInstanceOf(ImageBitmap);
    const bitmap = image.source as ImageBitmap;
    expect([bitmap.width, bitmap.height]).toEqual([0, 0]);
  });

  it.each([
    ['bytes that are no image', new TextEncoder().encode('<!doctype html><title>Quimbly</title>')],
    ['a truncated PNG', RED_BLUE_PNG.slice(0, 40)],
    ['no bytes', new Uint8Array()],
  ])("rejects %s with the browser's own error", async (_case, bytes) => {
    await expect(createWebImageCodec().decode(bytes)).rejects.toBeInstanceOf(DOMException);
  });
});
