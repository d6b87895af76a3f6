// The page paints the splash's first frame itself (the logo in index.html), so the only script it
// asks for before that frame is the one that calls `loadAppCode`. The app's code is fetched right
// after that frame, and the board's once the splash shows.
// Nothing here imports the app: this runs before any of it has been fetched.

/** Longest wait for the first frame: a page opened in the background paints nothing until shown. */
export const FIRST_FRAME_WAIT_MS = 1000;
/** How long a failed fetch waits for the browser's 'online' before it tries again all the same. */
export const APP_CODE_RETRY_MS = 15_000;

/** Resolves in the task after the page's first contentful frame, or after `waitMs` at most. */
export function afterFirstFrame(waitMs = FIRST_FRAME_WAIT_MS): Promise<void> {
  return new Promise((resolve) => {
    const paints = globalThis.PerformanceObserver?.supportedEntryTypes?.includes('paint');
    const observer = paints
      ? new PerformanceObserver((list) => {
          if (list.getEntriesByName('first-contentful-paint').length > 0) done();
        })
      : undefined;
    const timer = setTimeout(() => done(), waitMs);
    function done() {
      observer?.disconnect();
      clearTimeout(timer);
      setTimeout(resolve, 0);
    }
    observer?.observe({ type: 'paint', buffered: true });
  });
}

/**
 * How each engine words a module or its styles that could not be fetched (Chromium, Firefox,
 * WebKit, the bundler's preload of styles); any other failure is the app's own, thrown as it ran.
 */
const NOT_FETCHED =
  /dynamically imported module|Importing a module script failed|Unable to preload CSS/i;

/** Resolves when the browser says it is online again, or after `waitMs`. */
function whenOnline(waitMs: number): Promise<void> {
  return new Promise((resolve) => {
    const retry = () => {
      clearTimeout(timer);
      window.removeEventListener('online', retry);
      resolve();
    };
    const timer = setTimeout(retry, waitMs);
    window.addEventListener('online', retry);
  });
}

/**
 * Loads the app's code after the first frame. A first visit that loses the network before that
 * code has come keeps the page's splash and loads the page again once online: nothing of the app
 * has run yet, and a fresh page asks for every file anew, on every engine. A failure of the app's
 * own start is not a missing file and is passed on.
 */
export async function loadAppCode(
  load: () => Promise<unknown>,
  reload: () => void,
  retryMs = APP_CODE_RETRY_MS,
): Promise<void> {
  await afterFirstFrame();
  try {
    await load();
  } catch (error) {
    const text = error instanceof Error ? error.message : String(error);
    if (!NOT_FETCHED.test(text)) throw error;
    console.log(`The app's code could not be fetched (${text}): loading again when online`);
    await whenOnline(retryMs);
    reload();
  }
}
