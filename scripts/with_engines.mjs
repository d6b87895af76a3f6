// Runs a command with CHROMIUM_PATH, FIREFOX_PATH and WEBKIT_DRIVER_PATH set to the engines found.
import { spawnSync } from 'node:child_process';
import { findChromiumOrExit } from './find_chromium.mjs';
import { findEngines } from './find_engines.mjs';

const chromium = findChromiumOrExit();
let engines;
try {
  engines = findEngines();
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
const [command, ...args] = process.argv.slice(2);
const result = spawnSync(command, args, {
  stdio: 'inherit',
  env: {
    ...process.env,
    ...engines,
    CHROMIUM_PATH: chromium,
    PATH: `node_modules/.bin:${process.env.PATH}`,
  },
});
process.exit(result.status ?? 1);
