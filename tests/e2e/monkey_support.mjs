// The monkey: random touches, keys, back actions, resizes and network changes on the production
// app, driven by a seeded generator so that a failing run can be replayed, while the app's
// invariants are checked after every action, and those that hold only at rest once the page has
// settled. Plain ESM, so that the end-to-end test and the benchmark (plain Node) share it.
import { readdirSync, readFileSync } from 'node:fs';
import { checkNoDriverListeners, chromiumTouchscreen } from '../touch/finger.mjs';

export const DEFAULT_SEED = 20240607;

/** A small, fast 32-bit generator: the same seed gives the same numbers on every machine. */
export function mulberry32(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Each letter's four words, read from the app's own table, so that the checks follow the table
 * whenever it changes.
 */
export function readWordTable() {
  const source = readFileSync(
    new URL('../../src/helper/languages/words_en.ts', import.meta.url),
    'utf8',
  );
  const table = {};
  for (const [, letter, page] of source.matchAll(/letter: '([A-Z])'([\s\S]*?)(?=letter: '|$)/g)) {
    table[letter] = [...page.matchAll(/word: '([A-Z]+)'/g)].map((match) => match[1]);
  }
  const letters = Object.keys(table);
  if (letters.length !== 26 || letters.some((letter) => table[letter].length === 0)) {
    throw new Error('src/helper/languages/words_en.ts: no word table of 26 letters found in it');
  }
  return table;
}

/**
 * The strip's rotation period in milliseconds, read from the app's declaration of it
 * (`export const ROTATION_MS = …` in the one file of src/ that makes it), so that the timer check
 * follows the app when the period changes.
 */
export function readStripPeriod() {
  const root = new URL('../../src/', import.meta.url);
  const found = [];
  const walk = (folder) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      if (entry.isDirectory()) walk(new URL(`${entry.name}/`, folder));
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        const source = readFileSync(new URL(entry.name, folder), 'utf8');
        const match = /^export const ROTATION_MS = ([\d_]+);/m.exec(source);
        const file = new URL(entry.name, folder).pathname.slice(root.pathname.length);
        if (match) found.push({ file, ms: Number(match[1].replaceAll('_', '')) });
      }
    }
  };
  walk(root);
  if (found.length !== 1 || !(found[0].ms > 0)) {
    throw new Error(
      `src/: expected one declaration "export const ROTATION_MS = <ms>;" (the strip's period), ` +
        `found ${found.length}${found.length ? ` (${found.map((f) => f.file).join(', ')})` : ''}`,
    );
  }
  return found[0].ms;
}

/** The numbers from MONKEY_SEED and MONKEY_MS, or the defaults; MONKEY_ACTIONS narrows a replay. */
export function monkeySettings(env, defaultMs) {
  const number = (name, fallback) => {
    const text = env[name];
    if (text === undefined || text === '') return fallback;
    const value = Number(text);
    if (!Number.isInteger(value) || value < 0) throw new Error(`${name} must be a whole number`);
    return value;
  };
  const only = env.MONKEY_ACTIONS ? env.MONKEY_ACTIONS.split(',').map((s) => s.trim()) : undefined;
  for (const kind of only ?? []) {
    if (!ACTION_KINDS.includes(kind)) {
      throw new Error(`MONKEY_ACTIONS: unknown action "${kind}" (${ACTION_KINDS.join(', ')})`);
    }
  }
  return {
    seed: number('MONKEY_SEED', DEFAULT_SEED),
    durationMs: number('MONKEY_MS', defaultMs),
    only,
  };
}

// ---------------------------------------------------------------------------------------------
// What runs in the page: installed before the app's own scripts on every load.

/**
 * Watches the page from inside and reports to the test through the `__monkeyReport` binding:
 * uncaught errors and rejections, every utterance with the letter selected when it was spoken, more
 * than one live repeating timer of the strip's period (its rotation), more than one dialog on screen,
 * and, after every change of the page, whether the letter pair and the wheel's word agree with the
 * carousel's selected letter, and that it marks one letter. It also keeps the monkey from answering YES to
 * the close-app question, should a random touch ever land there.
 */
