// The parts of `npm run android:check`: the tools it needs, and each check on its own, so that a
// test can run one on a copy with a fault planted in it.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { JSDOM } from 'jsdom';

export const root = resolve(import.meta.dirname, '../..');
const toolsDir = join(root, 'tools/android');
export const kotlinc = join(toolsDir, 'node_modules/kotlin-compiler/bin/kotlinc');
export const frameworkRes =
  process.env.ANDROID_FRAMEWORK_RES ?? '/usr/share/android-framework-res/framework-res.apk';
export const capacitorJava = join(root, 'node_modules/@capacitor/android/capacitor/src/main/java');
export const stubsDir = join(root, 'android/api-stubs');

/** The Kotlin language version of the plugin's Gradle build (kotlin_version 2.2.x). */
export const KOTLIN_LANGUAGE = '2.2';

/**
 * Manifest attributes newer than the API level of Debian's framework-res.apk (29): taken out of the
 * copy aapt2 links, their resource references checked on their own.
 */
export const NEWER_ATTRIBUTES = ['android:dataExtractionRules'];

/** `configChanges` flags newer than that API level (31's bold text): left out of the linked copy. */
export const NEWER_CONFIG_CHANGES = ['fontWeightAdjustment'];

function onPath(name) {
  return spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).status === 0;
}

/** Runs a tool; its output, whatever its exit code. */
function run(command, args, options = {}) {
  const result = spawnSync(command, args, { encoding: 'utf8', maxBuffer: 64 << 20, ...options });
  if (result.error) throw result.error;
  return { status: result.status, output: `${result.stdout ?? ''}${result.stderr ?? ''}` };
}

/**
 * Installs what is missing: the Kotlin compiler into tools/android (with its lock, like the
 * Capacitor command line), and Debian's JDK 17, aapt2 and framework resources.
 */
export function ensureTools() {
  if (!existsSync(kotlinc)) {
    const result = spawnSync(
      'npm',
      ['ci', '--prefer-offline', '--no-audit', '--no-fund', '--loglevel=error'],
      { cwd: toolsDir, stdio: 'inherit' },
    );
    if (result.status !== 0) throw new Error('npm ci in tools/android failed');
  }
  const packages = [];
  if (!onPath('javac')) packages.push('openjdk-17-jdk-headless');
  if (!onPath('aapt2')) packages.push('aapt');
  if (!existsSync(frameworkRes)) packages.push('android-framework-res');
  if (packages.length === 0) return;
  if (!onPath('apt-get') || process.getuid?.() !== 0) {
    throw new Error(`android:check needs Debian's ${packages.join(', ')}: install them first`);
  }
  console.log(`Installing Debian's ${packages.join(', ')}…`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [['update', '-qq'], ['install', '-y', '-qq', ...packages]]) {
    const result = spawnSync('apt-get', args, { stdio: 'inherit', env });
    if (result.status !== 0) throw new Error(`apt-get ${args.join(' ')} failed`);
  }
}

/** Every file under `dir` whose name ends with `ending`, skipping the folders named in `skip`. */
export function filesUnder(dir, ending, skip = []) {
  if (!existsSync(dir)) return [];
  const found = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (!skip.includes(entry.name)) found.push(...filesUnder(path, ending, skip));
    } else if (entry.name.endsWith(ending)) {
      found.push(path);
    }
  }
  return found.sort();
}

/** One message per XML file that is not well formed. */
export function checkXml(files) {
  const parser = new new JSDOM('').window.DOMParser();
  const errors = [];
  for (const file of files) {
    const document = parser.parseFromString(readFileSync(file, 'utf8'), 'application/xml');
    const failure = document.getElementsByTagName('parsererror')[0];
    if (failure) errors.push(`${relative(root, file)}: not well formed: ${failure.textContent}`);
  }
  return errors;
}

/** The lines of a compiler's output that report errors, or all of it when it failed without any. */
function errorLines(result) {
  const lines = result.output.split('\n').filter((line) => /\berror\b/.test(line));
  if (result.status !== 0 && lines.length === 0) return [result.output.trim()];
  return lines;
}

