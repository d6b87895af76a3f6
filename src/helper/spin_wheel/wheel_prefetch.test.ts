import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DecodedImage } from '../../platform';
import { fakePng } from '../../platform/fake/assets';
import type { FakePlatform } from '../../platform/fake/fake_platform';
import { flushMicrotasks, setUpFakeApp } from '../../test_support/fake_app';
import { wheelItems } from '../../test_support/wheel_props';
import { heldPictureFigures } from './held_pictures';
import type { NamedImage } from './named_image';
import { NeighbourPrefetch } from './wheel_prefetch';

// Five letters in a row, four words each: A's neighbours are B (and E, wrapping round).
const WORDS: Record<string, string[]> = {
  A: ['AIRPLANE', 'ALLIGATOR', 'ANT', 'APPLE'],
  B: ['BALL', 'BAT', 'BEAR', 'BEE'],
  C: ['CAR', 'CARROT', 'CAT', 'COW'],
  D: ['DOG', 'DOLL', 'DRUM', 'DUCK'],
  E: ['EAGLE', 'EGG', 'ELEPHANT', 'EYE'],
};
const LETTERS = Object.keys(WORDS);
const DRAW_HEIGHT = 130;

let fake: FakePlatform;
let lists: Record<string, NamedImage[]>;
/** The idle moments asked for and not yet given. */
let idle: (() => void)[];
let prefetch: NeighbourPrefetch;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  ({ fake } = setUpFakeApp());
  fake.assets.clear();
  lists = {};
  for (const letter of LETTERS) {
    const words = WORDS[letter] as string[];
    lists[letter] = wheelItems(words);
    for (const word of words) fake.assets.set(`assets/image/${word}.png`, fakePng(word, 512, 512));
  }
  idle = [];
  prefetch = new NeighbourPrefetch(fake.platform, {
    settleMs: 200,
    whenIdle: (callback) => {
      idle.push(callback);
      return () => (idle = idle.filter((waiting) => waiting !== callback));
    },
  });
});
afterEach(() => {
  prefetch.dispose();
  vi.useRealTimers();
});

const list = (letter: string) => lists[letter] as NamedImage[];
/** The letters either side of `letter`, the next one first. */
const neighbours = (letter: string) => {
  const i = LETTERS.indexOf(letter);
  return [LETTERS[(i + 1) % 5], LETTERS[(i + 4) % 5]].map((l) => list(l as string));
};
/** Gives every idle moment asked for, one after the other, with the decodes between them. */
async function runIdle(): Promise<void> {
  for (let i = 0; i < 100 && idle.length > 0; i++) {
    idle.shift()?.();
    await flushMicrotasks();
  }
}
const decodedWords = () =>
  fake.log
    .filter(({ method }) => method === 'load')
    .map(({ args }) => /([A-Z]+)\.png$/.exec(String(args[0]))?.[1]);
const labels = (pictures: readonly DecodedImage[] | undefined) =>
  pictures?.map((picture) => (picture.source as HTMLCanvasElement).dataset.label);
const closedCount = () => fake.calls('decodedImage.close').length;

/** Shows `letter` as the wheel does after a swipe from `from`, whose pictures it hands over. */
function swipe(letter: string, from?: { letter: string; pictures: readonly DecodedImage[] }) {
  const left = from ? { items: list(from.letter), pictures: from.pictures } : undefined;
  const ready = prefetch.show(list(letter), neighbours(letter), DRAW_HEIGHT, left);
  if (ready) prefetch.loaded();
  return ready;
}

