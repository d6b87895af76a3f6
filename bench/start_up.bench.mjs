// The start: how long the app takes to show its splash (from navigation to the turning logo decoded
// on screen, against a plain static file from the same server in the same run), and the splash's
// hand-over to the board at 4× and at 6×:
// - the longest main-thread task from the splash's hand-over (its 'splash-hand-over' mark) to the
//   frame after the wheel shows A's pictures, read from a trace of the page;
// - from the frame that first shows the board (the splash gone) to the frame that shows the
//   wheel's pictures.
// The targets hold at 4×; 6× is printed beside them.

const WHEEL = '[aria-roledescription="spin wheel"]';
const LOADING = '[role="progressbar"][aria-label="Loading pictures"]';
const BOARD = '[data-testid="dashboard"]';
const SPLASH = '[data-testid="splash"]';
const BUDGET_MS = 1000 / 60;
const ROUNDS = 10;
const HAND_OVER_ROUNDS = 5;
const TARGETS = { longestTaskMs: 50, picturesAfterBoardFrames: 1 };

/**
 * In the page before its own code: the frames that first show the board and the wheel's pictures.
 * The board is built beneath the splash: it shows once the splash has gone.
 */
function watchHandOver({ board, wheel, loading, splash }) {
  const seen = { boardFrame: undefined, picturesFrame: undefined, spinner: false };
  window.benchHandOver = seen;
  const picturesShown = () => {
    const stage = document.querySelector(wheel);
    if (document.querySelector(loading)) seen.spinner = true;
    return (
      stage !== null &&
      (stage.getAttribute('aria-label') ?? '').startsWith('Spin wheel: A') &&
      !document.querySelector(loading) &&
      !stage.closest('[hidden]')
    );
  };
  const observer = new MutationObserver(() => {
    if (
      seen.boardAt === undefined &&
      document.querySelector(board) &&
      !document.querySelector(splash)
    ) {
      seen.boardAt = performance.now();
      requestAnimationFrame((frame) => (seen.boardFrame = frame));
    }
    if (seen.boardAt !== undefined && seen.picturesAt === undefined && picturesShown()) {
      seen.picturesAt = performance.now();
      observer.disconnect();
      requestAnimationFrame((frame) => {
        seen.picturesFrame = frame;
        performance.mark('bench-pictures-shown');
      });
    }
  });
  document.addEventListener('DOMContentLoaded', () =>
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['aria-label', 'hidden'],
    }),
  );
}

/** The main thread's tasks of a Chromium trace, as [start, duration] in ms on the trace's clock. */
function mainThreadTasks(trace) {
  const events = JSON.parse(trace.toString('utf8')).traceEvents;
  const main = events.find(
    (event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
  );
  const onMain = events.filter(
    (event) => event.pid === main?.pid && event.tid === main?.tid && event.ph === 'X',
  );
  const tasks = onMain
    .filter((event) => event.name === 'RunTask' || event.name === 'ThreadControllerImpl::RunTask')
    .map((event) => [event.ts / 1000, event.dur / 1000]);
  const mark = (name) => {
    const found = events.find((event) => event.name === name && event.cat.includes('user_timing'));
    return found && found.ts / 1000;
  };
  return { tasks, mark };
}

async function handOver(newPage, baseUrl, cpuThrottle) {
  const { page, close } = await newPage({ cpuThrottle });
  const browser = page.context().browser();
  try {
    await page.addInitScript(watchHandOver, {
      board: BOARD,
      wheel: WHEEL,
      loading: LOADING,
      splash: SPLASH,
    });
    await browser.startTracing(page, {
      categories: ['devtools.timeline', 'toplevel', 'blink.user_timing'],
    });
    let trace;
    try {
      await page.goto(baseUrl);
      await page.waitForFunction(() => window.benchHandOver?.picturesFrame !== undefined, null, {
        timeout: 20_000,
        polling: 500,
      });
      // The tasks that follow the frame that shows the pictures belong to the hand-over too.
      await page.waitForTimeout(300);
    } finally {
      trace = await browser.stopTracing();
    }
    const seen = await page.evaluate(() => window.benchHandOver);
    const { tasks, mark } = mainThreadTasks(trace);
    const from = mark('splash-hand-over');
    const to = mark('bench-pictures-shown');
    if (from === undefined || to === undefined) throw new Error('the trace holds no hand-over');
    const inWindow = tasks.filter(([start, duration]) => start + duration >= from && start <= to);
    return {
      longestTaskMs: Math.max(0, ...inWindow.map(([, duration]) => duration)),
      picturesAfterBoardMs: seen.picturesFrame - seen.boardFrame,
      spinner: seen.spinner,
    };
  } finally {
    await close();
  }
}

export default async function startUp({ baseUrl, newPage, median }) {
  let ok = true;
  const check = (met, line) => {
    console.log(`${line}${met ? '' : '  ← target missed'}`);
    if (!met) ok = false;
  };

  const splash = [];
  const plain = [];
  for (let i = 0; i < ROUNDS; i++) {
    const { page, close } = await newPage();
    await page.goto(`${baseUrl}version.json`);
    plain.push(
      await page.evaluate(() => performance.getEntriesByType('navigation')[0].responseEnd),
    );
    await page.goto(baseUrl);
    await page.waitForFunction(() => {
      const logo = document.querySelector('[data-testid="splash"] img');
      return logo instanceof HTMLImageElement && logo.complete && logo.naturalWidth > 0;
    });
    splash.push(await page.evaluate(() => performance.now()));
    await close();
  }
  const splashMs = median(splash);
  const plainMs = median(plain);
  console.log(`the app's splash shown: median ${splashMs.toFixed(1)} ms over ${ROUNDS} cold loads`);
  console.log(`plain file:   median ${plainMs.toFixed(1)} ms`);
  console.log(`ratio:        ${(splashMs / plainMs).toFixed(1)}×`);

  for (const cpuThrottle of [4, 6]) {
    const rounds = [];
    for (let i = 0; i < HAND_OVER_ROUNDS; i++) {
      rounds.push(await handOver(newPage, baseUrl, cpuThrottle));
    }
    const longest = median(rounds.map((round) => round.longestTaskMs));
    const frames = median(rounds.map((round) => round.picturesAfterBoardMs)) / BUDGET_MS;
    const spinners = rounds.filter((round) => round.spinner).length;
    const listed = (key, format) => rounds.map((round) => format(round[key])).join(', ');
    const line1 =
      `hand-over at ${cpuThrottle}×, longest main-thread task: median ${longest.toFixed(1)} ms ` +
      `of ${listed('longestTaskMs', (ms) => ms.toFixed(1))}`;
    const line2 =
      `hand-over at ${cpuThrottle}×, board shown → pictures on screen: median ` +
      `${frames.toFixed(2)} frames (ms: ${listed('picturesAfterBoardMs', (ms) => ms.toFixed(1))}), ` +
      `loading indicator in ${spinners} of ${rounds.length}`;
    if (cpuThrottle === 4) {
      check(longest <= TARGETS.longestTaskMs, `${line1} (target ≤ ${TARGETS.longestTaskMs})`);
      check(
        frames <= TARGETS.picturesAfterBoardFrames,
        `${line2} (target ≤ ${TARGETS.picturesAfterBoardFrames})`,
      );
    } else {
      console.log(line1);
      console.log(line2);
    }
  }
  return ok;
}
