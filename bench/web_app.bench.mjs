// The production build as a web app: what it loads before the splash shows, what its worker
// precaches, whether Chromium can install it, and Lighthouse's mobile scores.
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';

/**
 * Sizes up the built app from two sides: the files in dist/ give the script and precache figures,
 * and Chromium, pointed at `baseUrl`, gives the installability verdict and the Lighthouse scores.
 * `webApp` takes the four measurements one after another, prints them, and returns false if any
 * checked target was missed. A finished build must be in dist/ first, and the figures describe one
 * app only if `baseUrl` serves that same build.
 */
const DIST = new URL('../dist/', import.meta.url);
const TARGETS = {
  initialScriptKb: 90,
  performance: 95,
  firstContentfulPaintMs: 1800,
  accessibility: 100,
  bestPractices: 100,
};

/**
 * A KB here is 1024 bytes, so the 90 KB script target allows 92,160 bytes.
 */
const kb = (bytes) => bytes / 1024;
/**
 * The leading slash has to go: "/assets/a.js" would resolve to the root of the file system, while
 * "assets/a.js" resolves inside dist/.
 */
const builtFile = (path) => new URL(path.replace(/^\//, ''), DIST);

/** The scripts index.html loads before anything else runs: its module script and preloads. */
function initialScriptBytes() {
  const html = readFileSync(builtFile('index.html'), 'utf8');
  // Matches only double-quoted addresses that end in .js, so stylesheets and icons in link tags
  // are passed over.
  const scripts = [...html.matchAll(/<(?:script|link)[^>]+(?:src|href)="([^"]+\.js)"/g)].map(
    (match) => match[1],
  );
  // Compresses each file separately and adds up the results, as separate downloads would be.
  // Scripts that index.html does not name are not counted.
  return scripts.reduce((sum, path) => sum + gzipSync(readFileSync(builtFile(path))).length, 0);
}

/** The files the worker precaches, and their size on disk. */
function precache() {
  const worker = readFileSync(builtFile('sw.js'), 'utf8');
  // Relies on the worker spelling its entries as url:"…", with a bare key and double quotes;
  // another spelling would give 0 entries.
  const urls = [...worker.matchAll(/url:"([^"]+)"/g)].map((match) => match[1]);
  // `statSync` throws for a listed file that dist/ lacks, which stops the run instead of
  // understating the size.
  const bytes = urls.reduce((sum, url) => sum + statSync(builtFile(url)).size, 0);
  return { entries: urls.length, bytes };
}

/** Chromium's own verdict on installing the app; it needs a profile that is not incognito. */
async function installabilityErrors(baseUrl) {
  // A new folder on each run, so no worker or cache from an earlier run can affect the verdict.
  const profile = mkdtempSync(join(tmpdir(), 'quimbly-install-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: process.env.CHROMIUM_PATH,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const page = await context.newPage();
    await page.goto(baseUrl);
    // `ready` resolves once a registration has an active worker, so the verdict is not asked for
    // while the worker is still installing.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    return installabilityErrors.map((error) => error.errorId);
  } finally {
    // The browser is closed first because it keeps files in the profile open while it runs.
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
    // Lighthouse scores run from 0 to 1, so 0.95 becomes 95. A missing category or a null score
    // becomes 0 and misses its target.
    const score = (id) => Math.round((lhr.categories[id]?.score ?? 0) * 100);
    // NaN fails every comparison, so a missing first contentful paint counts as a missed target.
    const audit = (id) => lhr.audits[id]?.numericValue ?? NaN;
    // A null score means the audit gave no verdict, for instance because it did not apply; what
    // stays is anything scored below 1.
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

export default async function webApp({ baseUrl }) {
  let ok = true;
  // A miss clears `ok` but does not stop the run, so the later figures are still printed.
  const check = (met, line) => {
    console.log(`${line}${met ? '' : '  ← target missed'}`);
    if (!met) ok = false;
  };

  const initial = kb(initialScriptBytes());
  check(
    initial <= TARGETS.initialScriptKb,
    `initial script: ${initial.toFixed(1)} KB gzip (target ≤ ${TARGETS.initialScriptKb})`,
  );
  const cached = precache();
  console.log(`precache: ${cached.entries} files, ${kb(cached.bytes).toFixed(0)} KB`);

  const errors = await installabilityErrors(baseUrl);
  check(errors.length === 0, `installable: ${errors.length === 0 ? 'yes' : errors.join(', ')}`);

  // Starts after the installability browser has closed, so the two do not compete for the
  // processor while performance is scored.
  const scores = await lighthouseScores(baseUrl);
  check(
    scores.performance >= TARGETS.performance,
    `Lighthouse performance: ${scores.performance} (target ≥ ${TARGETS.performance})`,
  );
  check(
    scores.firstContentfulPaintMs <= TARGETS.firstContentfulPaintMs,
    `first contentful paint: ${(scores.firstContentfulPaintMs / 1000).toFixed(2)} s ` +
      `(target ≤ ${TARGETS.firstContentfulPaintMs / 1000})`,
  );
  console.log(`total blocking time: ${scores.totalBlockingTimeMs.toFixed(0)} ms`);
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
