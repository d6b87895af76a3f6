// The board's letter changes, in four profiles of one run, taken side by side: the wheel loading
// every letter on demand (its neighbour prefetch switched off, as the board was before it had one)
// at 4× and at 6× CPU throttle, and the board as it is at 4× and at 6× (a low-end phone). For each:
// - a swipe to a neighbour: from the carousel's page change to the frame after the wheel shows the
//   new letter's pictures, 26 swipes with the page at rest between them; beside it, with no target,
//   the same up to where that next frame begins or the showing frame's work ends;
// - a jump of two letters (two quick steps of the carousel) from a page at rest, which the
//   prefetch has reached, beside the bare fetch and decode of the same four pictures;
// - display frames over 1.5 budgets from each swipe's start until its letter's prefetch is done;
// - the JS heap per round after 8 warm-up rounds of 26 letter changes and 9 turns;
// - the decoded pictures the wheel holds, and their size against the size it draws them at.
// The targets at 4× are absolute; at 6× each figure is held against two frames or against the
// same work at 6× loaded on demand, never against 4×.
// BENCH_GRAPHICS=gpu has Chromium take a phone's GPU paths, carried out by SwiftShader.
import { CAROUSEL, carouselAtRest } from './carousel.mjs';
import { compiledCode, slope, usedHeap } from './heap.mjs';

const WHEEL = '[aria-roledescription="spin wheel"]';
const LOADING = '[role="progressbar"][aria-label="Loading pictures"]';
const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
const BUDGET_MS = 1000 / 60;
const LATE_MS = 1.5 * BUDGET_MS;
const WARM_UP_ROUNDS = 8;
const HEAP_ROUNDS = 5;
const TURNS_PER_ROUND = 9;
/** The picture side the wheel draws at, as a share of its size: the painter's radius / 1.15. */
const PICTURE_SIDE_FACTOR = 1 / 2.3;
/** The shown letter's four pictures and those of the two letters on either side. */
const MOST_HELD = 20;
/** How long the page may take, at most, to finish its prefetch after a letter change. */
const PREFETCH_WITHIN_MS = 6000;

/**
 * How the pages are drawn (see run.mjs): in software, as the other benchmarks are, unless
 * `BENCH_GRAPHICS=gpu` asks for a phone's GPU paths.
 */
const GRAPHICS = process.env.BENCH_GRAPHICS ?? 'software';

const PROFILES = [
  {
    name: 'on demand 4×',
    cpuThrottle: 4,
    query: '?wheel-prefetch=off',
    heap: false,
    reference: true,
  },
  { name: '4×', cpuThrottle: 4, query: '', heap: true },
  { name: '6×', cpuThrottle: 6, query: '', heap: true },
  // The same work at 6× without the prefetch: what the 6× page's late frames and p95 are held to.
  {
    name: 'on demand 6×',
    cpuThrottle: 6,
    query: '?wheel-prefetch=off',
    heap: false,
    reference: true,
  },
];

const letterAfter = (letter, steps) =>
  LETTERS[(LETTERS.indexOf(letter) + steps + LETTERS.length) % LETTERS.length];

/**
 * Presses ArrowRight on the carousel `steps` times at once and resolves with the ms from the last
 * 'letter-selected' mark to the frame after the wheel shows `letter`'s pictures (`ms`), and whether
 * the loading indicator came up on the way. `shown` ends instead where that next frame begins (its
 * timestamp), or where the work of the frame that showed the pictures ends, if that is later: the
 * moment the pictures can be on the screen, without the next frame's own callbacks that run before
 * this one's.
 */
