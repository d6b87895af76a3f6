import { useSyncExternalStore } from 'react';

/** The window's logical size and how many device pixels make one logical pixel. */
export interface MediaQueryData {
  readonly width: number;
  readonly height: number;
  readonly devicePixelRatio: number;
}

let current: MediaQueryData | undefined;
/** True when the window may have changed since `current` was read. */
let stale = true;
let subscribers = 0;

// Reading the window's size can make the browser bring its layout up to date, and every screen
// reads it on every build: while anyone listens for resizes, it is read again only after one.
// The same object comes back until a value changes, as useSyncExternalStore requires.
function snapshot(): MediaQueryData {
  if (current && !stale && subscribers > 0) return current;
  stale = false;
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
  // The window may have changed while nobody listened.
  subscribers += 1;
  stale = true;
  const resized = () => {
    stale = true;
    onChange();
  };
  window.addEventListener('resize', resized);
  return () => {
    subscribers -= 1;
    window.removeEventListener('resize', resized);
  };
}

/** The current MediaQueryData; the component renders again when the window is resized. */
export function useMediaQuery(): MediaQueryData {
  return useSyncExternalStore(subscribe, snapshot);
}
