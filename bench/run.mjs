// Runs every benchmark in bench/ against the production build, in real Chromium with the CPU
// throttled 4×. Figures are ratios within one run, so a busy machine shifts both sides alike.
import { readdirSync } from 'node:fs';
import { execFileSync } from 'node:child_process';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';

const only = process.argv[2];
execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
// Pages that only benchmarks open (bench/pages/*.html), built beside the app in the same output.
const benchPages = readdirSync(new URL('pages', import.meta.url))
  .filter((name) => name.endsWith('.html'))
  .map((name) => `bench/pages/${name}`);
await build({
  logLevel: 'warn',
  // Not the app: the worker the app's own build made stays as it is.
  mode: 'bench',
  build: { emptyOutDir: false, rolldownOptions: { input: benchPages } },
});
// Its own port among the test servers' (the README's table of ports): the engine suites start at 4190.
const benchPort = 4189 + (Number(process.env.E2E_PORT_OFFSET ?? 0) || 0);
const server = await preview({
  preview: { port: benchPort, strictPort: true, host: '127.0.0.1' },
  logLevel: 'warn',
});
const baseUrl = `http://127.0.0.1:${benchPort}/`;
/**
 * How Chromium draws. `software`: rasterising and compositing on the CPU, canvases too, as a
 * browser without a GPU does. `gpu`: the paths a phone takes, with its GPU, canvases and
 * compositing accelerated, here carried out by SwiftShader on the CPU, in the GPU process and
 * outside the throttled page thread, as a phone's GPU works beside its CPU.
 */
const GRAPHICS_FLAGS = {
  software: ['--disable-gpu'],
  gpu: ['--use-angle=swiftshader', '--enable-unsafe-swiftshader'],
};
const browsers = new Map();
function browserFor(graphics) {
  const flags = GRAPHICS_FLAGS[graphics];
  if (!flags)
    throw new Error(`unknown graphics "${graphics}": one of ${Object.keys(GRAPHICS_FLAGS)}`);
  if (!browsers.has(graphics)) {
    browsers.set(
      graphics,
      chromium.launch({
        executablePath: process.env.CHROMIUM_PATH,
        args: [...flags, '--no-first-run', '--disable-background-networking', '--disable-sync'],
      }),
    );
  }
  return browsers.get(graphics);
}

/**
 * A fresh phone-sized page at device scale 2 with the CPU throttled 4× (or `cpuThrottle`×), drawn
 * in software unless `graphics` says otherwise.
 */
async function newPage({ cpuThrottle = 4, graphics = 'software', ...options } = {}) {
  const browser = await browserFor(graphics);
  const context = await browser.newContext({
    viewport: { width: 412, height: 892 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    ...options,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottle });
  return { page, cdp, close: () => context.close() };
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
export const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
};

const files = readdirSync(new URL('.', import.meta.url))
  .filter((name) => name.endsWith('.bench.mjs') && (!only || name.includes(only)))
  .sort();
let failed = false;
try {
  for (const file of files) {
    const { default: bench } = await import(new URL(file, import.meta.url));
    console.log(`\n# ${file}`);
    const ok = await bench({ baseUrl, newPage, median, percentile });
    if (ok === false) failed = true;
  }
} finally {
  for (const browser of browsers.values()) await (await browser).close();
  await server.close();
}
process.exit(failed ? 1 : 0);