function timeLetterChange(page, steps, letter) {
  return page.evaluate(
    ({ steps, letter, carousel, wheel, loading }) =>
      new Promise((resolve) => {
        performance.clearMarks('letter-selected');
        let spinner = false;
        // The label is read first and the indicator looked for: neither forces a layout.
        const done = () => {
          if (document.querySelector(loading)) spinner = true;
          const label = document.querySelector(wheel)?.getAttribute('aria-label') ?? '';
          if (!label.startsWith(`Spin wheel: ${letter}`)) return false;
          if (document.querySelector(loading)) return false;
          // Runs as soon as this frame's work is done, ahead of the page's ordinary tasks.
          let frameDone;
          scheduler.postTask(() => (frameDone = performance.now()), { priority: 'user-blocking' });
          requestAnimationFrame((next) => {
            const now = performance.now();
            const start = performance.getEntriesByName('letter-selected').at(-1).startTime;
            const shown = Math.max(next, frameDone ?? now) - start;
            resolve({ ms: now - start, shown, spinner });
          });
          return true;
        };
        const observer = new MutationObserver(() => {
          if (done()) observer.disconnect();
        });
        observer.observe(document.body, {
          subtree: true,
          childList: true,
          attributeFilter: ['aria-label'],
        });
        const target = document.querySelector(carousel);
        for (let i = 0; i < steps; i++) {
          target.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight', bubbles: true }));
        }
      }),
    { steps, letter, carousel: CAROUSEL, wheel: WHEEL, loading: LOADING },
  );
}

/**
 * Before the page's own scripts: times every request posted to the wheel's paint worker (a
 * message with `what`), where the main thread copies whatever pictures it sends.
 */
function timePaintRequests() {
  const post = Worker.prototype.postMessage;
  const record = { ms: 0, longest: 0 };
  globalThis.__benchPaintRequests = record;
  Worker.prototype.postMessage = function (message, ...rest) {
    if (!message?.what) return post.call(this, message, ...rest);
    const start = performance.now();
    try {
      return post.call(this, message, ...rest);
    } finally {
      const ms = performance.now() - start;
      record.ms += ms;
      record.longest = Math.max(record.longest, ms);
    }
  };
}

/** The ms spent posting paint requests since the last call, and the longest single post. */
function takePaintRequests(page) {
  return page.evaluate(() => {
    const record = globalThis.__benchPaintRequests;
    const taken = { ms: record.ms, longest: record.longest };
    record.ms = 0;
    record.longest = 0;
    return taken;
  });
}

