// Finds a Chromium for the browser and end-to-end tests: CHROMIUM_PATH first, then the usual
// command names on PATH. On Debian, as root, installs Debian's chromium package when none is found.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { onPath } from './on_path.mjs';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

function lookUp() {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) {
    if (!existsSync(fromSetting)) {
      throw new Error(`CHROMIUM_PATH is set to ${fromSetting}, but no such file exists.`);
    }
    return fromSetting;
  }
  for (const name of NAMES) {
    const found = onPath(name);
    if (found) return found;
  }
  return undefined;
}

const isRoot = () => process.getuid?.() === 0;
const isDebian = () => existsSync('/etc/debian_version');

export function findChromium() {
  const found = lookUp();
  if (found) return found;
  if (isDebian() && isRoot()) {
    console.log('No Chromium found: installing Debian\'s "chromium" package…');
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    const installed = lookUp();
    if (installed) return installed;
  }
  throw new Error(
    [
      'No Chromium was found for the browser and end-to-end tests.',
      `Looked at CHROMIUM_PATH, then for ${NAMES.join(', ')} on PATH.`,
      'Install one (on Debian or Ubuntu: sudo apt-get install chromium),',
      'or set CHROMIUM_PATH to the full path of a Chromium or Chrome executable.',
    ].join('\n'),
  );
}

/** findChromium, or the reason none was found on the console and exit code 1. */
export function findChromiumOrExit() {
  try {
    return findChromium();
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
}
