// A child's finger on the board, as one table of cases that every engine runs: each case starts on
// a board just opened (A centred, its pictures shown, nothing asked of the page since it loaded),
// touches it through the engine's raw input at places worked out from the design, and only then
// reads what the board shows.
import type { BoardGeometry } from './board_geometry.ts';
import { FRAME_MS, line, pinch, stroke, swipe, tap, type Touchscreen } from './finger.mjs';

export interface BoardState {
  /** The letter the carousel names as selected. */
  selected: string | undefined;
  /** The letters the carousel draws in white. */
  marked: string[];
  pair: string | undefined;
  /** The word in the wheel's window. */
  word: string | undefined;
  /** What the app asked the speech engine to say, in order. */
  spoken: string[];
  /** The page's zoom. */
  scale: number | undefined;
  moreApps: boolean;
  /** How far the more-apps screen's list is scrolled, while it shows. */
  moreAppsScrolled: number | undefined;
}

/**
 * What the board shows, from attributes and text (and the more-apps list's scroll offset, the one
 * layout it reads): it runs in the page, after the touches, and refers to nothing outside itself.
 * Speech is what the test's speech recorder keeps in `window.__spoken`.
 */
export function readBoard(): BoardState {
  // The board's one slider, named in the app's language ("Letters", "Letras", …).
  const carousel = document.querySelector('[role="slider"]');
  const wheel = document.querySelector('[aria-roledescription="spin wheel"]');
  return {
    selected: / (\p{Lu})$/u.exec(carousel?.getAttribute('aria-valuetext') ?? '')?.[1],
    marked: [...(carousel?.querySelectorAll('span') ?? [])]
      .filter((span) => /^rgba?\(255, 255, 255(, 1)?\)$/.test(span.style.color))
      .map((span) => span.textContent ?? ''),
    pair: document.querySelector('[data-testid="letter-pair"]')?.textContent ?? undefined,
    word: wheel?.getAttribute('aria-label')?.replace(/^Spin wheel: /, ''),
    spoken: [...((window as unknown as { __spoken?: string[] }).__spoken ?? [])],
    scale: window.visualViewport?.scale,
    moreApps: document.querySelector('[data-testid="more-apps"]') !== null,
    moreAppsScrolled: document.querySelector('[data-testid="more-apps"] ul[aria-label="Apps"]')
      ?.scrollTop,
  };
}

/**
 * Resolves true once the carousel's strip has stood still for five frames (its track's and slides'
 * transforms, as set, unchanged), false if it has not within 5 s. It runs in the page and refers to
 * nothing outside itself.
 */
