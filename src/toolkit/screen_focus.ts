// Where the keyboard's and a reader's focus goes as screens open and close: to the start of the
// screen that opens, and back to the control that opened it when it closes.
import { afterNextFrame } from './clock';

const FOCUSABLE =
  'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), ' +
  'textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** A screen's start: its first top-level heading, else its first control. */
function startOf(layer: HTMLElement): HTMLElement | null {
  const heading = [...layer.querySelectorAll<HTMLElement>('h1')].find(
    (element) => !element.closest('[inert]'),
  );
  if (heading) {
    // A heading takes focus from code only, never from Tab.
    if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
    return heading;
  }
  return layer.querySelector<HTMLElement>(FOCUSABLE);
}

/**
 * Focuses the start of `layer` once it is there: at once, or when the screen's content arrives
 * (a screen may build after its first paint). Returns the wait's end.
 */
export function focusScreenStart(layer: HTMLElement): () => void {
  const tryNow = () => {
    const start = startOf(layer);
    if (!start) return false;
    start.focus({ preventScroll: true });
    return true;
  };
  if (tryNow()) return () => {};
  const observer = new MutationObserver(() => {
    if (tryNow()) observer.disconnect();
  });
  observer.observe(layer, { subtree: true, childList: true });
  return () => observer.disconnect();
}

/** The topmost route layer that is in use: what the focus belongs to. */
function activeLayer(): HTMLElement | null {
  const layers = document.querySelectorAll<HTMLElement>('[data-route-kind]:not([inert])');
  return layers[layers.length - 1] ?? null;
}

/**
 * Focuses the start of the screen now in use, as after a question that must not hand the focus
 * back to `avoid`, its opener: where that opener would be the start, the screen itself takes it.
 */
export function focusActiveScreen(avoid?: Element | null): void {
  const layer = activeLayer();
  if (!layer) return;
  const start = startOf(layer);
  if (start && start !== avoid) {
    start.focus({ preventScroll: true });
  } else {
    layer.tabIndex = -1;
    layer.focus({ preventScroll: true });
  }
}

function canTakeFocus(opener: Element | null): opener is HTMLElement {
  return (
    opener instanceof HTMLElement &&
    opener !== document.body &&
    opener.isConnected &&
    !opener.closest('[inert]')
  );
}

/**
 * Gives the focus back to `opener`, the control that held it when a screen opened, if it is still
 * on a screen in use; else to the start of the screen now in use.
 */
export function returnFocus(opener: Element | null): void {
  if (canTakeFocus(opener)) opener.focus({ preventScroll: true });
  else focusActiveScreen();
}

/**
 * As `returnFocus` for a page that closed: with no opener to return to, the screen now in use takes
 * the focus once its next frame is drawn, unless something has taken it by then. A page that comes
 * in the closed one's place is building then, and focusing it at once would force its first layout.
 */
export function returnFocusFromPage(opener: Element | null): void {
  if (canTakeFocus(opener)) {
    opener.focus({ preventScroll: true });
    return;
  }
  // Nothing is left waiting once no screen is in use (the navigator itself is gone).
  if (!activeLayer()) return;
  afterNextFrame(() => {
    if (typeof document === 'undefined') return;
    const focused = document.activeElement;
    if (focused === null || focused === document.body || !focused.isConnected) focusActiveScreen();
  });
}
