// The back action while something covers the whole app, as a full-screen ad does on a phone: the
// browser's back and the Escape key close what covers the app, and nothing under it hears of them.

const overlayEntry = { overlay: true } as const;

/**
 * Routes the back action to `onBack` until the returned function is called. The browser's back
 * leaves a history entry of the overlay's own; Escape is taken before anything else sees it. The
 * returned function also takes the overlay's entry back out of the history when the overlay was
 * closed some other way.
 */
export function takeBackAction(onBack: () => void): () => void {
  history.pushState(overlayEntry, '');
  let entryInHistory = true;
  let released = false;
  // Listeners on the window's capture phase run before those of the app.
  const onPopState = (event: PopStateEvent) => {
    event.stopImmediatePropagation();
    entryInHistory = false;
    if (released) window.removeEventListener('popstate', onPopState, true);
    else onBack();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    event.preventDefault();
    event.stopImmediatePropagation();
    if (!event.repeat) onBack();
  };
  window.addEventListener('popstate', onPopState, true);
  window.addEventListener('keydown', onKeyDown, true);
  return () => {
    if (released) return;
    released = true;
    window.removeEventListener('keydown', onKeyDown, true);
    // The entry goes with one step back, whose popstate is still ours to swallow.
    if (entryInHistory) history.back();
    else window.removeEventListener('popstate', onPopState, true);
  };
}
