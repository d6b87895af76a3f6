/*
 * Renders a small component that prints the window's size and counts reads of `innerWidth`, to
 * show that the size is kept between screens and refreshed by a resize event.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useMediaQuery } from './media_query';

function Size() {
  const { width, height } = useMediaQuery();
  return <p>{`${width}×${height}`}</p>;
}

describe('useMediaQuery', () => {
  it('reads the window once, not again as one screen replaces another, and again after a resize', () => {
    let width = 400;
    const reads = vi.fn(() => width);
    vi.spyOn(window, 'innerWidth', 'get').mockImplementation(reads);
    const first = render(<Size />);
    expect(first.container.textContent).toBe(`400×${window.innerHeight}`);
    // Counted after the first render, so only reads caused by the unmount and the second screen
    // would raise it.
    const readsBefore = reads.mock.calls.length;
    // The splash goes and the board comes: nobody listens in between.
    first.unmount();
    const second = render(<Size />);
    expect(reads.mock.calls.length).toBe(readsBefore);

    // Changing the variable alone tells nobody; the event, sent inside `act` so that React has
    // rendered again before the check, brings the 700 in.
    width = 700;
    act(() => void window.dispatchEvent(new Event('resize')));
    expect(second.container.textContent).toBe(`700×${window.innerHeight}`);
    second.unmount();
  });
});