describe('NeighbourPrefetch', () => {
  it("after the letter's own pictures and a settling time, decodes its neighbours' at idle moments, at the draw height", async () => {
    expect(swipe('A')).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1000);
    // A's own pictures are still loading: they have the decoder to themselves.
    expect(idle).toHaveLength(0);
    prefetch.loaded();
    await vi.advanceTimersByTimeAsync(199);
    expect(idle).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(idle).toHaveLength(1);
    expect(fake.calls('assetBundle.load')).toHaveLength(0);

    // One picture per idle moment.
    idle.shift()?.();
    await flushMicrotasks();
    expect(decodedWords()).toEqual(['BALL']);
    await runIdle();
    expect(decodedWords()).toEqual([...(WORDS.B as string[]), ...(WORDS.E as string[])]);
    const decodes = fake.log.filter(({ method }) => method === 'decode');
    expect(decodes.map(({ args }) => args[1])).toEqual(Array(8).fill({ maxHeight: DRAW_HEIGHT }));
    expect(prefetch.held).toBe(8);
    expect(heldPictureFigures().sizes).toEqual(Array(8).fill([DRAW_HEIGHT, DRAW_HEIGHT]));
  });

  it('hands a neighbour over ready, keeps the letter left as its neighbour, and closes the rest at once', async () => {
    swipe('A');
    prefetch.loaded();
    await vi.advanceTimersByTimeAsync(200);
    await runIdle();
    const aPictures = [1, 2, 3, 4].map(() => ({ close: vi.fn() }) as unknown as DecodedImage);

    const ready = swipe('B', { letter: 'A', pictures: aPictures });
    expect(labels(ready)).toEqual(WORDS.B);
    // E is no neighbour of B: its four pictures are closed there and then; A's are kept.
    expect(closedCount()).toBe(4);
    expect(aPictures.every((picture) => vi.mocked(picture.close).mock.calls.length === 0)).toBe(
      true,
    );
    expect(prefetch.held).toBe(4);

    // B's other neighbour, C, follows; going back to A needs no decoding.
    await vi.advanceTimersByTimeAsync(200);
    await runIdle();
    expect(decodedWords().slice(8)).toEqual(WORDS.C);
    expect(prefetch.held).toBe(8);
    const loads = fake.calls('assetBundle.load').length;
    const back = swipe('A', { letter: 'B', pictures: ready as DecodedImage[] });
    expect(back).toHaveLength(4);
    expect(back?.every((picture, i) => picture === aPictures[i])).toBe(true);
    expect(fake.calls('assetBundle.load')).toHaveLength(loads);
    // C is no neighbour of A: closed. B's pictures, handed back, are kept.
    expect(closedCount()).toBe(8);
    expect(prefetch.held).toBe(4);
  });

  it('decodes nothing for the letters a fast flick passes over', async () => {
    swipe('A');
    prefetch.loaded();
    // The carousel passes B, C and D 60 ms apart, with idle moments between its frames, and stops
    // at E. None of them stays long enough to have its neighbours fetched.
    for (const letter of ['B', 'C', 'D']) {
      swipe(letter);
      prefetch.loaded();
      await vi.advanceTimersByTimeAsync(60);
      await runIdle();
    }
    expect(decodedWords()).toEqual([]);
    swipe('E');
    prefetch.loaded();
    await vi.advanceTimersByTimeAsync(200);
    await runIdle();
    expect(decodedWords()).toEqual([...(WORDS.A as string[]), ...(WORDS.D as string[])]);
  });

  it('closes a picture that arrives for a letter no longer a neighbour', async () => {
    swipe('A');
    prefetch.loaded();
    await vi.advanceTimersByTimeAsync(200);
    fake.hold('imageCodec.decode');
    idle.shift()?.();
    await flushMicrotasks();
    expect(fake.pendingCalls('imageCodec.decode')).toHaveLength(1); // BALL on its way
    // A jump to D: neither B nor E is a neighbour of it any longer.
    swipe('D');
    fake.pending('imageCodec.decode').resolve();
    await flushMicrotasks();
    expect(closedCount()).toBe(1);
    expect(prefetch.held).toBe(0);
    expect(heldPictureFigures().held).toBe(0);
  });

  it('closes everything it holds on dispose, and what arrives afterwards as it arrives', async () => {
    swipe('A');
    prefetch.loaded();
    await vi.advanceTimersByTimeAsync(200);
    for (let i = 0; i < 5; i++) {
      idle.shift()?.();
      await flushMicrotasks();
    }
    fake.hold('imageCodec.decode');
    idle.shift()?.();
    await flushMicrotasks();
    expect(prefetch.held).toBe(5);

    prefetch.dispose();
    expect(closedCount()).toBe(5);
    fake.pending('imageCodec.decode').resolve();
    await flushMicrotasks();
    expect(closedCount()).toBe(6);
    expect(heldPictureFigures().held).toBe(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(idle).toHaveLength(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['cannot be loaded', () => fake.assets.delete('assets/image/BEAR.png')],
    ['does not decode', () => fake.assets.set('assets/image/BEAR.png', new Uint8Array([1, 2, 3]))],
  ])(
    'leaves a neighbour whose picture %s to the loader, and goes on with the other',
    async (_, breakBear) => {
      breakBear();
      swipe('A');
      prefetch.loaded();
      await vi.advanceTimersByTimeAsync(200);
      await runIdle();
      // B's two pictures before BEAR are closed, B is not tried again, and E is fetched.
      expect(decodedWords()).toEqual(['BALL', 'BAT', 'BEAR', ...(WORDS.E as string[])]);
      expect(closedCount()).toBe(2);
      expect(prefetch.held).toBe(4);
      expect(swipe('B', { letter: 'A', pictures: [] })).toBeUndefined();
    },
  );

  it('drops pictures decoded for another draw height', async () => {
    swipe('A');
    prefetch.loaded();
    await vi.advanceTimersByTimeAsync(200);
    await runIdle();
    prefetch.update(neighbours('A'), 2 * DRAW_HEIGHT);
    expect(closedCount()).toBe(8);
    await vi.advanceTimersByTimeAsync(200);
    await runIdle();
    expect(heldPictureFigures().sizes).toEqual(Array(8).fill([2 * DRAW_HEIGHT, 2 * DRAW_HEIGHT]));
  });
});
