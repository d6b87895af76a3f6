// `npm run android:check`: what of the Android app can be checked without the Android SDK. Compiles
// the app's and the plugin's Kotlin and Java against Capacitor's sources and our declarations of the
// SDKs (android/api-stubs/), compiles and links the resources and manifests with aapt2, checks that
// every XML file is well formed and that the Gradle files start Crashlytics, and lists the
// permissions the manifests declare, and that no SDK version floats. With `--release` it also checks
// the release settings: no test ad ids, a catalogue address. Installs what it needs on first use.
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  checkGradle,
  checkXml,
  compileNative,
  ensureTools,
  filesUnder,
  linkResources,
  namespaceOf,
  root,
  stubsDir,
} from './android/native_check.mjs';
import { permissionReport } from './android/permissions.mjs';
import {
  androidEnv,
  floatingVersions,
  releaseMessage,
  releaseProblems,
} from './android/release_check.mjs';

const app = join(root, 'android/app');
const plugin = join(root, 'plugins/native-extras/android');

/** The java/ and kotlin/ folders of each source set under `src`. */
const sourceRoots = (src) =>
  readdirSync(src, { withFileTypes: true })
    .filter((set) => set.isDirectory())
    .flatMap((set) => ['java', 'kotlin'].map((kind) => join(src, set.name, kind)))
    .filter((dir) => existsSync(dir));

/** The Gradle files of ours and of each plugin the Android project includes. */
function gradleFiles() {
  const read = (path) => readFileSync(join(root, path), 'utf8');
  const ours = ['android/build.gradle', 'android/app/build.gradle', 'android/variables.gradle'];
  ours.push('plugins/native-extras/android/build.gradle');
  const plugins = {};
  for (const [, dir] of read('android/capacitor.settings.gradle').matchAll(
    /new File\('\.\.\/(.*?)'\)/g,
  )) {
    const file = join(root, dir, 'build.gradle');
    if (existsSync(file) && !dir.startsWith('plugins/')) plugins[dir] = readFileSync(file, 'utf8');
  }
  return {
    gradle: Object.fromEntries(ours.map((path) => [path, read(path)])),
    plugins,
    variables: read('android/variables.gradle'),
  };
}

/** The AdMob app id a Gradle build would get: -P as ORG_GRADLE_PROJECT_…, or a properties file. */
function gradleAdmobAppId() {
  const fromEnv = process.env['ORG_GRADLE_PROJECT_quimbly.admobAppId'];
  if (fromEnv) return fromEnv;
  const home = process.env.GRADLE_USER_HOME ?? join(process.env.HOME ?? '', '.gradle');
  for (const file of [join(home, 'gradle.properties'), join(root, 'android/gradle.properties')]) {
    if (!existsSync(file)) continue;
    const line = /^\s*quimbly\.admobAppId\s*[=:]\s*(.*?)\s*$/m.exec(readFileSync(file, 'utf8'));
    if (line) return line[1];
  }
  return undefined;
}

const failures = [];
const step = (name, check) => {
  const at = performance.now();
  const errors = check();
  const seconds = ((performance.now() - at) / 1000).toFixed(1);
  console.log(`${errors.length === 0 ? 'ok  ' : 'FAIL'} ${name} (${seconds} s)`);
  for (const error of errors) console.log(`     ${error}`);
  failures.push(...errors);
};

const installing = performance.now();
ensureTools();
const installed = (performance.now() - installing) / 1000;
if (installed > 1) console.log(`Tools installed in ${installed.toFixed(1)} s`);
const started = performance.now();
const work = mkdtempSync(join(tmpdir(), 'quimbly-android-check-'));
try {
  step('every XML file is well formed', () =>
    checkXml([
      ...filesUnder(join(app, 'src'), '.xml', ['assets']),
      ...filesUnder(join(plugin, 'src'), '.xml'),
      ...filesUnder(stubsDir, '.xml'),
    ]),
  );
  step('every SDK version is pinned', () =>
    floatingVersions(gradleFiles()).map((found) => `floating version: ${found}`),
  );
  if (process.argv.includes('--release')) {
    step('the release settings carry no test ads and a catalogue', () => {
      const message = releaseMessage(releaseProblems(androidEnv(root), gradleAdmobAppId()));
      return message ? [message] : [];
    });
  }
  step('Crashlytics is applied with google-services', () =>
    checkGradle({
      rootBuild: readFileSync(join(root, 'android/build.gradle'), 'utf8'),
      appBuild: readFileSync(join(app, 'build.gradle'), 'utf8'),
    }),
  );
  let generated = [];
  step('aapt2 compiles and links the resources and manifests', () => {
    const linked = linkResources({
      work: join(work, 'res'),
      app: {
        res: join(app, 'src/main/res'),
        manifest: join(app, 'src/main/AndroidManifest.xml'),
        namespace: namespaceOf(join(app, 'build.gradle')),
      },
      plugin: {
        res: join(plugin, 'src/main/res'),
        manifest: join(plugin, 'src/main/AndroidManifest.xml'),
        namespace: namespaceOf(join(plugin, 'build.gradle')),
      },
      flavours: { families: join(app, 'src/families/AndroidManifest.xml') },
    });
    generated = linked.generated;
    return linked.errors;
  });
  let capacitorErrors = 0;
  step('kotlinc and javac compile the native code', () => {
    const compiled = compileNative({
      work: join(work, 'native'),
      // Every source folder of every source set (main and the flavours'), Kotlin and Java alike.
      kotlin: [join(plugin, 'src'), join(app, 'src')].flatMap((dir) =>
        filesUnder(dir, '.kt', ['assets']).length > 0 ? sourceRoots(dir) : [],
      ),
      java: [
        ...filesUnder(join(app, 'src'), '.java', ['assets']),
        ...filesUnder(join(plugin, 'src'), '.java'),
      ],
      generated,
    });
    capacitorErrors = compiled.capacitorErrors;
    return compiled.errors;
  });

  console.log('');
  console.log(permissionReport(root));
  console.log('');
  console.log('Not checked here (needs a machine with the Android SDK and Gradle):');
  for (const line of [
    'the real Android SDK 36, AndroidX, Google Mobile Ads, Liftoff and Unity Ads APIs and versions',
    '  (the code compiles against our declarations of them, android/api-stubs/)',
    `Capacitor's own bodies beyond what our code references (${capacitorErrors} references in them to classes we declare no stand-in for)`,
    'Gradle evaluation and dependency resolution, and the Android Gradle plugin',
    'manifest merging (placeholders, the libraries\u2019 manifests, tools:node rules) and the merged permissions',
    'resources against API 36 (Debian\u2019s framework-res.apk is API 29) and the libraries\u2019 resources',
    'R8 / ProGuard, dexing, packaging and signing',
  ]) {
    console.log(`  - ${line}`);
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
const seconds = ((performance.now() - started) / 1000).toFixed(1);
console.log('');
if (failures.length > 0) {
  console.log(`android:check failed: ${failures.length} errors (${seconds} s)`);
  process.exit(1);
}
console.log(`android:check passed (${seconds} s)`);
