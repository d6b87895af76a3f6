// The board's letter change: from the carousel's page change to the wheel drawn with the new
// letter's pictures, beside the bare load-and-decode of the same four pictures in the same page once
// the carousel has come to rest;
// and the JS heap after many letter changes and turns against after the first letter.
import { carouselAtRest } from './carousel.mjs';
import { compiledCode, usedHeap } from './heap.mjs';

const CAROUSEL = '[aria-roledescription="carousel"]';
const WHEEL = '[aria-roledescription="spin wheel"]';
const LOADING = '[role="progressbar"][aria-label="Loading pictures"]';

/** Resolves with ms from the last 'letter-selected' mark to the frame after the wheel shows `word`. */
function timeLetterChange(page, key, wordPrefix) {
  return page.evaluate(
    ({ key, wordPrefix, carousel, wheel, loading }) =>
      new Promise((resolve) => {
        performance.clearMarks('letter-selected');
        // The label is read first and the indicator looked for: neither forces a layout, which a
        // visibility check on every mutation (each carousel frame) would.
        const done = () => {
          const label = document.querySelector(wheel)?.getAttribute('aria-label') ?? '';
          if (!label.startsWith(`Spin wheel: ${wordPrefix}`)) return false;
          if (document.querySelector(loading)) return false;
          requestAnimationFrame(() => {
            const mark = performance.getEntriesByName('letter-selected').at(-1);
            resolve(performance.now() - mark.startTime);
          });
          return true;
        };
        const observer = new MutationObserver(() => {
          if (done()) observer.disconnect();
        });
        // Only the changes that can end the wait: the carousel's own moves are not delivered.
        observer.observe(document.body, {
          subtree: true,
          childList: true,
          attributeFilter: ['aria-label'],
        });
        document
          .querySelector(carousel)
          .dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
      }),
    { key, wordPrefix, carousel: CAROUSEL, wheel: WHEEL, loading: LOADING },
  );
}

/** ms to fetch and decode `words`' pictures one after the other, and of that the decoding alone. */
function loadAndDecode(page, words) {
  return page.evaluate(async (words) => {
    const start = performance.now();
    let decoding = 0;
    for (const word of words) {
      const bytes = await (await fetch(`assets/image/${word}.png`)).arrayBuffer();
      const decodeStart = performance.now();
      (await createImageBitmap(new Blob([bytes]))).close();
      decoding += performance.now() - decodeStart;
    }
    return { total: performance.now() - start, decoding };
  }, words);
}

/**
 * The JS heap after a full collection, with the part of it that is V8's compiled code (from a heap
 * snapshot), and the array buffers' contents, which live outside the heap.
 */
/** The used heap after a full collection, of it V8's compiled code, and the array buffers. */
async function heapFigures(cdp) {
  const { used, buffers } = await usedHeap(cdp);
  return { used, code: await compiledCode(cdp), buffers };
}

const mb = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;
const percent = (after, before) => `${((after / before - 1) * 100).toFixed(1)}%`;

export default async function board({ baseUrl, newPage, median }) {
  const { page, cdp, close } = await newPage();
  await page.goto(baseUrl);
  await page.locator(WHEEL).waitFor({ timeout: 20_000 });
  const wordsOf = await page.evaluate(async () => {
    const manifest = await (await fetch('assets/asset_manifest.json')).json();
    return JSON.stringify(manifest).match(/[A-Z]{2,}(?=\.png)/g);
  });
  await cdp.send('HeapProfiler.enable');
  await cdp.send('Runtime.enable');
  await page.waitForTimeout(500);
  const heapAtStart = await heapFigures(cdp);

  // Warm the cache: one round through the alphabet.
  const letters = 'BCDEFGHIJKLMNOPQRSTUVWXYZA';
  for (const letter of letters) await timeLetterChange(page, 'ArrowRight', letter);

  const changes = [];
  const bare = [];
  for (const letter of letters) {
    changes.push(await timeLetterChange(page, 'ArrowRight', letter));
    const words = wordsOf.filter((word) => word.startsWith(letter)).slice(0, 4);
    // The reference is taken on a page at rest, the same for every letter.
    await carouselAtRest(page);
    bare.push(await loadAndDecode(page, words));
  }
  for (let turn = 0; turn < 100; turn++) {
    await page.locator(WHEEL).press(turn % 2 ? 'ArrowLeft' : 'ArrowRight');
    await page.waitForTimeout(60);
  }
  await page.waitForTimeout(500);
  const heapAtEnd = await heapFigures(cdp);
  await close();

  const changeMs = median(changes);
  const bareMs = median(bare.map(({ total }) => total));
  const decodeMs = median(bare.map(({ decoding }) => decoding));
  const [start, end] = [heapAtStart, heapAtEnd];
  console.log(
    `letter change to wheel drawn: median ${changeMs.toFixed(1)} ms over ${changes.length} (target ≤ 100)`,
  );
  console.log(`bare load and decode of the four pictures: median ${bareMs.toFixed(1)} ms`);
  console.log(`ratio: ${(changeMs / bareMs).toFixed(2)} (target ≤ 1.5)`);
  // The bundle keeps the bytes of assets it has loaded, so a letter seen before is only decoded.
  console.log(
    `of that, decoding alone: median ${decodeMs.toFixed(1)} ms (ratio ${(changeMs / decodeMs).toFixed(2)})`,
  );
  // Code that V8 compiles for paths first run after the first letter is the engine's, not the
  // app's: the target is for what remains.
  console.log(
    `JS heap: ${mb(start.used)} after the first letter, ${mb(end.used)} after 52 letter changes ` +
      `and 100 turns (${percent(end.used, start.used)}); compiled code ${mb(start.code)} → ` +
      `${mb(end.code)}; the rest ${mb(start.used - start.code)} → ${mb(end.used - end.code)}: ` +
      `${percent(end.used - end.code, start.used - start.code)} (target ≤ 10%)`,
  );
  console.log(
    `array buffers outside the heap: ${mb(start.buffers)} → ${mb(end.buffers)} ` +
      '(the asset bytes the bundle keeps, at most the bundled files)',
  );
}
