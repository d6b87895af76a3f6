/*
 * Runs the picture loader and the list rotations against a fake platform whose asset bundle is
 * emptied before every test, so a test has to add the pictures it wants found. A load is started
 * without being awaited and hands back the array it fills, its promise and its view, which lets a
 * test look at a load half-way. Console lines and the completion's "done" land in one shared list,
 * so their order can be checked too.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { DecodedImage } from '../../platform';
import { fakePng } from '../../platform/fake/assets';
import type { FakePlatform } from '../../platform/fake/fake_platform';
import { flushMicrotasks, setUpFakeApp } from '../../test_support/fake_app';
import { NamedImage } from './named_image';
import { Utilities } from './utilities';

let fake: FakePlatform;
let lines: string[];
beforeEach(() => {
  ({ fake, lines } = setUpFakeApp());
  // The failing-asset test relies on this: ANT must be absent unless `bundle` adds it.
  fake.assets.clear();
});

const WORDS = ['AIRPLANE', 'ALLIGATOR', 'ANT', 'APPLE'];
const items = WORDS.map((word) => new NamedImage(`assets/image/${word}.png`, word, 1.0, 1.5));
const bundle = (words: string[]) => {
  // The word becomes the picture's label, which `labels` reads back from the decoded canvas to
  // tell the pictures apart.
  for (const word of words) fake.assets.set(`assets/image/${word}.png`, fakePng(word, 512, 512));
};
const labels = (pictures: DecodedImage[]) =>
  pictures.map((picture) => (picture.source as HTMLCanvasElement).dataset.label);

/** Starts a load for a view that is shown; the completion writes "done" among the console lines. */
function load(list: readonly NamedImage[], view = { mounted: true }) {
  // The loader appends to this very array, so it can be read before `done` settles or after it
  // rejects.
  const pictures: DecodedImage[] = [];
  const done = Utilities.loadImages(list, fake.platform, pictures, () => lines.push('done'), view);
  return { pictures, done, view };
}

describe('Utilities.loadImages', () => {
  it('loads and decodes one item after the other, then completes once', async () => {
    bundle(WORDS);
    const { pictures, done } = load(items);
    await done;
    expect(labels(pictures)).toEqual(WORDS);
    expect(lines).toEqual([
      'LOAD IMAGES LENGTH: 1',
      'LOAD IMAGES LENGTH: 2',
      'LOAD IMAGES LENGTH: 3',
      'LOAD IMAGES LENGTH: 4',
      'done',
    ]);
    // Load and decode alternate, one pair per word. Fetching all the bytes first would give four
    // loads followed by four decodes and fail here.
    expect(fake.calls(['assetBundle', 'imageCodec'])).toEqual(
      WORDS.flatMap(() => ['assetBundle.load', 'imageCodec.decode']),
    );
  });

  it('completes at once, with no console line, for an empty list', async () => {
    const { pictures, done } = load([]);
    await done;
    expect(pictures).toEqual([]);
    expect(lines).toEqual(['done']);
  });

  it('fails naming the path and the asset manifest when an asset cannot be loaded', async () => {
    // ANT, the third item, is left out. APPLE is there but comes after it, so it shows whether the
    // load stops at the failure.
    bundle(['AIRPLANE', 'ALLIGATOR', 'APPLE']);
    const { pictures, done } = load(items);
    await expect(done).rejects.toThrow(
      'Error while loading image at assets/image/ANT.png.. Check if the asset isspecified in ' +
        'assets/asset_manifest.json and that the path is correct. Error info: ' +
        'Unable to load asset: "assets/image/ANT.png"',
    );
    expect(labels(pictures)).toEqual(['AIRPLANE', 'ALLIGATOR']);
    expect(lines).toEqual(['LOAD IMAGES LENGTH: 1', 'LOAD IMAGES LENGTH: 2']);
    // AIRPLANE, ALLIGATOR and the failing ANT were asked for; APPLE was not.
    expect(fake.calls('assetBundle.load')).toHaveLength(3);
  });

  it("fails with the codec's own error for bytes that do not decode", async () => {
    bundle(WORDS);
    // Replaces one bundled picture with bytes that load normally, so the failure comes from the
    // decoder.
    fake.assets.set('assets/image/ALLIGATOR.png', new TextEncoder().encode('<!doctype html>'));
    const { pictures, done } = load(items);
    // The anchors prove that the message arrives unwrapped: decoding happens outside the `try`
    // that adds the path and manifest.
    await expect(done).rejects.toThrow(/^Invalid image data$/);
    expect(labels(pictures)).toEqual(['AIRPLANE']);
    expect(lines).not.toContain('done');
    expect(fake.calls('assetBundle.load')).toHaveLength(2);
  });

  // The loader looks at `mounted` after each await. If the view goes during the byte load, nothing
  // has been decoded and there is nothing to close; if it goes during decoding, one finished
  // bitmap arrives and has to be closed.
  it.each([
    ['its bytes are on the way', 'assetBundle.load' as const, []],
    ['it is being decoded', 'imageCodec.decode' as const, ['decodedImage.close']],
  ])(
    'once the view has gone while the second picture %s, skips the rest and closes what arrives',
    async (_case, held, closed) => {
      bundle(WORDS);
      fake.hold(held);
      const { pictures, done, view } = load(items);
      await flushMicrotasks();
      // Lets AIRPLANE through; after the flush the loop is waiting in the same held call for
      // ALLIGATOR.
      fake.pending(held).resolve();
      await flushMicrotasks();
      expect(labels(pictures)).toEqual(['AIRPLANE']);
      view.mounted = false;
      fake.pending(held).resolve();
      // The abandoned load resolves and does not reject, so its caller has no error to handle.
      await done;
      expect(labels(pictures)).toEqual(['AIRPLANE']);
      expect(fake.calls('decodedImage.close')).toEqual(closed);
      expect(fake.calls('assetBundle.load')).toHaveLength(2);
      expect(lines).toEqual(['LOAD IMAGES LENGTH: 1']);
    },
  );
});

describe('Utilities.shiftItemsLeft / shiftItemsRight', () => {
  it.each([
    ['left', Utilities.shiftItemsLeft, ['B', 'C', 'D', 'A']],
    ['right', Utilities.shiftItemsRight, ['D', 'A', 'B', 'C']],
  ])('rotate the list itself by one place to the %s', (_direction, shift, expected) => {
    const list = ['A', 'B', 'C', 'D'];
    const same = list;
    shift(list);
    // Identity matters because the wheel keeps the list it was given and rotates it in place.
    expect(list).toBe(same);
    expect(list).toEqual(expected);
  });

  it('undo one another, and leave lists of one or no element as they are', () => {
    const list = ['A', 'B', 'C', 'D'];
    Utilities.shiftItemsLeft(list);
    Utilities.shiftItemsRight(list);
    expect(list).toEqual(['A', 'B', 'C', 'D']);
    // Without the length guard, rotating an empty list would push the `undefined` that `shift`
    // returns and leave one element.
    for (const short of [['A'], []]) {
      const before = [...short];
      Utilities.shiftItemsLeft(short);
      Utilities.shiftItemsRight(short);
      expect(short).toEqual(before);
    }
  });
});
