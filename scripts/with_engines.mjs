// Runs a command with CHROMIUM_PATH, FIREFOX_PATH and WEBKIT_DRIVER_PATH set to the engines found.
import { spawnSync } from 'node:child_process';
import { findChromiumOrExit } from './find_chromium.mjs';
import { findEnginesOrExit } from './find_engines.mjs';

const chromium = findChromiumOrExit();
const engines = findEnginesOrExit();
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
