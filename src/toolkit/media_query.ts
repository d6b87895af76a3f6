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
let watching = false;

// Reading the window's size can make the browser bring its layout up to date, and every screen
// reads it on every build, one screen's mount right after another's removal too (the splash's
// hand-over to the board): it is read once, and again only after a resize, which one listener
// for the page's life hears whether or not a screen listens then.
// The same object comes back until a value changes, as useSyncExternalStore requires.
function snapshot(): MediaQueryData {
  if (!watching) {
    watching = true;
    window.addEventListener('resize', () => {
      stale = true;
    });
  }
  if (current && !stale) return current;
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
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The current MediaQueryData; the component renders again when the window is resized. */
export function useMediaQuery(): MediaQueryData {
  return useSyncExternalStore(subscribe, snapshot);
}
