// Touch as a finger gives it: raw touch points sent through each browser's own input path, with no
// locator, layout query or page script on the way. A gesture is a list of frames, each naming where
// every finger on the glass is and how long until the next frame; a finger goes down in the first
// frame that names it and lifts in the first that does not. Plain ESM, so that the end-to-end tests,
// the engine suites and the monkey (which the benchmark runs in plain Node) share it.

/** The time between two frames of a moving hand: one display frame. */
export const FRAME_MS = 16;

// ---------------------------------------------------------------------------------------------
// Gestures: frames only, no browser.

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * One finger along `path` (its first point is where it goes down), a frame apart. It stays still
 * `holdMs` after it goes down and `restMs` before it lifts; a release after a rest carries no flick.
 */
export function stroke(path, { stepMs = FRAME_MS, holdMs = 0, restMs = 0, id = 1 } = {}) {
  if (path.length === 0) throw new Error('a stroke needs at least one point');
  return path.map((point, index) => ({
    points: [{ id, x: point.x, y: point.y }],
    ms: index === 0 ? holdMs || stepMs : index === path.length - 1 ? restMs || stepMs : stepMs,
  }));
}

/** A tap: down at `point`, up `holdMs` later. */
export const tap = (point, holdMs = 60) => stroke([point], { holdMs });

/** `steps` even moves from `from` by (dx, dy), after the touch down at `from`. */
export function line(from, dx, dy = 0, steps = 8) {
  return [
    from,
    ...Array.from({ length: steps }, (_, i) => ({
      x: from.x + (dx * (i + 1)) / steps,
      y: from.y + (dy * (i + 1)) / steps,
    })),
  ];
}

/** A sideways swipe of `dx` from `from`: `steps` moves a frame apart, then a rest of `restMs`. */
export const swipe = (from, dx, { steps = 8, stepMs = FRAME_MS, restMs = 0 } = {}) =>
  stroke(line(from, dx, 0, steps), { stepMs, restMs });

/**
 * Two fingers around `centre`, on a horizontal line `fromGap` apart, moved apart (or together) to
 * `toGap` in `steps` frames. The second finger lands a frame after the first, as a hand's do.
 */
export function pinch(centre, fromGap, toGap, steps = 10) {
  const at = (gap) => [
    { id: 1, x: centre.x - gap / 2, y: centre.y },
    { id: 2, x: centre.x + gap / 2, y: centre.y },
  ];
  const frames = [{ points: [at(fromGap)[0]], ms: FRAME_MS }];
  for (let i = 0; i <= steps; i++) {
    frames.push({ points: at(fromGap + ((toGap - fromGap) * i) / steps), ms: FRAME_MS });
  }
  return frames;
}

/** What changes from one frame to the next: fingers that lift, land and move. */
function changes(before, after) {
  const byId = (points) => new Map(points.map((point) => [point.id, point]));
  const was = byId(before);
  const now = byId(after);
  return {
    lifted: [...was.keys()].filter((id) => !now.has(id)),
    landed: [...now.keys()].filter((id) => !was.has(id)),
    moved: [...now.keys()].filter(
      (id) => was.has(id) && (was.get(id).x !== now.get(id).x || was.get(id).y !== now.get(id).y),
    ),
    now,
  };
}

// ---------------------------------------------------------------------------------------------
// Touchscreens: one per way a browser takes raw touch.

/**
 * Chromium through the DevTools protocol (a Playwright or puppeteer CDP session): each event
 * carries the fingers on the glass, and Chromium sends the page the difference from the last one,
 * with the cancelability its own compositor decides.
 */
export function chromiumTouchscreen(cdp) {
  const send = (type, points) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map(({ id, x, y }) => ({ id, x, y })),
    });
  return {
    engine: 'chromium',
    multiTouch: true,
    browserPans: true,
    async play(frames, { cancel = false } = {}) {
      let on = [];
      for (const frame of frames) {
        const { lifted, landed, moved } = changes(on, frame.points);
        const still = on.filter((point) => !lifted.includes(point.id));
        if (lifted.length > 0) await send('touchEnd', still);
        if (landed.length > 0) {
          // A finger lands while the others stay where they were; then all move as the frame says.
          const landing = frame.points.filter((point) => landed.includes(point.id));
          await send('touchStart', [...still, ...landing]);
        }
        if (moved.length > 0) await send('touchMove', frame.points);
        on = frame.points;
        if (frame.ms > 0) await sleep(frame.ms);
      }
      if (on.length > 0) await send(cancel ? 'touchCancel' : 'touchEnd', []);
    },
  };
}

/**
 * Firefox through WebDriver BiDi (puppeteer's touchscreen: `input.performActions` with a pointer of
 * type "touch" for each finger), which Firefox turns into touch events for the page; its own
 * panning and zooming do not follow them (a list under such a swipe does not scroll).
 */
