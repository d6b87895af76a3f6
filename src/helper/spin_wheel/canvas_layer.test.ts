/*
 * Checks with stub functions that a bitmap painted ahead has one fate: of two calls, in each order
 * of `show` and `close`, only the first takes effect.
 */
import { describe, expect, it, vi } from 'vitest';
import { paintedBitmap } from './canvas_layer';

describe('a bitmap painted ahead', () => {
  const fixture = () => {
    const bitmap = { close: vi.fn() } as unknown as ImageBitmap & {
      close: ReturnType<typeof vi.fn>;
    };
    const show = vi.fn();
    return { bitmap, show, painted: paintedBitmap(bitmap, show) };
  };

  it.each([
    ['shown, then closed', ['show', 'close'], 1, 0],
    ['closed, then shown', ['close', 'show'], 0, 1],
    ['shown twice', ['show', 'show'], 1, 0],
    ['closed twice', ['close', 'close'], 0, 1],
  ] as const)('%s: goes to the canvas or is freed, once', (_name, calls, shown, closed) => {
    // A new fixture for each row, since the first call settles the bitmap for good.
    const { bitmap, show, painted } = fixture();
    for (const call of calls) painted[call]();
    expect(show).toHaveBeenCalledTimes(shown);
    expect(bitmap.close).toHaveBeenCalledTimes(closed);
  });
});
