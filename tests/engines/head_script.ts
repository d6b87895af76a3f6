import { PROBE_PATH } from '../e2e/static_server.ts';

// Runs in the page before the app's own code (the static server puts it first): records console
// errors, uncaught failures, resources that failed to load and policy violations, stands in for
// speech, recording what the app asks to be said, and tells the test server by beacon when the
// board shows its first pictures, so that a test can touch the page without asking it anything.
// It also keeps a timeline of the pointer input the page was given, the board's start and what was
// said, for a failed touch case to say what the page saw.
function headScript(probePath: string): void {
  const record = {
    errors: [] as string[],
    violations: [] as string[],
    spoken: [] as string[],
    keys: [] as string[],
    timeline: [] as string[],
  };
  const note = (what: string) =>
    void record.timeline.push(`${what} @${Math.round(performance.now())}`);
  // What the app asked to be said is also where the touch cases read it.
  Object.assign(window, { __engineProbe: record, __spoken: record.spoken });
  const text = (value: unknown) => (value instanceof Error ? value.message : String(value));
  const log = console.log.bind(console);
  let boardShown = false;
  console.log = (...values: unknown[]) => {
    // The wheel's line once its pictures are on it; the first is the board's start.
    if (!boardShown && /^IN SPINWHEEL LOADEDIMAGES:/.test(String(values[0]))) {
      boardShown = true;
      navigator.sendBeacon(`${probePath}/board-shown`);
      note('board shown');
    }
    log(...values);
  };
  const error = console.error.bind(console);
  console.error = (...values: unknown[]) => {
    record.errors.push(values.map(text).join(' '));
    error(...values);
  };
  window.addEventListener(
    'error',
    (event) => {
      const target = event.target as { src?: string; href?: string } | null;
      const what = event.message || target?.src || target?.href || 'unknown';
      // The catalogue's pictures are the catalogue's own: one it names may be missing.
      if (!event.message && new URL(what, location.href).pathname.startsWith('/apis/')) return;
      record.errors.push(`${event.message ? 'uncaught' : 'failed to load'}: ${what}`);
    },
    true,
  );
  window.addEventListener('unhandledrejection', (event) =>
    record.errors.push(`unhandled: ${text(event.reason)}`),
  );
  // The keys the page was given, held ones marked, for a failure to say what the engine sent.
  window.addEventListener(
    'keydown',
    (event) => record.keys.push(event.repeat ? `${event.key} (held)` : event.key),
    true,
  );
  document.addEventListener('securitypolicyviolation', (event) =>
    record.violations.push(`${event.violatedDirective} ${event.blockedURI}`),
  );
  // Pointer input as the page was given it: where and on what, when by the engine's clock and by
  // the page's (the page's later when it was busy), and whether the page could cancel it.
  for (const type of ['pointerdown', 'pointermove', 'pointerup', 'pointercancel']) {
    window.addEventListener(
      type,
      (event) => {
        const { clientX, clientY, pointerType, timeStamp, cancelable, target } =
          event as PointerEvent;
        // What it landed on, by the name a test knows it by.
        const on =
          target instanceof Element
            ? target.closest('[aria-roledescription],[data-testid],[role]')
            : null;
        const what =
          on?.getAttribute('aria-roledescription') ??
          on?.getAttribute('data-testid') ??
          on?.getAttribute('role') ??
          'the page';
        const given = `${type} (${pointerType}) ${Math.round(clientX)},${Math.round(clientY)} on ${what}`;
        note(`${given}${cancelable ? '' : ' uncancelable'} sent @${Math.round(timeStamp)}, seen`);
      },
      { capture: true, passive: true },
    );
  }
  // On the prototype, not on the page's `speechSynthesis`: WebKit drops a property set on that
  // object when nothing holds it and a garbage collection comes, and hands out a fresh one, so a
  // stand-in set there before the app first reaches for it is lost now and then, and speech with it.
  if (window.SpeechSynthesis) {
    SpeechSynthesis.prototype.speak = (utterance) => {
      note(`said "${utterance.text}"`);
      record.spoken.push(utterance.text);
    };
  }
}

export const HEAD_SCRIPT = `(${headScript.toString()})(${JSON.stringify(PROBE_PATH)});\n`;
