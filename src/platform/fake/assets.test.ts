/*
 * Runs the fake asset bundle and image codec through the platform: bytes built by fakePng are
 * stored under a path, loaded, and decoded into an image carrying their label and size. The
 * failure cases cover an unbundled path and bytes the codec cannot read.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from './fake_platform';
import { fakePng, type FakeDecodedImage } from './assets';

describe('fake assets and images', () => {
  it('decode labelled PNG bytes loaded from the bundle', async () => {
    const fake = createFakePlatform();
    fake.assets.set('assets/image/APPLE.png', fakePng('APPLE', 300, 200));
    const bytes = await fake.platform.assetBundle.load('assets/image/APPLE.png');
    const image = (await fake.platform.imageCodec.decode(bytes)) as FakeDecodedImage;
    expect(image).toMatchObject({ label: 'APPLE', width: 300, height: 200 });
    expect(image.source).toMatchObject({ width: 300, height: 200 });

    image.close();
    expect(image.closed).toBe(true);
    expect(fake.calls('decodedImage')).toEqual(['decodedImage.close']);
  });

  it('reject a path not bundled, naming it', async () => {
    const { platform } = createFakePlatform();
    await expect(platform.assetBundle.load('assets/image/ZEBRA.png')).rejects.toThrow(
      'assets/image/ZEBRA.png',
    );
  });

  // The first two rows are 13 and 8 bytes long, under the 33 that the signature and header chunk
  // take; the last has a well-formed header but a width of 0.
  it.each([
    ['text', new TextEncoder().encode('not a picture')],
    ['a PNG signature alone', fakePng('X').subarray(0, 8)],
    ['a PNG of no size', fakePng('X', 0, 10)],
  ])('reject %s like a codec', async (_, bytes) => {
    const { platform } = createFakePlatform();
    await expect(platform.imageCodec.decode(bytes)).rejects.toThrow('Invalid image data');
  });
});
