// The production build as a web app: the script it fetches before the splash's first paint, what
// its worker precaches, whether Chromium can install it, and Lighthouse's mobile scores (the
// median of three runs).
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';

/**
 * The trailing slash makes dist/ the base directory, so relative paths resolve inside it; without
 * it they would resolve beside it.
 */
const DIST = new URL('../dist/', import.meta.url);
/**
 * The script size and the paint time are upper limits; the three Lighthouse scores, out of 100,
 * are lower limits.
 */
const TARGETS = {
  firstPaintScriptKb: 70,
  performance: 98,
  firstContentfulPaintMs: 1200,
  accessibility: 100,
  bestPractices: 100,
};

/**
 * Units of 1024 bytes, so the 70 KB script target is 71,680 bytes.
 */
const kb = (bytes) => bytes / 1024;
/**
 * The leading slash has to go: `/assets/a.js` would resolve against the root of the file system,
 * while `assets/a.js` lands inside dist/.
 */
const builtFile = (path) => new URL(path.replace(/^\//, ''), DIST);

const LIGHTHOUSE_RUNS = 3;

/**
 * Compresses the built file here, so the figure does not depend on whether or how the server
 * compresses its answers.
 */
const gzipBytes = (path) => gzipSync(readFileSync(builtFile(path))).length;

/** The scripts index.html names: its module script and its preloads. */
function headScripts() {
  const html = readFileSync(builtFile('index.html'), 'utf8');
  // `[^>]+` keeps a match inside one tag. Only double-quoted addresses that end in `.js` count, so
  // inline scripts and stylesheets are left out.
  return [...html.matchAll(/<(?:script|link)[^>]+(?:src|href)="([^"]+\.js)"/g)].map(
    (match) => match[1],
  );
}

/**
 * The scripts the page asks for before its first contentful paint (the splash's logo), as the
 * throttled phone page requests them, and the time of that paint.
 */
async function scriptsBeforeFirstPaint(baseUrl, newPage) {
  const { page, close } = await newPage();
  try {
    await page.goto(baseUrl);
    // An empty list has length 0, which is falsy, so the wait goes on until the paint has been
    // recorded.
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length);
    // Requests started before the paint show in the timeline once they end.
    await page.waitForTimeout(2000);
    // A script counts if its request started before the paint, even if it finished later. The
    // pattern wants a query or the end of the address after `js`, so `version.json` does not
    // match. Only the path is returned, which is what `builtFile` needs to find the same script in
    // dist/.
    return await page.evaluate(() => {
      const paint = performance.getEntriesByName('first-contentful-paint')[0].startTime;
      const scripts = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime < paint && /\.m?js(\?|$)/.test(entry.name))
        .map((entry) => new URL(entry.name).pathname);
      return { paint, scripts };
    });
  } finally {
    await close();
  }
}

/** The files the worker precaches, and their size on disk. */
function precache() {
  const worker = readFileSync(builtFile('sw.js'), 'utf8');
  // Relies on the worker's text spelling its entries as `url:"…"`, with an unquoted key and double
  // quotes; entries written otherwise would not be counted.
  const urls = [...worker.matchAll(/url:"([^"]+)"/g)].map((match) => match[1]);
  // These are uncompressed sizes, unlike the gzip figures for scripts. A listed file that dist/
  // lacks makes `statSync` throw, which ends the benchmark.
  const bytes = urls.reduce((sum, url) => sum + statSync(builtFile(url)).size, 0);
  return { entries: urls.length, bytes };
}

