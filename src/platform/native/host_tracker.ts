// Where an element is on the web view, followed once per display frame, for a native view drawn
// over it: pages scroll, resize and slide in and out without telling anyone.
import type { ViewRect } from '@quimbly/native-extras';

export interface HostPlace {
  /** In CSS pixels from the web view's top-left corner, rounded. */
  rect: ViewRect;
  /** False when nothing of the host can be seen (no size, off screen, hidden, removed) or its page is covered. */
  visible: boolean;
}

export function placeOf(host: HTMLElement): HostPlace {
  const box = host.getBoundingClientRect();
  const rect = {
    x: Math.round(box.left),
    y: Math.round(box.top),
    width: Math.round(box.width),
    height: Math.round(box.height),
  };
  const visible =
    host.isConnected &&
    rect.width > 0 &&
    rect.height > 0 &&
    box.right > 0 &&
    box.bottom > 0 &&
    box.left < window.innerWidth &&
    box.top < window.innerHeight &&
    // A page under another one is hidden this way (its layer keeps its size).
    getComputedStyle(host).visibility !== 'hidden' &&
    // A page under a dialog, or under a page sliding in, still shows but is inert. A native view
    // over it would cover that dialog or page: it goes until its page is the top one again.
    host.closest('[inert]') === null;
  return { rect, visible };
}

/**
 * Reports `host`'s place at once, then whenever its rounded rect or its visibility changes; moves
 * of a hidden host are not reported. Returns the function that stops following it.
 */
export function trackHost(host: HTMLElement, changed: (place: HostPlace) => void): () => void {
  let last: string | undefined;
  let frame = 0;
  const check = () => {
    const place = placeOf(host);
    const key = place.visible ? JSON.stringify(place.rect) : 'hidden';
    if (key === last) return;
    last = key;
    changed(place);
  };
  const tick = () => {
    frame = requestAnimationFrame(tick);
    check();
  };
  frame = requestAnimationFrame(tick);
  check();
  return () => cancelAnimationFrame(frame);
}
