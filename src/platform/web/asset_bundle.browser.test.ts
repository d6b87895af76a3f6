// Every asset of the bundle, loaded as the app loads it, in a real browser.
import lottie from 'lottie-web';
import { describe, expect, it } from 'vitest';
import sourceManifest from '../../../assets_src/manifest.json';
import { ASSET_MANIFEST_PATH, createWebAssetBundle } from './asset_bundle';
import { createWebImageCodec } from './image_codec';

/**
 * The manifest fields these tests read. Sizes are optional because entries of some types may have
 * none; a PNG entry without them is reported as wrong below, since undefined equals no decoded
 * size.
 */
interface ListedAsset {
  path: string;
  type: string;
  width?: number;
  height?: number;
}

/**
 * Awaited at the top level because the constants below filter the list as the module loads; a
 * failed fetch or parse therefore stops the whole file before a test runs.
 */
const listed: ListedAsset[] = (
  (await (await fetch(`${import.meta.env.BASE_URL}${ASSET_MANIFEST_PATH}`)).json()) as {
    assets: ListedAsset[];
  }
).assets;
const bundle = createWebAssetBundle();
const ofType = (type: string) => listed.filter((asset) => asset.type === type);
/**
 * Only names made of the capitals A–Z count: assets/image/ZEBRA.png passes, selected_index1.png
 * does not. A source word with a space, digit or accented letter would drop out here and fail the
 * list comparison below.
 */
const wordPictures = ofType('image/png').filter(({ path }) => /\/[A-Z]+\.png$/.test(path));
// The word pictures that npm run assets makes, one for each entry of the source manifest.
const madeWordPictures = Object.keys(sourceManifest.words).map(
  (word) => `assets/image/${word}.png`,
);

/**
 * A new canvas starts fully transparent, which the alpha checks rely on. `willReadFrequently`
 * suits the repeated getImageData calls.
 */
function canvasOf(width: number, height: number) {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('No 2-D canvas');
  return context;
}

/** The opaque-enough pixels' colours of an SVG drawn at 96 × 96. */
async function svgPixels(bytes: Uint8Array): Promise<string[]> {
  // The blob needs its MIME type: an image element does not draw an untyped blob as SVG.
  const url = URL.createObjectURL(new Blob([bytes.slice()], { type: 'image/svg+xml' }));
  try {
    const image = new Image();
    image.src = url;
    // Rejects when the SVG cannot be decoded, so a broken file fails the test instead of counting
    // as blank.
    await image.decode();
    const context = canvasOf(96, 96);
    context.drawImage(image, 0, 0, 96, 96);
    const { data } = context.getImageData(0, 0, 96, 96);
    const colours: string[] = [];
    // Four bytes per pixel: red, green, blue, alpha. Faint edge pixels are skipped because their
    // colours come back rounded and could pass for a second colour.
    for (let i = 0; i < data.length; i += 4) {
      if (data[i + 3]! > 128) colours.push(`${data[i]},${data[i + 1]},${data[i + 2]}`);
    }
    return colours;
  } finally {
    URL.revokeObjectURL(url);
  }
}