function pageWatch({ words, period }) {
  // Reports made before the binding is in place wait for the next one.
  const waiting = [];
  const report = (kind, detail) => {
    waiting.push({ kind, detail });
    const send = window.__monkeyReport;
    if (typeof send === 'function') for (const entry of waiting.splice(0)) void send(entry);
  };
  const text = (value) =>
    value instanceof Error ? (value.stack ?? `${value.name}: ${value.message}`) : String(value);

  window.addEventListener('error', (event) =>
    report('error', `uncaught error: ${text(event.error ?? event.message)}`),
  );
  window.addEventListener('unhandledrejection', (event) =>
    report('error', `unhandled rejection: ${text(event.reason)}`),
  );

  const CAROUSEL = '[role="slider"][aria-label="Letters"]';
  const selectedLetter = () =>
    /^Letter ([A-Z])$/.exec(
      document.querySelector(CAROUSEL)?.getAttribute('aria-valuetext') ?? '',
    )?.[1];

  // The board says a letter in the task after it selects it, so when the strip runs over several
  // letters in a row, it may already have selected the next: the letters selected since the last
  // one said are still due, in order.
  const due = [];
  new MutationObserver((changes) => {
    for (const change of changes) {
      if (!change.target.matches?.(CAROUSEL)) continue;
      const letter = selectedLetter();
      if (letter !== undefined && due.at(-1) !== letter) due.push(letter);
    }
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['aria-valuetext'] });

  // Speech: a letter must be the selected one or a due one, in lower case; a word one of the
  // selected letter's.
  const synth = window.speechSynthesis;
  if (synth) {
    const speak = synth.speak.bind(synth);
    synth.speak = (utterance) => {
      const said = utterance.text;
      const letter = selectedLetter();
      report('spoken', { text: said, letter });
      const dueAt = /^[a-z]$/.test(said) ? due.indexOf(said.toUpperCase()) : -1;
      if (dueAt >= 0) due.splice(0, dueAt + 1);
      const fits =
        letter === undefined
          ? /^[a-z]$/.test(said)
          : said === letter.toLowerCase() || words[letter].includes(said) || dueAt >= 0;
      if (!fits) {
        report(
          'violation',
          `spoke "${said}" while ${letter ?? 'no letter'} was selected: only the letter in ` +
            'lower case or one of its words may be spoken',
        );
      }
      speak(utterance);
    };
  }

  // Timers: the strip's rotation is a one-shot of one period that then becomes an interval of the
  // same period. Every timer of that period that is still pending counts as a rotation.
  const live = new Map();
  let reportedTimers = 0;
  const noteTimers = () => {
    const count = [...live.values()].length;
    if (count > 1 && count > reportedTimers) {
      reportedTimers = count;
      report(
        'violation',
        `${count} live ${period}-ms timers (the strip's rotation), at most one allowed:\n` +
          [...live.values()].map((entry) => `${entry.kind} made at ${entry.stack}`).join('\n'),
      );
    }
    if (count <= 1) reportedTimers = 0;
  };
  const origin = (depth) =>
    (new Error().stack ?? '')
      .split('\n')
      .slice(depth, depth + 4)
      .map((line) => line.trim())
      .join(' ← ');
  const { setTimeout: setTimeoutOf, setInterval: setIntervalOf } = window;
  const { clearTimeout: clearTimeoutOf, clearInterval: clearIntervalOf } = window;
  window.setTimeout = function (handler, ms, ...rest) {
    if (typeof handler !== 'function' || Number(ms) !== period) {
      return setTimeoutOf.call(window, handler, ms, ...rest);
    }
    let id = 0;
    const fire = function (...args) {
      live.delete(id);
      return handler.apply(this, args);
    };
    id = setTimeoutOf.call(window, fire, ms, ...rest);
    live.set(id, { kind: 'timeout', stack: origin(3) });
    noteTimers();
    return id;
  };
  window.setInterval = function (handler, ms, ...rest) {
    const id = setIntervalOf.call(window, handler, ms, ...rest);
    if (Number(ms) === period) {
      live.set(id, { kind: 'interval', stack: origin(3) });
      noteTimers();
    }
    return id;
  };
  // Browsers share one pool of ids between the two, and either clear cancels either kind.
  window.clearTimeout = function (id) {
    live.delete(id);
    return clearTimeoutOf.call(window, id);
  };
  window.clearInterval = function (id) {
    live.delete(id);
    return clearIntervalOf.call(window, id);
  };

  // Leaving the page: the app's exit goes through window.close, then about:blank. The browser's back
  // on the splash, the app's only page then, leaves by design, as Android's back button does there;
  // any other exit is a fault. The app answers the back action within the popstate event's dispatch.
  let backOnSplash = false;
  window.addEventListener('popstate', () => {
    const layers = document.querySelectorAll('[data-navigator] > [data-route-kind]');
    backOnSplash =
      layers.length === 1 && layers[0].querySelector('[data-testid="splash"]') !== null;
  });
  const close = window.close.bind(window);
  window.close = () => {
    const designed = window.event?.type === 'popstate' && backOnSplash;
    report('exit', { designed, where: `window.close() called ${origin(3)}` });
    close();
  };

  // Pages of their own ("Install", "Rate Me", "Privacy Policy"): their addresses, for the log.
  const opened = (window.__monkeyOpened = []);
  const open = window.open.bind(window);
  window.open = (address, ...rest) => {
    opened.push(String(address));
    return open(address, ...rest);
  };

  // The close-app question is answered NO or by going back, never YES.
  const isYes = (node) =>
    node instanceof Element &&
    node.closest('button')?.textContent === 'YES' &&
    node.closest('[role="dialog"]') !== null;
  window.addEventListener(
    'click',
    (event) => {
      if (!isYes(event.target)) return;
      event.stopImmediatePropagation();
      event.preventDefault();
      report('guard', 'a click on YES was held back');
    },
    true,
  );

  // After every change of the page: what one render shows must agree with itself.
  const reported = new Set();
  const violation = (message) => {
    if (reported.has(message)) return;
    reported.add(message);
    report('violation', message);
  };
  const isWhite = (color) => /^rgba?\(255, 255, 255(, 1)?\)$/.test(color);
  const check = () => {
    const dialogs = [...document.querySelectorAll('[role="dialog"]')];
    if (dialogs.length > 1) {
      const shown = dialogs.filter((dialog) =>
        dialog.checkVisibility({ visibilityProperty: true }),
      );
      if (shown.length > 1) {
        violation(
          `${shown.length} dialogs on screen at once: ` +
            shown.map((d) => JSON.stringify(d.textContent?.slice(0, 40))).join(', '),
        );
      }
    }
    const carousel = document.querySelector(CAROUSEL);
    if (!carousel) return;
    const letter = selectedLetter();
    if (!letter) {
      violation(
        `the carousel names no selected letter: "${carousel.getAttribute('aria-valuetext')}"`,
      );
      return;
    }
    const pair = document.querySelector('[data-testid="letter-pair"]')?.textContent;
    if (pair !== letter + letter.toLowerCase()) {
      violation(`letter pair "${pair}" while the carousel has ${letter} selected`);
    }
    // The band's white letter follows the selection a frame or two later, and further behind in
    // a flick: here it must only be one letter, and it must be the selected one once the board
    // has settled (`restProblem`).
    const marked = [...carousel.querySelectorAll('span')]
      .filter((span) => isWhite(span.style.color))
      .map((span) => span.textContent);
    if (marked.length !== 1) {
      violation(`carousel marks [${marked.join(', ')}] while it names ${letter} selected`);
    }
    const wheel = document.querySelector('[aria-roledescription="spin wheel"]');
    const loading = document.querySelector('[role="progressbar"][aria-label="Loading pictures"]');
    if (wheel && !loading) {
      const word = (wheel.getAttribute('aria-label') ?? '').replace(/^Spin wheel: /, '');
      if (!words[letter].includes(word)) {
        violation(`the loaded wheel shows "${word}" while ${letter} is selected`);
      }
    }
  };
  const start = () => {
    new MutationObserver(check).observe(document.documentElement, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
      attributeFilter: ['aria-label', 'aria-valuetext', 'style', 'role'],
    });
  };
  if (document.documentElement) start();
  else document.addEventListener('DOMContentLoaded', start);
}