/** Starts recording the intervals between display frames, kept in the page until taken. */
function startFrames(page) {
  return page.evaluate(() => {
    const record = { intervals: [], last: undefined, on: true };
    const tick = (time) => {
      if (!record.on) return;
      if (record.last !== undefined) record.intervals.push(time - record.last);
      record.last = time;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    window.benchFrames = record;
  });
}

function takeFrames(page) {
  return page.evaluate(() => {
    const record = window.benchFrames;
    record.on = false;
    delete window.benchFrames;
    return record.intervals;
  });
}

/**
 * The page at rest: the carousel still, then an idle moment and a pause as long as a child takes
 * to hear the letter, then, with the prefetch on, until the wheel holds its neighbours' pictures
 * too (`MOST_HELD`, the prefetch done), and an idle moment after it for the paintings ahead.
 */
async function atRest(page, prefetch) {
  await carouselAtRest(page);
  await page.evaluate(
    () => new Promise((resolve) => requestIdleCallback(() => resolve(), { timeout: 2000 })),
  );
  await page.waitForTimeout(400);
  if (prefetch) {
    await page.evaluate(
      ({ most, within }) =>
        new Promise((resolve) => {
          const until = performance.now() + within;
          const check = () => {
            if (globalThis.__wheelPictures?.held >= most || performance.now() > until) resolve();
            else setTimeout(check, 50);
          };
          check();
        }),
      { most: MOST_HELD, within: PREFETCH_WITHIN_MS },
    );
  }
  await page.evaluate(
    () => new Promise((resolve) => requestIdleCallback(() => resolve(), { timeout: 2000 })),
  );
}

/** ms to fetch and decode `words`' pictures one after the other. */
function loadAndDecode(page, words) {
  return page.evaluate(async (words) => {
    const start = performance.now();
    for (const word of words) {
      const bytes = await (await fetch(`assets/image/${word}.png`)).arrayBuffer();
      (await createImageBitmap(new Blob([bytes]))).close();
    }
    return performance.now() - start;
  }, words);
}

/**
 * What the wheel holds decoded (its debug figures, absent from a build without them), and the
 * picture height it draws at on this page.
 */
function heldPictures(page) {
  return page.evaluate(
    ({ wheel, factor }) => {
      const box = document.querySelector(wheel)?.getBoundingClientRect();
      const drawHeight = Math.ceil((box?.width ?? 0) * factor * devicePixelRatio);
      const figures = globalThis.__wheelPictures;
      return figures
        ? { drawHeight, held: figures.held, bytes: figures.bytes, sizes: figures.sizes }
        : { drawHeight };
    },
    { wheel: WHEEL, factor: PICTURE_SIDE_FACTOR },
  );
}

/** Moves on by one letter and waits for its pictures, then for an idle moment. */
async function nextLetter(page, letter) {
  await timeLetterChange(page, 1, letter);
  await page.evaluate(
    () => new Promise((resolve) => requestIdleCallback(() => resolve(), { timeout: 2000 })),
  );
  await page.waitForTimeout(150);
}

/** One heap round: 26 letter changes, back to the start, and 9 turns, then the page at rest. */
async function heapRound(page, start, held) {
  for (let i = 1; i <= LETTERS.length; i++) {
    await nextLetter(page, letterAfter(start, i));
    held.push(await heldPictures(page));
  }
  for (let turn = 0; turn < TURNS_PER_ROUND; turn++) {
    await page.locator(WHEEL).press(turn % 2 ? 'ArrowLeft' : 'ArrowRight');
    await page.waitForTimeout(260);
  }
  // Only the pages with the prefetch are measured for the heap.
  await atRest(page, true);
}

/** A page of the profile, on the board with A's pictures shown, and what its phases gather. */
async function openProfile(newPage, baseUrl, profile) {
  const session = await newPage({ cpuThrottle: profile.cpuThrottle, graphics: GRAPHICS });
  const { page } = session;
  await page.addInitScript(timePaintRequests);
  await page.goto(`${baseUrl}${profile.query}`);
  await page.locator(WHEEL).waitFor({ timeout: 30_000 });
  await page.locator(LOADING).waitFor({ state: 'detached', timeout: 30_000 });
  const wordsOf = await page.evaluate(async () => {
    const manifest = await (await fetch('assets/asset_manifest.json')).json();
    return JSON.stringify(manifest).match(/[A-Z]{2,}(?=\.png)/g);
  });
  // Warm the cache: one round through the alphabet, back at A.
  for (let i = 1; i <= LETTERS.length; i++) await timeLetterChange(page, 1, letterAfter('A', i));
  await atRest(page, !profile.reference);
  return {
    ...session,
    profile,
    wordsOf,
    held: [],
    neighbour: [],
    shown: [],
    spinners: 0,
    frames: 0,
    late: 0,
    posting: [],
    longestPost: 0,
    jump: [],
    jumpShown: [],
    bare: [],
    jumpSpinners: 0,
    heap: undefined,
  };
}

/** A swipe to the next letter, timed, with the display frames until its prefetch is done. */
async function neighbourSwipe(run, letter) {
  const { page } = run;
  await takePaintRequests(page);
  await startFrames(page);
  const change = await timeLetterChange(page, 1, letter);
  run.neighbour.push(change.ms);
  run.shown.push(change.shown);
  if (change.spinner) run.spinners += 1;
  await atRest(page, !run.profile.reference);
  const intervals = await takeFrames(page);
  run.frames += intervals.length;
  run.late += intervals.filter((ms) => ms > LATE_MS).length;
  const posted = await takePaintRequests(page);
  run.posting.push(posted.ms);
  run.longestPost = Math.max(run.longestPost, posted.longest);
  run.held.push(await heldPictures(page));
}

/** A jump of two letters from a page at rest, timed, then the bare fetch and decode of its pictures. */
async function jumpOfTwo(run, letter) {
  const { page } = run;
  const change = await timeLetterChange(page, 2, letter);
  run.jump.push(change.ms);
  run.jumpShown.push(change.shown);
  if (change.spinner) run.jumpSpinners += 1;
  await atRest(page, !run.profile.reference);
  const words = run.wordsOf.filter((word) => word.startsWith(letter)).slice(0, 4);
  run.bare.push(await loadAndDecode(page, words));
}

async function heapRounds(run) {
  const { page, cdp } = run;
  await cdp.send('HeapProfiler.enable');
  for (let round = 0; round < WARM_UP_ROUNDS; round++) await heapRound(page, 'A', run.held);
  const rounds = [(await usedHeap(cdp, 2)).used];
  const code = [await compiledCode(cdp)];
  for (let round = 0; round < HEAP_ROUNDS; round++) {
    await heapRound(page, 'A', run.held);
    rounds.push((await usedHeap(cdp, 2)).used);
  }
  code.push(await compiledCode(cdp));
  run.heap = { rounds, code, perRound: slope(rounds) / rounds[0] };
}

/**
 * The three profiles side by side: each swipe and each jump is taken on every profile's page in
 * turn, so that the load of a shared machine falls on all of them alike. The heap is measured
 * last, one page after the other.
 */
async function runProfiles({ baseUrl, newPage, median, percentile }) {
  const runs = [];
  try {
    for (const profile of PROFILES) runs.push(await openProfile(newPage, baseUrl, profile));
    for (let i = 1; i <= LETTERS.length; i++) {
      for (const run of runs) await neighbourSwipe(run, letterAfter('A', i));
    }
    for (let i = 2; i <= LETTERS.length; i += 2) {
      for (const run of runs) await jumpOfTwo(run, letterAfter('A', i));
    }
    for (const run of runs) {
      if (!run.profile.heap) continue;
      console.log(`heap rounds, ${run.profile.name} …`);
      await heapRounds(run);
    }
  } finally {
    for (const run of runs) await run.close();
  }
  return Object.fromEntries(
    runs.map((run) => [
      run.profile.name,
      {
        neighbour: {
          median: median(run.neighbour),
          p95: percentile(run.neighbour, 95),
          shown: median(run.shown),
          spinners: run.spinners,
        },
        jump: {
          median: median(run.jump),
          shown: median(run.jumpShown),
          bare: median(run.bare),
          spinners: run.jumpSpinners,
        },
        frames: { total: run.frames, late: run.late },
        posting: { median: median(run.posting), longest: run.longestPost },
        heap: run.heap,
        held: run.held,
      },
    ]),
  );
}

const ms = (value) => `${value.toFixed(1)} ms`;
const frames = (value) => `${(value / BUDGET_MS).toFixed(2)} frames`;
const mb = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;
const pct = (ratio) => `${ratio >= 0 ? '+' : ''}${(ratio * 100).toFixed(2)}%`;

export default async function board(tools) {
  console.log(`graphics: ${GRAPHICS}`);
  const results = await runProfiles(tools);
  /** The same work at 6× loaded on demand, what the 6× page is held to where not to frames. */
  const onDemandAtSix = results['on demand 6×'];
  const misses = [];
  /** One line per profile for a figure; `check` gives the target's text and whether it holds. */
  const figure = (title, show, check) => {
    console.log(`\n${title}`);
    for (const profile of PROFILES) {
      const result = results[profile.name];
      const value = show(result, profile);
      const target = profile.reference ? undefined : check(result, profile);
      let verdict = '';
      if (target) {
        verdict = `  (target ${target.text}: ${target.ok ? 'met' : 'MISSED'})`;
        if (!target.ok) misses.push(`${title}, ${profile.name}`);
      }
      console.log(`  ${profile.name.padEnd(13)} ${value}${verdict}`);
    }
  };
  const atFour = (profile) => profile.cpuThrottle === 4;
  const twoFrames = { text: `≤ 2 frames, ${ms(2 * BUDGET_MS)}`, limit: 2 * BUDGET_MS };

  figure(
    'swipe to a neighbour, carousel page change to the wheel drawn: median',
    ({ neighbour }) => `${ms(neighbour.median)} (${frames(neighbour.median)})`,
    ({ neighbour }, profile) =>
      atFour(profile)
        ? { text: '≤ 17 ms', ok: neighbour.median <= 17 }
        : { text: twoFrames.text, ok: neighbour.median <= twoFrames.limit },
  );
  // No target: where the time above goes, beside it.
  figure(
    "swipe to a neighbour, page change to the next frame's start or the showing frame's end: median",
    ({ neighbour }) => `${ms(neighbour.shown)} (${frames(neighbour.shown)})`,
    () => undefined,
  );
  figure(
    'swipe to a neighbour: p95',
    ({ neighbour }) =>
      `${ms(neighbour.p95)} (${frames(neighbour.p95)}); loading indicator shown in ` +
      `${neighbour.spinners} of ${LETTERS.length}`,
    ({ neighbour }, profile) =>
      atFour(profile)
        ? { text: `≤ 3 frames, ${ms(3 * BUDGET_MS)}`, ok: neighbour.p95 <= 3 * BUDGET_MS }
        : {
            text: `≤ ${ms(onDemandAtSix.neighbour.p95)}, on demand at 6×`,
            ok: neighbour.p95 <= onDemandAtSix.neighbour.p95,
          },
  );
  const jumpRatio = ({ jump }) => jump.median / jump.bare;
  figure(
    'jump of two letters from a page at rest: median (against the bare fetch and decode), loading indicator',
    (result) =>
      `${ms(result.jump.median)} (${frames(result.jump.median)}; to the next frame's start or ` +
      `the work's end ${ms(result.jump.shown)}; bare fetch and decode ` +
      `${ms(result.jump.bare)}, ratio ${jumpRatio(result).toFixed(2)}); loading indicator shown ` +
      `in ${result.jump.spinners} of ${LETTERS.length / 2}`,
    ({ jump }, profile) => {
      const limit = atFour(profile) ? { text: '≤ 17 ms', limit: 17 } : twoFrames;
      return {
        text: `${limit.text}, no loading indicator`,
        ok: jump.median <= limit.limit && jump.spinners === 0,
      };
    },
  );
  figure(
    `display frames over 1.5 budgets (${ms(LATE_MS)}) from each swipe until its prefetch is done`,
    ({ frames: f }) => `${f.late} of ${f.total}`,
    ({ frames: f }, profile) =>
      atFour(profile)
        ? { text: '≤ 2', ok: f.late <= 2 }
        : {
            text: `≤ ${onDemandAtSix.frames.late}, on demand at 6×`,
            ok: f.late <= onDemandAtSix.frames.late,
          },
  );
  // No target: what the paint worker's requests cost the page's thread.
  figure(
    'posting requests to the paint worker, from each swipe until its prefetch is done: median a swipe, longest post',
    ({ posting }) => `${ms(posting.median)}, longest ${ms(posting.longest)}`,
    () => undefined,
  );
  figure(
    `JS heap over ${HEAP_ROUNDS} rounds after ${WARM_UP_ROUNDS} warm-up rounds of ` +
      `${LETTERS.length} letter changes and ${TURNS_PER_ROUND} turns: trend per round`,
    ({ heap }) =>
      heap
        ? `${mb(heap.rounds[0])} → ${mb(heap.rounds.at(-1))}, ${pct(heap.perRound)} a round ` +
          `(compiled code ${mb(heap.code[0])} → ${mb(heap.code[1])})`
        : 'not measured',
    ({ heap }) => ({ text: '≤ +0.50%', ok: heap !== undefined && heap.perRound <= 0.005 }),
  );
  figure(
    'decoded pictures held by the wheel: most at once, their bytes, and the largest against the draw size',
    ({ held }) => {
      const counted = held.filter((entry) => entry.held !== undefined);
      if (counted.length === 0) return 'not counted by this build';
      const most = Math.max(...counted.map((entry) => entry.held));
      const bytes = Math.max(...counted.map((entry) => entry.bytes));
      const tallest = Math.max(...counted.flatMap((entry) => entry.sizes.map(([, h]) => h)));
      return `${most} pictures, ${mb(bytes)}; tallest ${tallest} px, drawn at ${held[0].drawHeight} px`;
    },
    ({ held }) => {
      const counted = held.filter((entry) => entry.held !== undefined);
      const ok =
        counted.length === held.length &&
        counted.every(
          (entry) =>
            entry.held <= MOST_HELD &&
            entry.sizes.every(([, height]) => height <= entry.drawHeight),
        );
      return { text: `≤ ${MOST_HELD} pictures, none taller than drawn`, ok };
    },
  );
  if (misses.length > 0) console.log(`\nmissed: ${misses.join('; ')}`);
  return misses.length === 0;
}