/** `namespace = "…"` of a module's build.gradle: the package its manifest and R class get. */
export function namespaceOf(buildGradle) {
  const found = /namespace\s*=?\s*["']([\w.]+)["']/.exec(readFileSync(buildGradle, 'utf8'));
  if (!found) throw new Error(`${buildGradle} names no namespace`);
  return found[1];
}

/**
 * The manifest as the Android Gradle plugin hands it on: with its package, less NEWER_ATTRIBUTES and
 * NEWER_CONFIG_CHANGES.
 */
function manifestForLink(manifest, pkg, out) {
  let text = readFileSync(manifest, 'utf8');
  const taken = [];
  for (const name of NEWER_ATTRIBUTES) {
    text = text.replace(new RegExp(`\\s${name}\\s*=\\s*"([^"]*)"`, 'g'), (_all, value) => {
      taken.push({ name, value });
      return '';
    });
  }
  text = text.replace(/(android:configChanges\s*=\s*")([^"]*)"/g, (_all, start, flags) => {
    const known = flags.split('|').filter((flag) => !NEWER_CONFIG_CHANGES.includes(flag));
    return `${start}${known.join('|')}"`;
  });
  text = text.replace(/<manifest\b/, `<manifest package="${pkg}"`);
  writeFileSync(out, text);
  return taken;
}

/**
 * Compiles each resource folder with aapt2 and links them with their manifests against the
 * framework's resources: the plugin alone (making its R class), then the app with the plugin and
 * the AndroidX declarations, then each flavour's manifest. Returns the errors and the folders of
 * the R classes made.
 */
export function linkResources({ work, app, plugin, flavours }) {
  mkdirSync(work, { recursive: true });
  const errors = [];
  const compiled = {};
  for (const [name, dir] of Object.entries({
    app: app.res,
    plugin: plugin.res,
    stubs: join(stubsDir, 'res'),
  })) {
    compiled[name] = join(work, `${name}-res.zip`);
    const result = run('aapt2', ['compile', '--dir', dir, '-o', compiled[name]]);
    if (result.status !== 0) errors.push(...errorLines(result));
  }
  if (errors.length > 0) return { errors, generated: [] };

  const link = (label, manifest, pkg, inputs, rDir) => {
    const copy = join(work, `${label}-AndroidManifest.xml`);
    const taken = manifestForLink(manifest, pkg, copy);
    const args = ['link', '-I', frameworkRes, '--manifest', copy, '-o', join(work, `${label}.apk`)];
    if (rDir) args.push('--java', rDir);
    const result = run('aapt2', [...args, ...inputs]);
    if (result.status !== 0) {
      errors.push(...errorLines(result).map((line) => line.replace(copy, relative(root, manifest))));
    }
    return taken;
  };
  const pluginR = join(work, 'plugin-r');
  const appR = join(work, 'app-r');
  link('plugin', plugin.manifest, plugin.namespace, [compiled.plugin], pluginR);
  const taken = link(
    'app',
    app.manifest,
    app.namespace,
    [compiled.app, compiled.plugin, compiled.stubs],
    appR,
  );
  for (const [flavour, manifest] of Object.entries(flavours)) {
    if (existsSync(manifest)) link(`flavour-${flavour}`, manifest, app.namespace, []);
  }
  // What aapt2 could not see in the attributes taken out: the resources they name must exist.
  const appRJava = filesUnder(appR, 'R.java').map((file) => readFileSync(file, 'utf8')).join('\n');
  for (const { name, value } of taken) {
    const reference = /^@(\w+)\/(\w+)$/.exec(value);
    if (!reference) continue;
    const [, type, entry] = reference;
    const declared = new RegExp(`class ${type} \\{[^}]*\\b${entry}\\s*=`).test(appRJava);
    if (!declared) errors.push(`${relative(root, app.manifest)}: ${name}="${value}" names no resource`);
  }
  return { errors, generated: [pluginR, appR] };
}

/**
 * Compiles the Kotlin and Java sources against Capacitor's Java sources and our API declarations.
 * The declarations and the R classes are compiled first; then kotlinc takes Capacitor's sources as
 * Java to resolve against; then javac takes the Java files, reading Capacitor's sources only as far
 * as they are referenced. Capacitor's own bodies reach classes no declaration covers: their errors
 * are counted, not failed on; every error in our files fails.
 */
