// Every test: typecheck, lint, unit, browser and end-to-end. Ends with one line
// "N passed, N failed" counted from the test runners' own JSON reports.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { findChromiumOrExit } from './find_chromium.mjs';
import { findEnginesOrExit } from './find_engines.mjs';

const reports = 'test-results/reports';
// Reports of an earlier run go first; otherwise a runner that stops before writing its own would
// have the old numbers counted.
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

const chromium = findChromiumOrExit();
const engines = findEnginesOrExit();
const env = { ...process.env, ...engines, CHROMIUM_PATH: chromium };
const bin = (name) => join('node_modules', '.bin', name);

/**
 * The steps run one after another in this order. The engines step tests the build in dist that the
 * end-to-end step makes, so it has to come later. A step without a report adds nothing to the
 * totals and shows only through its exit status.
 */
const steps = [
  { name: 'typecheck', command: [bin('tsc'), '-p', 'tsconfig.json', '--noEmit'] },
  { name: 'lint', command: ['npm', 'run', '--silent', 'lint'] },
  {
    name: 'unit',
    command: [
      bin('vitest'),
      'run',
      '--project',
      'unit',
      '--reporter=default',
      '--reporter=json',
      `--outputFile.json=${reports}/unit.json`,
    ],
    report: { file: `${reports}/unit.json`, kind: 'vitest' },
  },
  {
    name: 'browser',
    command: [
      bin('vitest'),
      'run',
      '--project',
      'browser',
      '--reporter=default',
      '--reporter=json',
      `--outputFile.json=${reports}/browser.json`,
    ],
    report: { file: `${reports}/browser.json`, kind: 'vitest' },
  },
  {
    name: 'end-to-end',
    command: [bin('playwright'), 'test', '--reporter=list,json'],
    env: { PLAYWRIGHT_JSON_OUTPUT_NAME: `${reports}/e2e.json` },
    report: { file: `${reports}/e2e.json`, kind: 'playwright' },
  },
  {
    // Chromium, Firefox and WebKitGTK, on the build the end-to-end step has just made.
    name: 'engines',
    command: [
      bin('vitest'),
      'run',
      '--config',
      'vitest.engines.config.ts',
      '--reporter=default',
      '--reporter=json',
      `--outputFile.json=${reports}/engines.json`,
    ],
    env: { ENGINE_BUILD: 'dist' },
    report: { file: `${reports}/engines.json`, kind: 'vitest' },
  },
];

/**
 * Brings both report formats down to passed and failed; skipped tests are in neither number.
 */
function counts(report) {
  let data;
  try {
    data = JSON.parse(readFileSync(report.file, 'utf8'));
  } catch {
    // A missing or unreadable report gives undefined rather than zeros, so the caller can tell it
    // from a run that counted no tests.
    return undefined;
  }
  if (report.kind === 'vitest') {
    return { passed: data.numPassedTests ?? 0, failed: data.numFailedTests ?? 0 };
  }
  // A flaky test failed at first and passed on a retry, so it counts as passed: 10 expected, 1
  // flaky and 2 unexpected give 11 passed, 2 failed.
  const stats = data.stats ?? {};
  return { passed: (stats.expected ?? 0) + (stats.flaky ?? 0), failed: stats.unexpected ?? 0 };
}

let passed = 0;
let failed = 0;
const failedSteps = [];
for (const step of steps) {
  console.log(`\n=== ${step.name} ===`);
  const [command, ...args] = step.command;
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...env, ...step.env } });
  // A failed step is noted and the loop goes on, so one run shows every step's result. The status
  // is null when the command could not start or was killed by a signal, which counts as failed
  // too.
  if (result.status !== 0) failedSteps.push(step.name);
  if (step.report) {
    const found = counts(step.report);
    if (found) {
      passed += found.passed;
      failed += found.failed;
    } else if (result.status !== 0) {
      console.error(`${step.name}: the runner wrote no report`);
    }
  }
}

console.log('');
if (failedSteps.length > 0) console.log(`Failed steps: ${failedSteps.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
// The exit status follows the steps, not the counts: a type error alone exits with 1 even though
// the line above says 0 failed.
process.exit(failedSteps.length > 0 ? 1 : 0);
