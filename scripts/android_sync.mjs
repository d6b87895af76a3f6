// `npm run android:sync`: builds the web app for Android and copies it, with the plugins' native
// code, into the Android project. The Capacitor command line needs Node.js 22 while the app runs on
// Node.js 20, so both come from tools/android/, installed there on first use.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { writeAndroidProfile } from './android_profile.mjs';

const root = fileURLToPath(new URL('../', import.meta.url));
const tools = `${root}tools/android/`;
const node22 = `${tools}node_modules/.bin/node`;
const cli = `${tools}node_modules/@capacitor/cli/bin/capacitor`;

function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options });
  if (result.status !== 0) {
    console.error(`android:sync: ${[command, ...args].join(' ')} failed.`);
    process.exit(result.status ?? 1);
  }
}

if (!existsSync(node22) || !existsSync(cli)) {
  // The cache first: a machine that has installed them once never waits on the registry again.
  run('npm', ['ci', '--prefer-offline', '--no-audit', '--no-fund', '--loglevel=error'], {
    cwd: tools,
  });
}
run('npx', ['vite', 'build', '--mode', 'android', '--logLevel', 'warn']);
// No prompts and no usage reports from the command line.
run(node22, [cli, 'sync', 'android'], { env: { ...process.env, CI: '1' } });
// After the sync, which rewrites the assets it owns: the build of the other flavour now fails.
const profile = writeAndroidProfile(root);
const flavour = profile[0].toUpperCase() + profile.slice(1);
console.log(`android:sync: built for ${profile}; install it with ./gradlew install${flavour}Debug`);
