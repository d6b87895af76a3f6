// Runs before every unit test file: each test starts with an empty document, the toolkit's default
// error hook and no spies left over, whatever the previous test mounted or replaced.
import { cleanup } from '@testing-library/react';
import { afterEach, vi } from 'vitest';
import { ToolkitErrors } from '../toolkit';

// Lets React's act() wait for the updates it wraps.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const defaultOnError = ToolkitErrors.onError;

afterEach(() => {
  cleanup();
  ToolkitErrors.onError = defaultOnError;
  vi.restoreAllMocks();
});

// jsdom has no layout, so these observers never have anything to report; the carousel needs them
// to exist. Tests that run in plain Node have no window at all.
class QuietObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}
if (typeof window !== 'undefined') {
  // jsdom draws nothing: a canvas has no context, as jsdom answers anyway, without its warning.
  HTMLCanvasElement.prototype.getContext = () => null;
  globalThis.ResizeObserver ??= QuietObserver as unknown as typeof ResizeObserver;
  globalThis.IntersectionObserver ??= QuietObserver as unknown as typeof IntersectionObserver;
  window.matchMedia ??= (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => {},
      removeListener: () => {},
      addEventListener: () => {},
      removeEventListener: () => {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

// A browser tells the page of every change of the window's size: a test that sets jsdom's size
// gets the 'resize' that a browser would send with it.
if (typeof window !== 'undefined') {
  for (const side of ['innerWidth', 'innerHeight'] as const) {
    let value = window[side];
    Object.defineProperty(window, side, {
      configurable: true,
      get: () => value,
      set: (next: number) => {
        if (next === value) return;
        value = next;
        window.dispatchEvent(new Event('resize'));
      },
    });
  }
}
