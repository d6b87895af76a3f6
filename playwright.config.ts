import { defineConfig, devices } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './scripts/chromium_args.ts';
import {
  androidBuild,
  familiesBuild,
  familiesEnv,
  firebaseBuild,
  firebaseEnv,
} from './tests/e2e/extra_builds.ts';
import { ports } from './tests/e2e/ports.ts';

const port = ports.preview;

// End-to-end tests run against the production build, served by `vite preview`.
export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.e2e.ts',
  // Playwright empties its output folder at the start: only its own, so the unit and browser
  // reports of the same run stay beside it.
  outputDir: 'test-results/e2e',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  timeout: 30_000,
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...devices['Pixel 7'],
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
  },
  webServer: {
    // The other builds are made here too, before any test runs, for the tests that need them.
    command:
      `npm run build && npx vite build --mode android --outDir ${androidBuild} --emptyOutDir ` +
      `--logLevel warn && ${familiesEnv} npx vite build --outDir ${familiesBuild} --emptyOutDir ` +
      `--logLevel warn && ${firebaseEnv} npx vite build --outDir ${firebaseBuild} --emptyOutDir ` +
      `--logLevel warn && npx vite preview --port ${port} --strictPort --host 127.0.0.1`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
    timeout: 120_000,
  },
});