/** The page as the monkey needs it for its next action: the top screen and where things are. */
function pageView() {
  const box = (element) => {
    if (!element) return undefined;
    const r = element.getBoundingClientRect();
    return r.width > 0 && r.height > 0 ? { x: r.x, y: r.y, w: r.width, h: r.height } : undefined;
  };
  const layers = [...document.querySelectorAll('[data-navigator] > [data-route-kind]')];
  const top = layers.at(-1);
  let screen = 'none';
  if (top?.dataset.routeKind === 'dialog') {
    screen = top.textContent?.includes('close a game') ? 'close-question' : 'dialog';
  } else if (top?.querySelector('[data-testid="splash"]')) screen = 'splash';
  else if (top?.querySelector('[data-testid="dashboard"]')) screen = 'board';
  else if (top?.querySelector('[data-testid="about"]')) screen = 'about';
  else if (top?.querySelector('[data-testid="more-apps"]')) screen = 'more-apps';
  const button = (label) =>
    [...document.querySelectorAll('[role="dialog"] button')].find((b) => b.textContent === label);
  const active = document.activeElement;
  return {
    screen,
    url: location.href,
    viewport: { w: innerWidth, h: innerHeight },
    wheel: box(document.querySelector('[data-testid="letter-pair"]')?.parentElement),
    carousel: box(document.querySelector('[role="slider"][aria-label="Letters"]')),
    strip: box(document.querySelector('[data-testid="more-apps-strip"]')),
    about: box(document.querySelector('button[aria-label="About"]')),
    dialog: box(document.querySelector('[role="dialog"]')),
    yes: box(button('YES')),
    no: box(button('NO')),
    yesFocused: active instanceof HTMLElement && active === button('YES'),
    // Handed over once: each address is logged at the step that opened it.
    opened: window.__monkeyOpened?.splice(0) ?? [],
  };
}

