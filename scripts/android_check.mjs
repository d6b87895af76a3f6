// `npm run android:check`: what of the Android app can be checked without the Android SDK. Compiles
// the app's and the plugin's Kotlin and Java against Capacitor's sources and our declarations of the
// SDKs (android/api-stubs/), compiles and links the resources and manifests with aapt2, checks that
// every XML file is well formed and that the Gradle files start Crashlytics, and lists the
// permissions the manifests declare. Installs what it needs on first use.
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

const app = join(root, 'android/app');
const plugin = join(root, 'plugins/native-extras/android');

/** The java/ and kotlin/ folders of each source set under `src`. */
const sourceRoots = (src) =>
  readdirSync(src, { withFileTypes: true })
    .filter((set) => set.isDirectory())
    .flatMap((set) => ['java', 'kotlin'].map((kind) => join(src, set.name, kind)))
    .filter((dir) => existsSync(dir));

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
