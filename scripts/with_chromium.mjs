// Runs a command with CHROMIUM_PATH set to the Chromium that findChromium picked.
import { spawnSync } from 'node:child_process';
import { findChromiumOrExit } from './find_chromium.mjs';

const chromium = findChromiumOrExit();
const [command, ...args] = process.argv.slice(2);
if (!command) {
  console.error('usage: node scripts/with_chromium.mjs <command> [args…]');
  process.exit(2);
}
const result = spawnSync(command, args, {
  stdio: 'inherit',
  shell: process.platform === 'win32',
  env: { ...process.env, CHROMIUM_PATH: chromium, PATH: `node_modules/.bin:${process.env.PATH}` },
});
process.exit(result.status ?? 1);