describe('the bundled assets in the browser', () => {
  it('every PNG decodes at the size the manifest gives', async () => {
    const codec = createWebImageCodec();
    // Mismatches are collected, not asserted one by one, so a single run names every wrong
    // picture.
    const wrong: string[] = [];
    for (const asset of ofType('image/png')) {
      const image = await codec.decode(await bundle.load(asset.path));
      if (image.width !== asset.width || image.height !== asset.height) {
        wrong.push(`${asset.path}: ${image.width}×${image.height}`);
      }
      image.close();
    }
    // Keeps the test from passing on an empty list, and requires at least one PNG that is not a
    // word picture.
    expect(ofType('image/png').length).toBeGreaterThan(wordPictures.length);
    expect(wrong).toEqual([]);
  });

  it('every word picture stands on a transparent background', async () => {
    const codec = createWebImageCodec();
    const context = canvasOf(512, 512);
    const wrong: string[] = [];
    for (const asset of wordPictures) {
      const image = await codec.decode(await bundle.load(asset.path));
      // The canvas is shared by all pictures, and drawing a transparent pixel leaves what is under
      // it; without clearing, the previous picture would show in the corners.
      context.clearRect(0, 0, 512, 512);
      context.drawImage(image.source, 0, 0);
      image.close();
      // Four 8 × 8 squares, the far ones starting at 512 - 8 = 504. Keeping every fourth byte
      // leaves the alphas: 64 per corner, 256 in all.
      const corners = [
        [0, 0],
        [504, 0],
        [0, 504],
        [504, 504],
      ].flatMap(([x, y]) => [
        ...context.getImageData(x!, y!, 8, 8).data.filter((_, i) => i % 4 === 3),
      ]);
      // The middle square, from 128 to 384 each way, gives 65,536 alphas. At least 13,108 of them
      // (0.2 of the square) must exceed 200, so an empty picture cannot pass on its clear corners
      // alone.
      const centre = context.getImageData(128, 128, 256, 256).data.filter((_, i) => i % 4 === 3);
      const covered = centre.filter((alpha) => alpha > 200).length / centre.length;
      if (corners.some((alpha) => alpha !== 0) || covered < 0.2) {
        wrong.push(`${asset.path}: corners ${Math.max(...corners)}, centre covered ${covered}`);
      }
    }
    // Both lists are sorted because only their contents must agree; a missing or an extra word
    // picture fails here.
    expect(wordPictures.map(({ path }) => path).sort()).toEqual(madeWordPictures.sort());
    expect(wrong).toEqual([]);
  });

  it('every SVG renders', async () => {
    const blank: string[] = [];
    for (const asset of ofType('image/svg+xml')) {
      if ((await svgPixels(await bundle.load(asset.path))).length === 0) blank.push(asset.path);
    }
    expect(ofType('image/svg+xml').length).toBeGreaterThanOrEqual(4);
    expect(blank).toEqual([]);
  });

  it.each(['assets/image/info_icon.svg', 'assets/image/previous.svg', 'assets/image/close.svg'])(
    '%s is drawn in a single colour, so that it can be tinted',
    async (path) => {
      // Equal colours collapse in the set, so a second colour (size 2) and a blank drawing (size
      // 0) both fail.
      const colours = new Set(await svgPixels(await bundle.load(path)));
      expect(colours.size).toBe(1);
    },
  );

  it('the no-internet animation loads in a Lottie player and moves', async () => {
    const bytes = await bundle.load('assets/file/no_internet.json');
    const container = document.createElement('div');
    container.style.cssText = 'width: 200px; height: 200px';
    document.body.append(container);
    const animation = lottie.loadAnimation({
      container,
      renderer: 'svg',
      loop: true,
      autoplay: false,
      animationData: JSON.parse(new TextDecoder().decode(bytes)),
    });
    try {
      // Waits until the player has built its SVG; a data failure rejects at once instead of
      // leaving the test to time out.
      await new Promise<void>((resolve, reject) => {
        animation.addEventListener('DOMLoaded', () => resolve());
        animation.addEventListener('data_failed', () => reject(new Error('data_failed')));
      });
      expect(animation.totalFrames).toBeGreaterThan(1);
      expect(container.querySelectorAll('svg path').length).toBeGreaterThanOrEqual(5);
      // `true` makes `at` a frame number rather than a time in milliseconds.
      const frame = (at: number) => {
        animation.goToAndStop(at, true);
        return container.innerHTML;
      };
      const first = frame(0);
      expect(frame(animation.totalFrames / 2)).not.toBe(first);
      // Going back to frame 0 must give the same markup again, which shows that the difference
      // above comes from the frame chosen.
      expect(frame(0)).toBe(first);
    } finally {
      animation.destroy();
      container.remove();
    }
  });
});
