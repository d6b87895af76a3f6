import { BACK_ACTION_EVENT } from '../shared/back_action_event';
import type { NavigatorState } from './navigator_state';

// The browser's back goes through one extra history entry, the guard: leaving it fires popstate,
// and putting it back keeps the app one step away from leaving the page. Programmatic pops never
// touch history, so however deep the stack is, browser back always reaches the topmost route.
const guardState = { backGuard: true } as const;

const isGuard = (state: unknown) =>
  typeof state === 'object' &&
  state !== null &&
  (state as { backGuard?: unknown }).backGuard === true;

let activeNavigator: NavigatorState | null = null;

// The input that gives a page its user activation. Browsers skip, on back, a history entry that a
// page pushed before the user touched it (WebKit for good, Chromium until a later activation), so
// the guard waits for the first of these.
const ACTIVATING_EVENTS = ['keydown', 'mousedown', 'pointerdown', 'pointerup', 'touchend'] as const;

/** The page's user activation, where the browser tells it. */
const userActivation = () =>
  (window.navigator as { userActivation?: { hasBeenActive: boolean } }).userActivation;

/**
 * Calls `push` once the page has had its user activation: now, when it has, else at the first input
 * that gives it (where the browser cannot tell, the first such input). Returns what stops waiting.
 */
function whenActivated(push: () => void): () => void {
  if (userActivation()?.hasBeenActive) {
    push();
    return () => {};
  }
  const onInput = () => {
    if (userActivation()?.hasBeenActive === false) return;
    stop();
    push();
  };
  const stop = () => {
    for (const type of ACTIVATING_EVENTS) window.removeEventListener(type, onInput, true);
  };
  for (const type of ACTIVATING_EVENTS) window.addEventListener(type, onInput, true);
  return stop;
}

/** Offers the back action to what covers the app; true when something there took it. */
function takenByOverlay(): boolean {
  return !window.dispatchEvent(new Event(BACK_ACTION_EVENT, { cancelable: true }));
}

/** The back action from outside the page, e.g. Android's back button. */
export function handleBackButton(): void {
  if (activeNavigator && !takenByOverlay()) activeNavigator.maybePop();
}

/**
 * Sends the browser's back, the Escape key and `handleBackButton` to `navigator` until the returned
 * function is called. Each is offered first to whatever covers the app (see BACK_ACTION_EVENT).
 */
export function listenForBackActions(navigator: NavigatorState): () => void {
  activeNavigator = navigator;
  // A reload, or a second start of the same navigator, finds the guard already in place. Until it
  // is, the browser's back leaves the page as it would any other.
  let guarded = isGuard(history.state);
  const stopWaiting = guarded
    ? () => {}
    : whenActivated(() => {
        if (!isGuard(history.state)) history.pushState(guardState, '');
        guarded = true;
      });
  const onPopState = () => {
    if (!guarded) return;
    history.pushState(guardState, '');
    if (!takenByOverlay()) navigator.maybePop();
  };
  // Escape closes what is open but never leaves the app; the browser's own back may, as the back
  // button does on Android.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.repeat || takenByOverlay()) return;
    if (!navigator.backLeavesApp()) navigator.maybePop();
  };
  window.addEventListener('popstate', onPopState);
  window.addEventListener('keydown', onKeyDown);
  return () => {
    stopWaiting();
    window.removeEventListener('popstate', onPopState);
    window.removeEventListener('keydown', onKeyDown);
    if (activeNavigator === navigator) activeNavigator = null;
  };
}