export function compileNative({ work, kotlin, java, generated }) {
  const classes = join(work, 'classes');
  const kotlinOut = join(work, 'kotlin');
  const javaOut = join(work, 'java');
  for (const dir of [classes, kotlinOut, javaOut]) mkdirSync(dir, { recursive: true });
  const declarations = [
    ...filesUnder(join(stubsDir, 'java'), '.java'),
    ...generated.flatMap((dir) => filesUnder(dir, '.java')),
  ];
  const stubs = run('javac', ['-nowarn', '-proc:none', '-d', classes, ...declarations]);
  if (stubs.status !== 0) return { errors: errorLines(stubs), capacitorErrors: 0 };

  const errors = [];
  const kotlinFiles = kotlin.flatMap((dir) => filesUnder(dir, '.kt'));
  if (kotlinFiles.length > 0) {
    const result = run(kotlinc, [
      '-language-version',
      KOTLIN_LANGUAGE,
      '-api-version',
      KOTLIN_LANGUAGE,
      '-jvm-target',
      '17',
      '-no-reflect',
      '-nowarn',
      '-classpath',
      classes,
      '-d',
      kotlinOut,
      ...kotlin,
      capacitorJava,
    ]);
    if (result.status !== 0) errors.push(...errorLines(result));
  }

  let capacitorErrors = 0;
  if (java.length > 0) {
    const result = run('javac', [
      '-nowarn',
      '-proc:none',
      '-implicit:none',
      // Our files are attributed even when Capacitor's sources, read on the way, have errors.
      '-XDshould-stop.ifError=FLOW',
      '-Xmaxerrs',
      '100000',
      '-classpath',
      `${classes}:${kotlinOut}`,
      '-sourcepath',
      capacitorJava,
      '-d',
      javaOut,
      ...java,
    ]);
    const ours = new Set(java.map((file) => resolve(file)));
    for (const line of result.output.split('\n')) {
      const diagnostic = /^(.+?\.java):\d+: error: /.exec(line);
      if (!diagnostic) continue;
      if (ours.has(resolve(diagnostic[1]))) errors.push(line);
      else if (resolve(diagnostic[1]).startsWith(capacitorJava)) capacitorErrors += 1;
      else errors.push(line);
    }
    // An error of our file is followed by its source line and a caret: keep them for reading.
    if (result.status !== 0 && errors.length === 0 && capacitorErrors === 0) {
      errors.push(result.output.trim());
    }
  }
  return { errors, capacitorErrors };
}

/**
 * Crash reports need the Crashlytics Gradle plugin wherever google-services runs: its classpath in
 * the root build file, and its apply in the same block as google-services' (only with
 * google-services.json), and nowhere else.
 */
export function checkGradle({ rootBuild, appBuild }) {
  const errors = [];
  if (!/classpath\s+['"]com\.google\.firebase:firebase-crashlytics-gradle:[\w.]+['"]/.test(rootBuild)) {
    errors.push("android/build.gradle: no classpath 'com.google.firebase:firebase-crashlytics-gradle:…'");
  }
  const code = appBuild.replace(/\/\/.*$/gm, '');
  const services = /apply\s+plugin:\s*['"]com\.google\.gms\.google-services['"]/.exec(code);
  const crashlytics = [...code.matchAll(/apply\s+plugin:\s*['"]com\.google\.firebase\.crashlytics['"]/g)];
  if (!services) {
    errors.push('android/app/build.gradle: google-services is never applied');
    return errors;
  }
  if (crashlytics.length !== 1) {
    errors.push(
      `android/app/build.gradle: com.google.firebase.crashlytics is applied ${crashlytics.length} times, not once`,
    );
    return errors;
  }
  const block = enclosingBlock(code, services.index);
  const at = crashlytics[0].index;
  if (!block || at < block.start || at > block.end) {
    errors.push(
      'android/app/build.gradle: com.google.firebase.crashlytics is not applied in the block that applies google-services',
    );
  }
  return errors;
}

/** The innermost `{ … }` around `index`, by brace depth. */
function enclosingBlock(code, index) {
  let depth = 0;
  let start = -1;
  for (let i = index; i >= 0; i -= 1) {
    if (code[i] === '}') depth += 1;
    else if (code[i] === '{') {
      if (depth === 0) {
        start = i;
        break;
      }
      depth -= 1;
    }
  }
  if (start < 0) return undefined;
  depth = 0;
  for (let i = start; i < code.length; i += 1) {
    if (code[i] === '{') depth += 1;
    else if (code[i] === '}' && --depth === 0) return { start, end: i };
  }
  return undefined;
}