/** Chromium's own verdict on installing the app; it needs a profile that is not incognito. */
async function installabilityErrors(baseUrl) {
  // A new, empty profile for each call, so no worker or cache from an earlier run can affect the
  // verdict.
  const profile = mkdtempSync(join(tmpdir(), 'quimbly-install-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: process.env.CHROMIUM_PATH,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const page = await context.newPage();
    await page.goto(baseUrl);
    // Waits until the page has an active worker before asking for the verdict. The registration is
    // deliberately not returned, as only the wait matters.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    return installabilityErrors.map((error) => error.errorId);
  } finally {
    // The browser must close first, since it keeps files in the profile open and may still write
    // to them.
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

async function lighthouseScores(baseUrl) {
  const flags = ['--headless=new', '--disable-gpu', '--no-first-run'];
  // Chromium will not start as root with its sandbox on. `getuid` does not exist on Windows, hence
  // the optional call.
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const browser = await chromeLauncher.launch({
    chromePath: process.env.CHROMIUM_PATH,
    chromeFlags: flags,
  });
  try {
    const { lhr } = await lighthouse(baseUrl, {
      port: browser.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility', 'best-practices'],
    });
    // Lighthouse scores run from 0 to 1. Rounding removes floating-point noise: 0.29 × 100 gives
    // 28.999999999999996, reported as 29. A missing score becomes 0 and so falls short of its
    // target.
    const score = (id) => Math.round((lhr.categories[id]?.score ?? 0) * 100);
    // NaN rather than 0 for a missing figure, because 0 ms would pass an upper limit.
    const audit = (id) => lhr.audits[id]?.numericValue ?? NaN;
    // A null score marks an audit that was not scored, such as one that does not apply, so it is
    // no failure; neither are informative ones.
    const failing = (id) =>
      Object.values(lhr.categories[id].auditRefs)
        .map((ref) => lhr.audits[ref.id])
        .filter(
          (result) =>
            result.score !== null && result.score < 1 && result.scoreDisplayMode !== 'informative',
        )
        .map((result) => result.id);
    return {
      performance: score('performance'),
      accessibility: score('accessibility'),
      bestPractices: score('best-practices'),
      firstContentfulPaintMs: audit('first-contentful-paint'),
      totalBlockingTimeMs: audit('total-blocking-time'),
      missed: [...failing('accessibility'), ...failing('best-practices')],
    };
  } finally {
    await browser.kill();
  }
}

export default async function webApp({ baseUrl, newPage, median }) {
  let ok = true;
  // Records a miss without stopping, so the later figures are still measured and printed; one miss
  // is enough to make the result false.
  const check = (met, line) => {
    console.log(`${line}${met ? '' : '  ← target missed'}`);
    if (!met) ok = false;
  };

  const head = headScripts();
  console.log(
    `the page's head: ${head.length} scripts, ` +
      `${kb(head.reduce((sum, path) => sum + gzipBytes(path), 0)).toFixed(1)} KB gzip`,
  );
  const beforePaint = await scriptsBeforeFirstPaint(baseUrl, newPage);
  const firstPaintKb = kb(beforePaint.scripts.reduce((sum, path) => sum + gzipBytes(path), 0));
  check(
    firstPaintKb <= TARGETS.firstPaintScriptKb,
    `script fetched before the splash's first paint: ${firstPaintKb.toFixed(1)} KB gzip in ` +
      `${beforePaint.scripts.length} files, the paint at ${beforePaint.paint.toFixed(0)} ms ` +
      `at 4× (target ≤ ${TARGETS.firstPaintScriptKb})`,
  );
  const cached = precache();
  console.log(`precache: ${cached.entries} files, ${kb(cached.bytes).toFixed(0)} KB`);

  const errors = await installabilityErrors(baseUrl);
  check(errors.length === 0, `installable: ${errors.length === 0 ? 'yes' : errors.join(', ')}`);

  const runs = [];
  // One run after another, as parallel runs would compete for the processor and distort each
  // other's timings.
  for (let run = 0; run < LIGHTHOUSE_RUNS; run++) runs.push(await lighthouseScores(baseUrl));
  const medianOf = (key) => median(runs.map((run) => run[key]));
  const listed = (key, format) => runs.map((run) => format(run[key])).join(', ');
  // Timings vary between runs, so performance and paint take the median: 96, 99 and 98 give 98,
  // which passes. Accessibility and best practices take the worst run: 100, 100 and 96 give 96, a
  // miss. `missed` joins the audits failed in any run, each named once.
  const scores = {
    performance: medianOf('performance'),
    firstContentfulPaintMs: medianOf('firstContentfulPaintMs'),
    accessibility: Math.min(...runs.map((run) => run.accessibility)),
    bestPractices: Math.min(...runs.map((run) => run.bestPractices)),
    missed: [...new Set(runs.flatMap((run) => run.missed))],
  };
  const seconds = (ms) => (ms / 1000).toFixed(2);
  check(
    scores.performance >= TARGETS.performance,
    `Lighthouse performance: median ${scores.performance} of ${listed('performance', String)} ` +
      `(target ≥ ${TARGETS.performance})`,
  );
  check(
    scores.firstContentfulPaintMs <= TARGETS.firstContentfulPaintMs,
    `first contentful paint: median ${seconds(scores.firstContentfulPaintMs)} s of ` +
      `${listed('firstContentfulPaintMs', seconds)} (target ≤ ${TARGETS.firstContentfulPaintMs / 1000})`,
  );
  console.log(`total blocking time: ${listed('totalBlockingTimeMs', (ms) => ms.toFixed(0))} ms`);
  check(
    scores.accessibility >= TARGETS.accessibility,
    `Lighthouse accessibility: ${scores.accessibility} (target ${TARGETS.accessibility})`,
  );
  check(
    scores.bestPractices >= TARGETS.bestPractices,
    `Lighthouse best practices: ${scores.bestPractices} (target ${TARGETS.bestPractices})`,
  );
  if (scores.missed.length > 0) console.log(`audits not passed: ${scores.missed.join(', ')}`);
  return ok;
}