/**
 * Waits until the carousel has stood still for five frames (at most `waitMs`), then reads what the
 * board shows: the letter whose slide is nearest the carousel's centre, the selected and marked
 * letters, the letter pair and the wheel's word. Undefined without a board.
 */
function restView(waitMs) {
  const carousel = document.querySelector('[role="slider"][aria-label="Letters"]');
  if (!carousel) return Promise.resolve(undefined);
  return new Promise((resolve) => {
    const started = performance.now();
    const track = carousel.firstElementChild;
    const pose = () =>
      [track, ...track.children].map((element) => element.style.transform).join('|');
    let last = pose();
    let still = 0;
    let frames = 0;
    const frame = () => {
      frames += 1;
      const now = pose();
      still = now === last ? still + 1 : 0;
      last = now;
      if (still < 5 && performance.now() - started < waitMs) {
        requestAnimationFrame(frame);
        return;
      }
      const view = carousel.getBoundingClientRect();
      const middle = view.left + view.width / 2;
      const spans = [...carousel.querySelectorAll('span')].map((span) => {
        const r = span.getBoundingClientRect();
        return {
          letter: span.textContent,
          distance: Math.abs(r.left + r.width / 2 - middle),
          white: getComputedStyle(span).color === 'rgb(255, 255, 255)',
        };
      });
      const nearest = spans.reduce((a, b) => (b.distance < a.distance ? b : a));
      const wheel = document.querySelector('[aria-roledescription="spin wheel"]');
      resolve({
        still: still >= 5,
        frames,
        ms: Math.round(performance.now() - started),
        centred: nearest.letter,
        selected: /^Letter ([A-Z])$/.exec(carousel.getAttribute('aria-valuetext') ?? '')?.[1],
        marked: spans.filter((span) => span.white).map((span) => span.letter),
        pair: document.querySelector('[data-testid="letter-pair"]')?.textContent,
        loading:
          document.querySelector('[role="progressbar"][aria-label="Loading pictures"]') !== null,
        word: wheel?.getAttribute('aria-label')?.replace(/^Spin wheel: /, ''),
      });
    };
    requestAnimationFrame(frame);
  });
}

// ---------------------------------------------------------------------------------------------
// The actions.

export const ACTION_KINDS = [
  'tap',
  'drag',
  'flick',
  'long-press',
  'two-finger',
  'key',
  'back',
  'resize',
  'network',
  'about',
  'more-apps',
  'wait',
  'reload',
  'answer-no',
];

// Relative weights of the actions. Every screen but the close-app question draws from one table,
// so that a replay makes the same choices whether or not the splash has handed over yet.
const WEIGHTS = {
  app: {
    tap: 16,
    drag: 14,
    flick: 10,
    'long-press': 5,
    'two-finger': 5,
    key: 14,
    back: 6,
    resize: 4,
    network: 3,
    about: 4,
    'more-apps': 4,
    wait: 6,
    reload: 1,
  },
  'close-question': {
    'answer-no': 20,
    back: 20,
    tap: 14,
    drag: 6,
    key: 10,
    resize: 4,
    network: 4,
    wait: 4,
  },
};

const KEYS = ['ArrowLeft', 'ArrowRight', 'Enter', 'Space', 'Escape', 'Tab', 'Shift+Tab'];
const SIZES = [320, 400, 700, 1000];
const HEIGHTS = [640, 740, 892, 1280];
/** Random numbers drawn per step, used or not, so that one step's choices never shift the next's. */
const DRAWS = 12;

const pick = (list, r) => list[Math.min(list.length - 1, Math.floor(r * list.length))];

function chooseKind(weights, only, r) {
  const entries = Object.entries(weights).filter(([kind]) => !only || only.includes(kind));
  if (entries.length === 0) return 'wait';
  const total = entries.reduce((sum, [, weight]) => sum + weight, 0);
  let left = r * total;
  for (const [kind, weight] of entries) {
    left -= weight;
    if (left < 0) return kind;
  }
  return entries.at(-1)[0];
}

const inside = (point, rect, margin = 0) =>
  rect !== undefined &&
  point.x >= rect.x - margin &&
  point.x <= rect.x + rect.w + margin &&
  point.y >= rect.y - margin &&
  point.y <= rect.y + rect.h + margin;

const round = (value) => Math.round(value);
const where = (point) => `(${round(point.x)},${round(point.y)})`;

