import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '../platform/fake/fake_platform';
import { setUpFakeApp } from '../test_support/fake_app';
import { RecordingCanvas } from '../test_support/recording_canvas';
import { Helper } from '../helper/helper';
import { heldPictureFigures } from '../helper/spin_wheel/held_pictures';
import { BoardWheel } from './board_wheel';

// The letters whose pictures the board's wheel decodes ahead, and how many it holds.

let fake: FakePlatform;

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'Date'],
  });
  ({ fake } = setUpFakeApp());
  // jsdom draws nothing: the wheel's canvases record instead.
  const canvases = new WeakMap<HTMLCanvasElement, RecordingCanvas>();
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (
    this: HTMLCanvasElement,
  ) {
    if (!canvases.has(this)) canvases.set(this, new RecordingCanvas());
    return canvases.get(this) as unknown as CanvasRenderingContext2D;
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The letter of each picture loaded so far, one per picture, in order. */
const lettersLoaded = () =>
  fake.log
    .filter(({ method }) => method === 'load')
    .map(({ args }) => /([A-Z])[A-Z]*\.png$/.exec(String(args[0]))?.[1]);
const fourEach = (letters: string) => [...letters].flatMap((letter) => Array(4).fill(letter));

describe('the board wheel', () => {
  it('decodes the letters one and two either side ahead, nearest first, and holds no more', async () => {
    const lists = Helper.wheelList();
    const wheelOf = (index: number) => (
      <BoardWheel
        size={600}
        letter={Helper.alphabetList[index]!}
        items={lists[index]}
        fontsLoaded
      />
    );
    const view = render(wheelOf(0));
    await act(() => vi.waitFor(() => expect(heldPictureFigures().held).toBe(20)));
    expect(lettersLoaded()).toEqual(fourEach('ABZCY'));

    // A swipe on to B: A, C and Z are B's neighbours still, D is new and Y is no longer one.
    view.rerender(wheelOf(1));
    await act(() => vi.waitFor(() => expect(lettersLoaded()).toHaveLength(24)));
    await act(() => vi.waitFor(() => expect(heldPictureFigures().held).toBe(20)));
    expect(lettersLoaded().slice(20)).toEqual(fourEach('D'));
    expect(fake.calls('decodedImage.close')).toHaveLength(4);
    view.unmount();
    expect(heldPictureFigures().held).toBe(0);
  });
});
