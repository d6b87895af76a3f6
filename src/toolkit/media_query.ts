import { useSyncExternalStore } from 'react';

/** The window's logical size and how many device pixels make one logical pixel. */
export interface MediaQueryData {
  readonly width: number;
  readonly height: number;
  readonly devicePixelRatio: number;
}

let current: MediaQueryData | undefined;

// The same object until something changes, as useSyncExternalStore requires.
function snapshot(): MediaQueryData {
  const { innerWidth: width, innerHeight: height, devicePixelRatio } = window;
  if (
    current?.width !== width ||
    current.height !== height ||
    current.devicePixelRatio !== devicePixelRatio
  ) {
    current = { width, height, devicePixelRatio };
  }
  return current;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The current MediaQueryData; the component renders again when the window is resized. */
export function useMediaQuery(): MediaQueryData {
  return useSyncExternalStore(subscribe, snapshot);
}