/** A point in the named target, or anywhere on the page when the screen has no such target. */
function targetPoint(view, r1, r2, r3) {
  const targets = ['wheel', 'wheel', 'carousel', 'carousel', 'strip', 'about', 'anywhere'];
  let name = pick(targets, r1);
  let rect = view[name];
  if (name === 'anywhere' || !rect || view.screen !== 'board') {
    name = 'anywhere';
    rect = { x: 0, y: 0, w: view.viewport.w, h: view.viewport.h };
  }
  // A little way outside the target now and then: edges are where gestures go wrong.
  const spread = (r) => -0.05 + r * 1.1;
  return {
    name,
    rect,
    point: { x: rect.x + spread(r2) * rect.w, y: rect.y + spread(r3) * rect.h },
  };
}

// ---------------------------------------------------------------------------------------------
// The run.

class MonkeyFailure extends Error {}

const navigationError = (error) => /context was destroyed|navigat/i.test(String(error));

/**
 * Prepares `page` for the monkey: the in-page watch, and the listeners that collect its reports and
 * the page's errors. Call before the page first loads the app.
 */
export async function prepareMonkeyPage(page, words) {
  const state = { faults: [], spoken: [], exits: [], designedExits: 0, guards: 0 };
  await page.exposeFunction('__monkeyReport', ({ kind, detail }) => {
    if (kind === 'error' || kind === 'violation') state.faults.push(detail);
    else if (kind === 'spoken') state.spoken.push(detail);
    else if (kind === 'exit' && detail.designed) state.designedExits += 1;
    else if (kind === 'exit') state.exits.push(detail.where);
    else if (kind === 'guard') state.guards += 1;
  });
  await page.addInitScript(pageWatch, { words, period: readStripPeriod() });
  page.on('pageerror', (error) => state.faults.push(`page error: ${error.stack ?? error.message}`));
  // Chromium logs each request that fails while the network is off. Pictures and icons that the
  // page has not fetched yet cannot load then; that is the browser's report, not the app's.
  const offlineLoad = /^Failed to load resource: net::ERR_INTERNET_DISCONNECTED$/;
  const onConsole = (source) => (message) => {
    if (message.type() === 'error' && !offlineLoad.test(message.text())) {
      const at = message.location();
      state.faults.push(`console error${source}: ${message.text()} (${at.url}:${at.lineNumber})`);
    }
  };
  page.on('console', onConsole(''));
  page.on('worker', (worker) => worker.on('console', onConsole(' in a worker')));
  // "Install", "Rate Me" and "Privacy Policy" open a page of their own, as designed, and the child
  // comes back to the app. So does the monkey: it closes that page at once and brings the app to
  // the front again. Left open, the new page would stand in front of the app's, which Chromium then
  // stops drawing and gives one frame a second: every check that waits for frames would wait in vain.
  state.opened = 0;
  page.context().on('page', (other) => {
    if (other === page) return;
    state.opened += 1;
    void other
      .close()
      .then(() => page.bringToFront())
      .catch(() => {});
  });
  return state;
}

/**
 * Runs the monkey on a page prepared by prepareMonkeyPage, from loading the app at `url` for
 * `durationMs`. Throws on the first broken invariant, with the seed and the last actions. Returns
 * what it did: steps, actions by kind, how long the board took to settle.
 */
