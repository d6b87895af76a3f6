// Finds the other two engines of the engine suites, Firefox and WebKitGTK's WebDriver, and the
// virtual display WebKitGTK runs on: FIREFOX_PATH and WEBKIT_DRIVER_PATH first, then PATH. On
// Debian, as root, installs the missing ones from Debian's packages (firefox-esr,
// webkit2gtk-driver, xvfb), as findChromium does for Chromium.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { onPath } from './on_path.mjs';

const NEEDS = [
  { setting: 'FIREFOX_PATH', names: ['firefox-esr', 'firefox'], pkg: 'firefox-esr' },
  { setting: 'WEBKIT_DRIVER_PATH', names: ['WebKitWebDriver'], pkg: 'webkit2gtk-driver' },
  { setting: undefined, names: ['Xvfb'], pkg: 'xvfb' },
];

function lookUp(need) {
  const fromSetting = need.setting && process.env[need.setting];
  if (fromSetting) return existsSync(fromSetting) ? fromSetting : undefined;
  for (const name of need.names) {
    const found = onPath(name);
    if (found) return found;
  }
  return undefined;
}

/** The engines' settings for the environment: FIREFOX_PATH and WEBKIT_DRIVER_PATH. */
export function findEngines() {
  let missing = NEEDS.filter((need) => !lookUp(need));
  if (missing.length > 0 && existsSync('/etc/debian_version') && process.getuid?.() === 0) {
    const packages = missing.map((need) => need.pkg);
    console.log(`Installing Debian's ${packages.join(', ')} for the engine suites…`);
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', '-qq', ...packages], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    missing = NEEDS.filter((need) => !lookUp(need));
  }
  if (missing.length > 0) {
    throw new Error(
      [
        `The engine suites need ${missing.map((need) => need.names[0]).join(', ')}.`,
        `On Debian or Ubuntu: sudo apt-get install ${missing.map((need) => need.pkg).join(' ')}`,
        'or set FIREFOX_PATH / WEBKIT_DRIVER_PATH to the executables.',
      ].join('\n'),
    );
  }
  return {
    FIREFOX_PATH: lookUp(NEEDS[0]),
    WEBKIT_DRIVER_PATH: lookUp(NEEDS[1]),
  };
}

/** findEngines, or the reason they were not found on the console and exit code 1. */
export function findEnginesOrExit() {
  try {
    return findEngines();
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
}
