// The board over many rounds through the alphabet: after rounds of warm-up, the JS heap after a
// garbage collection must stay flat, within 1 % of its size per round of 26 letter changes. V8 keeps
// compiling code for the board's paths (optimising them as they get hot) for about the first ten
// rounds, some 40–50 kB a round on the development machine, and only a little after that; the
// measured rounds start after eight. A heap snapshot at each end splits the heap into that code
// and the rest.
import { CAROUSEL, carouselAtRest } from './carousel.mjs';
import { compiledCode, slope, usedHeap } from './heap.mjs';

const WHEEL = '[aria-roledescription="spin wheel"]';
const LOADING = '[role="progressbar"][aria-label="Loading pictures"]';
const LETTERS = 'BCDEFGHIJKLMNOPQRSTUVWXYZA';
const WARM_UP_ROUNDS = 8;
const ROUNDS = 10;
const TARGET = 0.01;

/** Moves the carousel on by one letter and waits until the wheel shows that letter's pictures. */
function nextLetter(page, letter) {
  return page.evaluate(
    ({ letter, carousel, wheel, loading }) =>
      new Promise((resolve) => {
        const done = () =>
          (document.querySelector(wheel)?.getAttribute('aria-label') ?? '').startsWith(
            `Spin wheel: ${letter}`,
          ) && !document.querySelector(loading);
        const observer = new MutationObserver(() => {
          if (!done()) return;
          observer.disconnect();
          resolve();
        });
        observer.observe(document.body, {
          subtree: true,
          childList: true,
          attributeFilter: ['aria-label'],
        });
        document
          .querySelector(carousel)
          .dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight', bubbles: true }));
      }),
    { letter, carousel: CAROUSEL, wheel: WHEEL, loading: LOADING },
  );
}

/** One round: 26 letter changes, back to A, then the page at rest and its idle work done. */
async function round(page) {
  for (const letter of LETTERS) await nextLetter(page, letter);
  await carouselAtRest(page);
  // Replaced pictures are freed at an idle moment, and the hidden ones drawn then.
  await page.evaluate(
    () => new Promise((resolve) => requestIdleCallback(() => resolve(), { timeout: 2000 })),
  );
  await page.waitForTimeout(300);
}

const marks = (page) => page.evaluate(() => performance.getEntriesByType('mark').length);

const mb = (bytes) => `${(bytes / 1e6).toFixed(3)} MB`;
const signed = (ratio) => `${ratio >= 0 ? '+' : ''}${(ratio * 100).toFixed(2)}%`;

export default async function soak({ baseUrl, newPage, median }) {
  const { page, cdp, close } = await newPage();
  let figures;
  try {
    await page.goto(baseUrl);
    await page.locator(WHEEL).waitFor({ timeout: 20_000 });
    await page.locator(LOADING).waitFor({ state: 'detached', timeout: 20_000 });
    await cdp.send('HeapProfiler.enable');
    await cdp.send('Runtime.enable');
    const warmUp = [];
    for (let i = 0; i < WARM_UP_ROUNDS; i++) {
      await round(page);
      warmUp.push(await usedHeap(cdp, 2));
    }
    const rounds = [warmUp.at(-1)];
    const code = [await compiledCode(cdp)];
    const markCounts = [await marks(page)];
    for (let i = 0; i < ROUNDS; i++) {
      await round(page);
      rounds.push(await usedHeap(cdp, 2));
    }
    code.push(await compiledCode(cdp));
    markCounts.push(await marks(page));
    figures = { warmUp, rounds, code, markCounts };
  } finally {
    await close();
  }

  const { warmUp, rounds, code, markCounts } = figures;
  const used = rounds.map(({ used }) => used);
  const base = used[0];
  const changes = used.slice(1).map((value, i) => (value - used[i]) / base);
  const perRound = slope(used) / base;
  console.log(`JS heap after each warm-up round: ${warmUp.map(({ used }) => mb(used)).join(', ')}`);
  console.log(
    `JS heap over ${ROUNDS} rounds of 26 letter changes: ${mb(base)} → ${mb(used.at(-1))} ` +
      `(${signed(used.at(-1) / base - 1)} in all)`,
  );
  console.log(
    `change per round: ${changes.map(signed).join(' ')}; median ${signed(median(changes))}, ` +
      `largest ${signed(Math.max(...changes))}`,
  );
  console.log(
    `trend per round (least squares): ${signed(perRound)} of the heap, ` +
      `ratio ${perRound.toFixed(4)} (target ≤ ${TARGET})`,
  );
  const rest = [used[0] - code[0], used.at(-1) - code[1]];
  console.log(
    `of it, compiled code ${mb(code[0])} → ${mb(code[1])}; the rest ${mb(rest[0])} → ` +
      `${mb(rest[1])} (${signed((rest[1] / rest[0] - 1) / ROUNDS)} a round)`,
  );
  console.log(`performance marks kept by the page: ${markCounts[0]} → ${markCounts[1]}`);
  console.log(
    `array buffers outside the heap: ${mb(rounds[0].buffers)} → ${mb(rounds.at(-1).buffers)}`,
  );
  return perRound <= TARGET;
}