export async function runMonkey({
  page,
  state,
  words,
  url,
  seed,
  durationMs,
  only,
  settleMs = 8000,
  restEvery = 4,
  print = () => {},
}) {
  const random = mulberry32(seed);
  const context = page.context();
  const cdp = await context.newCDPSession(page);
  const log = [];
  const counts = {};
  const settleTimes = [];
  const letters = new Set();
  const origin = new URL(url).origin;
  let offline = false;
  let offlineSince = 0;
  let step = 0;
  const started = Date.now();
  const elapsed = () => `${((Date.now() - started) / 1000).toFixed(1)}s`;

  const fail = (what) => {
    const lines = [
      `Monkey found a fault at step ${step} (seed ${seed}, ${elapsed()} in): ${what}`,
      `Then: ${offline ? `offline since step ${offlineSince}` : 'online'}, viewport ` +
        `${page.viewportSize()?.width}×${page.viewportSize()?.height}`,
      `Replay: MONKEY_SEED=${seed} MONKEY_MS=${durationMs}` +
        (only ? ` MONKEY_ACTIONS=${only.join(',')}` : ''),
      'Last actions:',
      ...log.slice(-30).map((line) => `  ${line}`),
    ];
    throw new MonkeyFailure(lines.join('\n'));
  };

  const screen = chromiumTouchscreen(cdp);
  const clamp = (point, view) => ({
    ...point,
    x: Math.min(view.viewport.w - 1, Math.max(1, point.x)),
    y: Math.min(view.viewport.h - 1, Math.max(1, point.y)),
  });

  /**
   * Plays a gesture by raw touch, then checks that no driver has given the page blocking touch
   * listeners of its own (the monkey reads the page with page.evaluate only).
   */
  async function play(view, frames, options) {
    const fitted = frames.map((frame) => ({
      ...frame,
      points: frame.points.map((point) => clamp(point, view)),
    }));
    await screen.play(fitted, options);
    await checkNoDriverListeners(cdp);
  }

  /** A touch along `path` (one point per move, a frame apart), ended or cancelled. */
  async function stroke(view, path, { gapMs = 16, holdMs = 0, cancel = false } = {}) {
    const frames = path.map((point, index) => ({
      points: [{ ...point, id: 1 }],
      ms: index === 0 ? holdMs : gapMs,
    }));
    await play(view, frames, { cancel });
  }

  /** Whether any point of a touch would land on YES: the monkey never answers YES. */
  const onYes = (view, points) => points.some((point) => inside(point, view.yes, 12));

  async function act(view, r) {
    // However narrow the choice of actions, the close-app question can always be answered NO.
    const allowed = only && view.screen === 'close-question' ? [...only, 'answer-no'] : only;
    let kind = chooseKind(WEIGHTS[view.screen] ?? WEIGHTS.app, allowed, r[0]);
    // The about and more-apps screens have nothing to touch: a quarter of their actions go back.
    if ((view.screen === 'about' || view.screen === 'more-apps') && r[10] < 0.25) {
      if (!only || only.includes('back')) kind = 'back';
    }
    const { name, rect, point } = targetPoint(view, r[1], r[2], r[3]);
    const say = (text) => log.push(`#${step} ${elapsed()} [${view.screen}] ${text}`);
    const avoidYes = async (points, description) => {
      if (!onYes(view, points)) return false;
      say(`${description}: would touch YES, NO tapped instead`);
      await stroke(view, [centre(view.no)]);
      counts['answer-no'] = (counts['answer-no'] ?? 0) + 1;
      return true;
    };
    counts[kind] = (counts[kind] ?? 0) + 1;
    switch (kind) {
      case 'tap': {
        const description = `tap ${name} at ${where(point)}`;
        if (await avoidYes([point], description)) return;
        say(description);
        await stroke(view, [point], { holdMs: 20 + round(r[4] * 120), cancel: r[9] < 0.04 });
        return;
      }
      case 'drag':
      case 'flick': {
        const flick = kind === 'flick';
        const reach = (flick ? 0.2 + r[4] * 0.6 : 0.1 + r[4] * 1.1) * rect.w;
        const dx = (r[5] < 0.5 ? -1 : 1) * reach;
        const dy = (r[6] - 0.5) * (flick ? 0.1 : 0.25) * reach;
        const moves = flick ? 2 + Math.floor(r[7] * 3) : 4 + Math.floor(r[7] * 14);
        const path = [point];
        for (let i = 1; i <= moves; i++) {
          // Drags sometimes turn back part of the way before they end.
          const back = !flick && r[8] < 0.25 && i > moves / 2 ? (moves - i) / moves : i / moves;
          path.push({ x: point.x + dx * back, y: point.y + dy * (i / moves) });
        }
        const cancel = r[9] < 0.04;
        const description =
          `${kind} ${name} from ${where(point)} by ${round(dx)},${round(dy)} in ${moves} moves` +
          (cancel ? ', cancelled' : '');
        if (await avoidYes(path, description)) return;
        say(description);
        await stroke(view, path, { gapMs: flick ? 8 : 16, cancel });
        return;
      }
      case 'long-press': {
        const holdMs = 500 + round(r[4] * 1000);
        const description = `long press ${name} at ${where(point)} for ${holdMs} ms`;
        if (await avoidYes([point], description)) return;
        say(description);
        const jitter = { x: point.x + (r[5] - 0.5) * 6, y: point.y + (r[6] - 0.5) * 6 };
        await stroke(view, [point, jitter], { holdMs });
        return;
      }
      case 'two-finger': {
        const second = {
          x: point.x + (r[4] - 0.5) * rect.w,
          y: point.y + (r[5] - 0.5) * rect.h,
        };
        const pinch = r[6] < 0.5;
        const shift = (r[7] - 0.5) * rect.w;
        const moves = 3 + Math.floor(r[8] * 8);
        const pathOf = (from, sign) =>
          Array.from({ length: moves }, (_, i) => {
            const f = (i + 1) / moves;
            return pinch
              ? { x: from.x + sign * f * shift * 0.5, y: from.y }
              : { x: from.x + f * shift, y: from.y };
          });
        const first = pathOf(point, -1);
        const other = pathOf(second, 1);
        const description =
          `two fingers on ${name} at ${where(point)} and ${where(second)}, ` +
          `${pinch ? 'pinch' : 'swipe'} of ${round(shift)} in ${moves} moves` +
          (r[9] < 0.5 ? ', first finger lifted first' : '');
        if (await avoidYes([point, second, ...first, ...other], description)) return;
        say(description);
        const a = (p) => ({ ...p, id: 1 });
        const b = (p) => ({ ...p, id: 2 });
        // Lifting one finger leaves the other on the glass for a moment.
        const remaining = r[9] < 0.5 ? [b(other.at(-1))] : [a(first.at(-1))];
        await play(view, [
          { points: [a(point)], ms: 16 },
          { points: [a(point), b(second)], ms: 0 },
          ...first.map((p, i) => ({ points: [a(p), b(other[i])], ms: 16 })),
          { points: remaining, ms: 30 },
        ]);
        return;
      }
      case 'key': {
        let key = pick(KEYS, r[4]);
        const times = r[5] < 0.15 ? 2 + Math.floor(r[6] * 4) : 1;
        if (view.yesFocused && (key === 'Enter' || key === 'Space')) {
          say(`key ${key} with YES focused: Escape instead`);
          key = 'Escape';
        } else {
          say(`key ${key}${times > 1 ? ` ×${times}` : ''}`);
        }
        for (let i = 0; i < times; i++) {
          // Only the first of a burst may confirm: YES could have the focus after a Tab.
          if (i > 0 && (key === 'Enter' || key === 'Space' || key.endsWith('Tab'))) break;
          await page.keyboard.press(key);
        }
        return;
      }
      case 'back': {
        // The browser's back on the splash leaves the app by design, as Android's back button does
        // there; Escape stands in for it.
        if (view.screen === 'splash') {
          say('back on the splash: key Escape');
          await page.keyboard.press('Escape');
          return;
        }
        const how = r[4] < 0.75 ? 'page.goBack()' : 'history.back()';
        const twice = r[5] < 0.15;
        say(`back by ${how}${twice ? ' twice' : ''}`);
        for (let i = 0; i < (twice ? 2 : 1); i++) {
          if (how === 'page.goBack()') await page.goBack({ timeout: 5000 }).catch(() => {});
          else await page.evaluate(() => history.back());
          // The app answers the back action on popstate, which comes after the history moves.
          await page.waitForTimeout(120);
        }
        return;
      }
      case 'resize': {
        const size = { width: pick(SIZES, r[4]), height: pick(HEIGHTS, r[5]) };
        say(`resize to ${size.width}×${size.height}`);
        await page.setViewportSize(size);
        return;
      }
      case 'network': {
        offline = !offline;
        offlineSince = step;
        say(offline ? 'go offline' : 'go online');
        await context.setOffline(offline);
        return;
      }
      case 'about':
      case 'more-apps': {
        // The board's buttons keep their places under the screens above it: only its own count.
        const onBoard = view.screen === 'board';
        const target = onBoard ? (kind === 'about' ? view.about : view.strip) : undefined;
        if (!target) {
          say(`${kind}: no ${kind === 'about' ? 'info button' : 'strip'} on screen, wait`);
          await page.waitForTimeout(200);
          return;
        }
        say(`tap the ${kind === 'about' ? 'info button' : 'strip'}`);
        await stroke(view, [centre(target)], { holdMs: 40 });
        return;
      }
      case 'answer-no': {
        if (!view.no) return;
        say('answer NO');
        await stroke(view, [centre(view.no)], { holdMs: 40 });
        return;
      }
      case 'reload': {
        if (offline) {
          say('reload: offline, so wait instead');
          await page.waitForTimeout(300);
          return;
        }
        say('reload');
        await page.reload();
        await waitForSplash();
        return;
      }
      default: {
        const ms = 200 + round(r[4] * 3300);
        say(`wait ${ms} ms`);
        await page.waitForTimeout(ms);
      }
    }
  }

  const centre = (rect) => ({ x: rect.x + rect.w / 2, y: rect.y + rect.h / 2 });

  async function waitForSplash() {
    // Asked by page.evaluate: Playwright's own waits would give the page blocking touch listeners.
    const shown = () =>
      page.evaluate(
        () => document.querySelector('[data-testid="splash"], [data-testid="dashboard"]') !== null,
      );
    const until = Date.now() + 15_000;
    while (!(await shown().catch(() => false))) {
      if (Date.now() > until) throw new Error('neither the splash nor the board came within 15 s');
      await page.waitForTimeout(50);
    }
    // The navigator starts listening for the back action in an effect after its first render.
    await page.waitForTimeout(300);
  }

  /**
   * After the browser's back on the splash, which leaves by design (a rightward swipe can be one:
   * Chromium turns it into a history navigation), opens the app again.
   */
  let reopened = 0;
  async function reopenAfterDesignedExit() {
    if (state.designedExits === reopened) return;
    reopened = state.designedExits;
    log.push(`#${step} ${elapsed()} the browser's back on the splash left the app: open it again`);
    await page.waitForURL('about:blank', { timeout: 5000 }).catch(() => {});
    if (offline) {
      await context.setOffline(false);
      offline = false;
    }
    await page.goto(url);
    await waitForSplash();
  }

  /** Fails when the page has left the app or any invariant watched in the page was broken. */
  function checkNow(view) {
    if (state.exits.length > 0) fail(`the app asked to leave: ${state.exits[0]}`);
    if (page.isClosed()) fail('the page was closed');
    if (!view.url.startsWith(origin)) fail(`the page has left the app: it shows ${view.url}`);
    if (state.faults.length > 0) fail(state.faults.join('\n'));
  }

  /**
   * Runs `read` in the page. A navigation under way (the app leaving, which may be by design, or
   * coming back) destroys the page's context: the read waits for it and is tried again.
   */
  async function inPage(read, arg) {
    for (let attempt = 1; ; attempt++) {
      await reopenAfterDesignedExit();
      try {
        return await page.evaluate(read, arg);
      } catch (error) {
        if (attempt >= 5 || !navigationError(error)) throw error;
        await page.waitForTimeout(300);
      }
    }
  }

  /** What the page shows now, once checked. */
  async function observe() {
    for (let attempt = 1; ; attempt++) {
      const view = await inPage(pageView);
      for (const address of view.opened) {
        log.push(`#${step} ${elapsed()} the app opened ${address} in a page of its own: closed`);
      }
      // The report of an exit by design may still be on its way when the page has gone.
      if (!view.url.startsWith(origin) && attempt < 4 && state.exits.length === 0) {
        await page.waitForTimeout(300);
        continue;
      }
      checkNow(view);
      return view;
    }
  }

  /** Waits for the board to settle and fails if what it shows then does not agree. */
  async function checkAtRest() {
    const begun = Date.now();
    let problem;
    let last;
    do {
      last = await inPage(restView, 1000);
      if (!last) return;
      problem = restProblem(last, words, offline);
      if (!problem) {
        settleTimes.push(Date.now() - begun);
        letters.add(last.selected);
        return;
      }
      await observe();
      await page.waitForTimeout(100);
    } while (Date.now() - begun < settleMs);
    fail(`${problem} (after ${settleMs} ms at rest: ${JSON.stringify(last)})`);
  }

  try {
    log.push(`#0 open ${url}`);
    await page.goto(url);
    await waitForSplash();
    while (Date.now() - started < durationMs) {
      step += 1;
      const r = Array.from({ length: DRAWS }, random);
      const view = await observe();
      try {
        await act(view, r);
      } catch (error) {
        // Leaving by design in the middle of an action cuts it short; the app is opened again.
        if (state.designedExits === reopened || !navigationError(error)) throw error;
      }
      await observe();
      if (step % restEvery === 0) await checkAtRest();
      if (step % 50 === 0) print(`monkey: step ${step}, ${elapsed()}`);
    }
    if (offline) {
      log.push(`#${step} ${elapsed()} go online for the last checks`);
      await context.setOffline(false);
      offline = false;
    }
    await checkAtRest();
    await observe();
  } catch (error) {
    if (error instanceof MonkeyFailure) throw error;
    // A step that could not be done (the page went away, a protocol call failed) is a failure too.
    fail(`the step failed: ${error instanceof Error ? error.message : String(error)}`);
  } finally {
    // Passed or failed, the run leaves no protocol session behind on the page.
    await cdp.detach().catch(() => {});
  }
  return {
    steps: step,
    counts,
    settleTimes,
    letters: [...letters].sort(),
    spoken: state.spoken.length,
    guards: state.guards,
    reopened,
    opened: state.opened,
  };
}

/**
 * What is wrong with the board at rest, if anything. Offline, a letter whose pictures have not been
 * fetched yet may go on loading: the app waits for the network and loads them once it is back.
 */
function restProblem(view, words, offline) {
  // A page that is given few frames cannot show whether its carousel moves: that is its own fault.
  if (!view.still && view.frames < 10) {
    return `the page drew only ${view.frames} frames in ${view.ms} ms`;
  }
  if (!view.still) return 'the carousel did not come to rest';
  const letter = view.selected;
  if (!letter) return 'the carousel names no selected letter';
  if (view.centred !== letter) return `${view.centred} is centred but ${letter} is selected`;
  if (view.marked.length !== 1 || view.marked[0] !== letter) {
    return `the carousel marks [${view.marked.join(', ')}] with ${letter} centred`;
  }
  if (view.pair !== letter + letter.toLowerCase()) {
    return `the letter pair shows "${view.pair}" with ${letter} centred`;
  }
  if (view.loading) return offline ? undefined : `the wheel is still loading ${letter}'s pictures`;
  if (!words[letter].includes(view.word)) {
    return `the wheel shows "${view.word}" with ${letter} centred`;
  }
  return undefined;
}
