/*
 * Checks which of the two stacked pictures, placeholder and icon, is in the document at each stage
 * of loading. No picture is fetched: load and error events are fired by hand, and fake timers
 * stand in for the fade.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkImage } from './network_image';

const ICON = 'https://icons.example/app.png';
const PLACEHOLDER = 'assets/image/image_logo.png';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function show(url: string | undefined) {
  const view = render(<NetworkImage url={url} placeholder={PLACEHOLDER} side={70} radius={6} />);
  const placeholder = () => view.container.querySelector('img[data-placeholder]');
  // Matches the exact address, so an icon with a query added is not found by it.
  const icon = () => view.container.querySelector(`img[src="${ICON}"]`);
  return { view, placeholder, icon };
}

describe('NetworkImage', () => {
  it('fades the icon in over the placeholder, then drops the placeholder', () => {
    const { placeholder, icon } = show(ICON);
    expect(placeholder()).not.toBeNull();
    expect((icon() as HTMLElement).style.opacity).toBe('0');
    fireEvent.load(icon()!);
    expect((icon() as HTMLElement).style.opacity).toBe('1');
    // The default fade is 300 ms: at 299 the placeholder must still be there, and one more
    // millisecond removes it.
    act(() => void vi.advanceTimersByTime(299));
    expect(placeholder()).not.toBeNull();
    act(() => void vi.advanceTimersByTime(1));
    expect(placeholder()).toBeNull();
    expect(icon()).not.toBeNull();
  });

  it.each([
    ['an icon that fails to load', ICON, true],
    ['no icon', undefined, false],
    ['an address that is not http(s)', 'javascript:alert(1)', false],
  ])('keeps the placeholder for %s', (_case, url, failing) => {
    const { placeholder, icon, view } = show(url);
    if (failing) fireEvent.error(icon()!);
    act(() => void vi.advanceTimersByTime(1000));
    expect(placeholder()).not.toBeNull();
    // The one image left is the placeholder: a failed icon is taken out, and a refused address
    // never gets an element.
    expect(view.container.querySelectorAll('img')).toHaveLength(1);
  });

  it('shows the placeholder again while a new icon loads', () => {
    const { placeholder, icon, view } = show(ICON);
    fireEvent.load(icon()!);
    act(() => void vi.advanceTimersByTime(300));
    expect(placeholder()).toBeNull();
    view.rerender(
      <NetworkImage url={`${ICON}?v=2`} placeholder={PLACEHOLDER} side={70} radius={6} />,
    );
    // No timer is advanced here, because a changed address counts as loading within the same
    // render.
    expect(placeholder()).not.toBeNull();
  });
});