export function carouselStill(): Promise<boolean> {
  return new Promise((resolve) => {
    const track = document.querySelector('[role="slider"]')?.firstElementChild;
    if (!track) return resolve(false);
    const pose = () =>
      [track, ...track.children].map((slide) => (slide as HTMLElement).style.transform).join();
    const started = performance.now();
    let last = pose();
    let still = 0;
    const frame = () => {
      const now = pose();
      still = now === last ? still + 1 : 0;
      last = now;
      if (still >= 5) resolve(true);
      else if (performance.now() - started > 5_000) resolve(false);
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/** The board just opened for touch, in one engine. */
export interface FingerBoard {
  at: BoardGeometry;
  width: number;
  height: number;
  touch: Touchscreen;
  read(): Promise<BoardState>;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Reads the board until `accept` holds, at most `timeoutMs`; then fails with what it last saw. */
export async function until(
  board: FingerBoard,
  what: string,
  accept: (state: BoardState) => boolean,
  timeoutMs = 5_000,
): Promise<BoardState> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const state = await board.read();
    if (accept(state)) return state;
    if (Date.now() > end) throw new Error(`${what}: the board shows ${JSON.stringify(state)}`);
    await sleep(50);
  }
}

/** Waits until the board shows `letter`: selected, drawn white, in the pair and on the wheel. */
export const showsLetter = (board: FingerBoard, letter: string): Promise<BoardState> =>
  until(
    board,
    `the board showing ${letter}`,
    ({ selected, marked, pair, word }) =>
      selected === letter &&
      marked.length === 1 &&
      marked[0] === letter &&
      pair === letter + letter.toLowerCase() &&
      word?.[0] === letter,
  );

function same(actual: unknown, expected: unknown, what: string): void {
  if (JSON.stringify(actual) !== JSON.stringify(expected)) {
    throw new Error(`${what}: expected ${JSON.stringify(expected)}, got ${JSON.stringify(actual)}`);
  }
}

/** How long a finger rests before it lifts, so that the release carries no flick. */
const REST = 250;

export interface FingerCase {
  name: string;
  /**
   * What the engine's touch must do for the case to mean anything: give two fingers at once, or
   * drive the browser's own panning and zooming (see `Touchscreen`).
   */
  needs?: ('multiTouch' | 'browserPans')[];
  run(board: FingerBoard): Promise<void>;
}

/** Why `touch` cannot run `testCase`, if it cannot. */
export function unmet(testCase: FingerCase, touch: Touchscreen): string | undefined {
  const missing = (testCase.needs ?? []).filter((need) => !touch[need]);
  return missing.length > 0 ? `${touch.engine}'s touch lacks ${missing.join(' and ')}` : undefined;
}

export const FINGER_CASES: FingerCase[] = [
  {
    name: 'a one-page swipe to the left centres B and says "b"',
    async run(board) {
      const { centre, page } = board.at.carousel;
      await board.touch.play(swipe(centre, -page, { restMs: REST }));
      same((await showsLetter(board, 'B')).spoken, ['a', 'b'], 'spoken');
    },
  },
  {
    name: 'a one-page swipe to the right centres Z and says "z"',
    async run(board) {
      const { centre, page } = board.at.carousel;
      await board.touch.play(swipe(centre, page, { restMs: REST }));
      same((await showsLetter(board, 'Z')).spoken, ['a', 'z'], 'spoken');
    },
  },
  {
    name: 'a slow drag past halfway says B before the lift, and A again when it comes back',
    async run(board) {
      const { centre, page } = board.at.carousel;
      const forward = line(centre, -0.7 * page, 0, 14);
      const back = line(forward.at(-1)!, 0.5 * page, 0, 10).slice(1);
      await board.touch.play(stroke([...forward, ...back], { stepMs: 2 * FRAME_MS, restMs: REST }));
      same((await showsLetter(board, 'A')).spoken, ['a', 'b', 'a'], 'spoken');
    },
  },
  {
    name: 'a fling moves one letter on',
    async run(board) {
      const { centre, page } = board.at.carousel;
      await board.touch.play(swipe(centre, -0.35 * page, { steps: 3, stepMs: FRAME_MS / 2 }));
      await showsLetter(board, 'B');
      // Given time to run on, it still stops at B.
      await sleep(800);
      await showsLetter(board, 'B');
    },
  },
  {
    name: "a drag that starts on the edge of a letter's page moves one letter",
    async run(board) {
      const { centre, page } = board.at.carousel;
      const edge = { x: centre.x + page / 2 - 1, y: centre.y };
      await board.touch.play(swipe(edge, -page, { restMs: REST }));
      await showsLetter(board, 'B');
    },
  },
  {
    name: 'two fingers spread on the board do not zoom the page',
    needs: ['multiTouch', 'browserPans'],
    async run(board) {
      const { wheel } = board.at;
      // Below the wheel, where only the board's background is.
      const below = { x: board.width / 2, y: (wheel.y + wheel.size / 2 + board.height) / 2 };
      await board.touch.play(pinch(below, 60, 260));
      await sleep(300);
      const state = await board.read();
      same({ scale: state.scale, selected: state.selected }, { scale: 1, selected: 'A' }, 'zoom');
    },
  },
  {
    name: 'a drag low on the wheel turns it one word on',
    async run(board) {
      const { wheel } = board.at;
      same((await board.read()).word, 'AIRPLANE', 'the word before');
      const low = { x: wheel.x, y: wheel.y + wheel.size / 4 };
      await board.touch.play(stroke(line(low, -wheel.size / 3)));
      const { word } = await until(board, 'a turned wheel', (state) => state.word !== 'AIRPLANE');
      same(word?.[0], 'A', 'the word after');
    },
  },
  {
    name: 'a tap on the strip opens the more-apps screen',
    async run(board) {
      await openMoreApps(board);
    },
  },
  {
    name: 'a swipe up on the more-apps screen scrolls its list',
    needs: ['browserPans'],
    async run(board) {
      await openMoreApps(board);
      // The list is longer than the screen in both windows; the page itself never scrolls.
      const from = { x: board.width / 2, y: board.height * 0.75 };
      await board.touch.play(stroke(line(from, 0, -board.height * 0.4, 10), { restMs: REST }));
      await until(board, 'the list scrolled', (state) => (state.moreAppsScrolled ?? 0) > 0);
    },
  },
];

/** Taps the strip until the more-apps screen opens. */
async function openMoreApps(board: FingerBoard): Promise<void> {
  // Between two apps the strip is empty for a moment and a tap does nothing: a child taps again.
  for (let tries = 0; tries < 4 && !(await board.read()).moreApps; tries++) {
    await board.touch.play(tap(board.at.strip));
    await sleep(1_000);
  }
  same((await board.read()).moreApps, true, 'the more-apps screen');
}
