// How smoothly the wheel turns: 24 turns of the board's 600 × 600 wheel with four 512-pixel
// pictures, each started by a real touch drag. Reports how long the wheel's painting takes on each
// frame, how often a canvas layer had to be drawn, and how far apart the display frames of the
// turns fall, against the 16.7 ms budget of a 60 Hz display.
const BUDGET_MS = 1000 / 60;
const TURNS = 24;
// A frame counts as over budget when it came later than its display slot, allowing for jitter of
// the frame clock: 1.25 budgets, well short of the two budgets of a dropped frame.
const LATE_MS = 1.25 * BUDGET_MS;

export default async function wheel({ baseUrl, newPage, median, percentile }) {
  const { page, cdp, close } = await newPage();
  try {
    await page.goto(`${baseUrl}bench/pages/wheel.html`);
    await page.waitForFunction(() => window.wheelBench?.ready, null, { polling: 50 });
    const box = await page.locator('[aria-roledescription="spin wheel"]').boundingBox();
    const y = box.y + 0.75 * box.height;
    const paints = [];
    const intervals = [];
    let layerDraws = 0;
    for (let turn = 0; turn < TURNS; turn++) {
      // Alternately leftwards and rightwards, low on the wheel and within the visible screen.
      const [from, to] = turn % 2 === 0 ? [320, 120] : [120, 320];
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchStart',
        touchPoints: [{ x: box.x + from, y }],
      });
      for (let step = 1; step <= 6; step++) {
        const x = box.x + from + ((to - from) * step) / 6;
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
      }
      // Waiting inside the page, not by polling it, so that the wait costs the page nothing.
      await page.evaluate(() => window.wheelBench.begin());
      const turned = page.evaluate(() => window.wheelBench.nextSelection());
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await turned;
      const result = await page.evaluate(() => window.wheelBench.end());
      const { paintMs, frameTimes } = result;
      layerDraws += result.layerDraws;
      paints.push(...paintMs);
      for (let i = 1; i < frameTimes.length; i++) intervals.push(frameTimes[i] - frameTimes[i - 1]);
    }

    const ratio = (ms) => (ms / BUDGET_MS).toFixed(3);
    const figure = (label, values) => {
      const mid = median(values);
      const p95 = percentile(values, 95);
      console.log(
        `${label}: median ${mid.toFixed(2)} ms (${ratio(mid)} of budget), ` +
          `p95 ${p95.toFixed(2)} ms (${ratio(p95)}), max ${Math.max(...values).toFixed(2)} ms ` +
          `(${ratio(Math.max(...values))}), over ${values.length}`,
      );
      return p95;
    };
    console.log(
      `${TURNS} turns, CPU throttled 4×, device scale 2, budget ${BUDGET_MS.toFixed(1)} ms`,
    );
    const paintP95 = figure('paint per frame', paints);
    figure('frame interval during turns', intervals);
    const late = intervals.filter((ms) => ms > LATE_MS).length;
    console.log(`frames over budget: ${late} of ${intervals.length}`);
    console.log(`canvas layers drawn during the turns: ${layerDraws}`);
    const met = paintP95 <= 0.12 * BUDGET_MS && late === 0;
    console.log(
      `target (paint p95 ≤ 0.12 of budget, no frame over budget): ${met ? 'met' : 'MISSED'}`,
    );
    return met;
  } finally {
    await close();
  }
}