export function firefoxTouchscreen(page) {
  return {
    engine: 'firefox',
    multiTouch: true,
    browserPans: false,
    async play(frames, { cancel = false } = {}) {
      if (cancel) throw new Error('WebDriver BiDi has no cancelled touch');
      const handles = new Map();
      let on = [];
      for (const frame of frames) {
        const { lifted, landed, moved, now } = changes(on, frame.points);
        for (const id of lifted) {
          await handles.get(id).end();
          handles.delete(id);
        }
        for (const id of landed) {
          handles.set(id, await page.touchscreen.touchStart(now.get(id).x, now.get(id).y));
        }
        for (const id of moved) await handles.get(id).move(now.get(id).x, now.get(id).y);
        on = frame.points;
        if (frame.ms > 0) await sleep(frame.ms);
      }
      for (const handle of handles.values()) await handle.end();
    },
  };
}

/**
 * A W3C WebDriver (selenium-webdriver) with one pointer of type "touch" for each finger, the whole
 * gesture in one action chain so that the driver keeps its timing. WebKitGTK's driver takes these
 * but, with no touchscreen, hands them to the page as mouse input: one finger only.
 */
export function webdriverTouchscreen(driver, input, engine = 'webkit') {
  return {
    engine,
    multiTouch: false,
    browserPans: false,
    async play(frames, { cancel = false } = {}) {
      if (cancel) throw new Error('W3C actions have no cancelled touch');
      const fingers = new Map();
      const device = (id) => {
        if (!fingers.has(id))
          fingers.set(id, new input.Pointer(`finger${id}`, input.Pointer.Type.TOUCH));
        return fingers.get(id);
      };
      let actions = driver.actions({ async: true });
      let on = [];
      const at = ({ x, y }) => ({
        x: Math.round(x),
        y: Math.round(y),
        origin: input.Origin.VIEWPORT,
      });
      for (const frame of frames) {
        if (frame.points.length > 1) throw new Error(`${engine}'s driver delivers one finger only`);
        const { lifted, landed, moved, now } = changes(on, frame.points);
        for (const id of lifted) actions = actions.insert(device(id), device(id).release());
        for (const id of landed) {
          const finger = device(id);
          actions = actions.insert(
            finger,
            finger.move({ ...at(now.get(id)), duration: 0 }),
            finger.press(),
          );
        }
        for (const id of moved) {
          actions = actions.insert(
            device(id),
            device(id).move({ ...at(now.get(id)), duration: 0 }),
          );
        }
        on = frame.points;
        if (frame.ms > 0) actions = actions.pause(frame.ms, ...fingers.values());
      }
      for (const { id } of on) actions = actions.insert(device(id), device(id).release());
      await actions.perform();
    },
  };
}

// ---------------------------------------------------------------------------------------------
// The check that no test driver has made the page take touches it would not take from a finger.

/**
 * Fails when the page's window, in any of the page's script worlds, has a blocking listener for
 * touchstart or touchmove, the two that decide whether Chromium lets the page cancel a touch.
 * Playwright's locators and `waitForFunction` add them (capture-phase, not passive, in a world of
 * their own), and with one on the window every touch is cancelable: a carousel that a finger cannot
 * swipe then swipes under the test. They stay until the page loads again, so a check after the
 * touches covers them all. The app adds none. Chromium only: `cdp` is a DevTools session on the
 * page.
 */
export async function checkNoDriverListeners(cdp) {
  // Enabling the runtime reports every script world there is now.
  const worlds = [];
  const note = (event) => worlds.push(event.context);
  cdp.on('Runtime.executionContextCreated', note);
  try {
    await cdp.send('Runtime.enable');
    await cdp.send('Runtime.disable');
  } finally {
    cdp.off('Runtime.executionContextCreated', note);
  }
  const found = new Map();
  for (const world of worlds) {
    const { result } = await cdp.send('Runtime.evaluate', {
      expression: 'window',
      contextId: world.id,
    });
    try {
      const { listeners } = await cdp.send('DOMDebugger.getEventListeners', {
        objectId: result.objectId,
      });
      const blocking = listeners
        .filter((listener) => /^touch(start|move)$/.test(listener.type) && !listener.passive)
        .map((listener) => listener.type);
      if (blocking.length > 0) found.set(world.name || 'the page', blocking);
    } finally {
      await cdp.send('Runtime.releaseObject', { objectId: result.objectId });
    }
  }
  if (found.size > 0) {
    const where = [...found].map(([world, types]) => `${types.join(', ')} in ${world}`);
    throw new Error(
      `the window has blocking listeners for ${where.join('; ')}: a test driver added them (a ` +
        'Playwright locator or waitForFunction does), and with them the page takes touches a ' +
        'finger could not give it. Read the page with page.evaluate.',
    );
  }
}
