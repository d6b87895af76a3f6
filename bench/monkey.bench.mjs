// The end-to-end monkey for a long run on the throttled phone page: seeded random touches, keys,
// back actions, resizes and network changes, with the app's invariants checked throughout (see
// tests/e2e/monkey_support.mjs). MONKEY_SEED and MONKEY_MS replay or shorten a run.
import {
  monkeySettings,
  prepareMonkeyPage,
  readWordTable,
  runMonkey,
} from '../tests/e2e/monkey_support.mjs';

export default async function monkey({ baseUrl, newPage, median, percentile }) {
  const { seed, durationMs, only } = monkeySettings(process.env, 600_000);
  const words = readWordTable();
  const { page, close } = await newPage();
  const state = await prepareMonkeyPage(page, words);
  const started = Date.now();
  let result;
  try {
    result = await runMonkey({
      page,
      state,
      words,
      url: baseUrl,
      seed,
      durationMs,
      only,
      // The CPU is throttled 4×: the board takes longer to settle than on the test's phone.
      settleMs: 15_000,
      print: (line) => console.log(line),
    });
  } catch (error) {
    console.log(error instanceof Error ? error.message : String(error));
    console.log(`monkey: FAILED after ${((Date.now() - started) / 1000).toFixed(0)} s`);
    return false;
  } finally {
    await close();
  }
  const minutes = (Date.now() - started) / 60_000;
  const settle = result.settleTimes;
  console.log(
    `monkey: seed ${seed}, ${result.steps} actions in ${minutes.toFixed(1)} min ` +
      `(${(result.steps / minutes).toFixed(0)} a minute), no invariant broken`,
  );
  console.log(
    `actions: ${Object.entries(result.counts)
      .sort(([, a], [, b]) => b - a)
      .map(([kind, count]) => `${kind} ${count}`)
      .join(', ')}`,
  );
  console.log(
    `board at rest after an action: median ${median(settle).toFixed(0)} ms, ` +
      `p95 ${percentile(settle, 95).toFixed(0)} ms, max ${Math.max(...settle).toFixed(0)} ms ` +
      `over ${settle.length} checks`,
  );
  console.log(
    `letters settled on: ${result.letters.join('')}; ${result.spoken} utterances; ` +
      `${result.reopened} exits by the browser's back on the splash, app opened again`,
  );
  if (result.guards > 0) console.log(`touches on YES held back: ${result.guards}`);
  if (result.opened > 0) console.log(`pages the app opened of their own, closed: ${result.opened}`);
  return true;
}
