// @vitest-environment node
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  checkGradle,
  checkXml,
  compileNative,
  ensureTools,
  linkResources,
  root,
} from './android/native_check.mjs';
import { mergedPermissions, permissionsOf } from './android/permissions.mjs';

// The Android check on copies of the sources with faults planted in them: each must be reported at
// its own line, and nothing else.

const work = mkdtempSync(join(tmpdir(), 'quimbly-android-check-test-'));
/**
 * Both point at src/main of the real sources, which the tests only read: a fault is planted in a
 * copy under `work` or in a string.
 */
const plugin = join(root, 'plugins/native-extras/android/src/main');
const app = join(root, 'android/app/src/main');
afterAll(() => {
  rmSync(work, { recursive: true, force: true });
});
// The first run may have to install the tools, hence a limit far above Vitest's default for hooks.
beforeAll(() => {
  ensureTools();
}, 120_000);

/** Copies `from` to `to`, then replaces `find` with `plant` in `file` and answers its line. */
function plantIn(dir: string, file: string, find: string, plant: string): number {
  // Only the first occurrence is replaced, and a text that is not found throws, so a source that
  // has moved on stops the test here instead of leaving it with no fault planted.
  const path = join(dir, file);
  const text = readFileSync(path, 'utf8');
  const at = text.indexOf(find);
  if (at < 0) throw new Error(`${file} has no ${find}`);
  writeFileSync(path, text.slice(0, at) + plant + text.slice(at + find.length));
  return text.slice(0, at).split('\n').length;
}

/**
 * Links the real app with the plugin resources in `res`, working in `dir`. Each caller passes its
 * own `dir`, so the two runs keep their output apart. No flavour manifest is passed, so only the
 * main ones take part.
 */
const linkPlugin = (res: string, dir: string) =>
  linkResources({
    work: dir,
    app: {
      res: join(app, 'res'),
      manifest: join(app, 'AndroidManifest.xml'),
      namespace: 'com.vessantotechnologies.quimbly',
    },
    plugin: {
      res,
      manifest: join(plugin, 'AndroidManifest.xml'),
      namespace: 'com.vessantotechnologies.quimbly.extras',
    },
    flavours: {},
  });

describe('the native code check', () => {
  it('reports a misspelled member, a wrong argument type, a missing import and a wrong R id', () => {
    const kotlin = join(work, 'kotlin');
    cpSync(join(plugin, 'java'), kotlin, { recursive: true });
    const dir = 'com/vessantotechnologies/quimbly/extras';
    // The missing import first: it is felt where Gravity is used, below the other fault there.
    plantIn(kotlin, `${dir}/NativeAdOverlay.kt`, 'import android.view.Gravity\n', '');
    const overlay = readFileSync(join(kotlin, `${dir}/NativeAdOverlay.kt`), 'utf8').split('\n');
    const planted = [
      {
        file: `${dir}/NativeAdOverlay.kt`,
        line: overlay.findIndex((l) => l.includes('Gravity.TOP')) + 1,
      },
      ...[
        [`${dir}/NativeAdOverlay.kt`, 'layer.removeView(view)', 'layer.removeViw(view)'],
        [`${dir}/NativeExtrasPlugin.kt`, 'setCCPAStatus(optedIn)', 'setCCPAStatus("yes")'],
        [`${dir}/NativeAdTemplate.kt`, 'R.id.quimbly_ad_body', 'R.id.quimbly_ad_bodyy'],
      ].map(([file, find, plant]) => ({
        file: file!,
        line: plantIn(kotlin, file!, find!, plant!),
      })),
    ];

    // The Java copy sits beside the `kotlin` folder, not in it, and is handed to the compiler as a
    // single file.
    const java = join(work, 'MainActivity.java');
    cpSync(join(app, 'java/com/vessantotechnologies/quimbly/MainActivity.java'), java);
    plantIn(work, 'MainActivity.java', 'import com.getcapacitor.BridgeActivity;\n', '');

    // The resources are linked unchanged, since the wrong R id is planted in the Kotlin. The
    // compile step takes the `generated` output, so a failure to link must show here, before it
    // can blur the errors below.
    const { errors: resourceErrors, generated } = linkPlugin(
      join(plugin, 'res'),
      join(work, 'res'),
    );
    expect(resourceErrors).toEqual([]);
    const { errors } = compileNative({
      work: join(work, 'native'),
      kotlin: [kotlin],
      java: [java],
      generated,
    });
    // Each planted line needs at least one error; several on the same line are fine, as one fault
    // can set off more than one message.
    for (const { file, line } of planted) {
      expect(errors.filter((error) => error.includes(`${file}:${line}:`))).not.toEqual([]);
    }
    // The missing Java import is felt wherever the class is used, so any line of the file will do.
    expect(
      errors.some((error) => /MainActivity\.java:\d+: error: cannot find symbol/.test(error)),
    ).toBe(true);
    const plantedAt = planted.map(({ file, line }) => `${file}:${line}:`);
    // What is left after the Java file and the planted lines must be empty: an error on any other
    // Kotlin line, even one that follows from a planted fault, fails the test.
    const elsewhere = errors.filter(
      (error) =>
        !error.includes('MainActivity.java') && !plantedAt.some((at) => error.includes(at)),
    );
    expect(elsewhere).toEqual([]);
  }, 120_000);
});

describe('the resource check', () => {
  it('reports a layout naming a resource that does not exist, and XML that is not well formed', () => {
    const res = join(work, 'plugin-res');
    cpSync(join(plugin, 'res'), res, { recursive: true });
    const layout = 'layout/quimbly_native_ad_medium.xml';
    plantIn(res, layout, 'android:background="#FFFFFF"', 'android:background="@color/nowhere"');
    const { errors } = linkPlugin(res, join(work, 'res-fault'));
    // Only the resource's name is looked for, so the wording and line of aapt2's message may
    // change.
    expect(errors.join('\n')).toContain('color/nowhere');

    const broken = join(work, 'broken.xml');
    // The `string` element is never closed. The app's real manifest is checked along with it, and
    // the exact one-entry result shows that a sound file adds no error.
    writeFileSync(broken, '<resources><string name="a">A</resources>');
    expect(checkXml([broken, join(app, 'AndroidManifest.xml')])).toEqual([
      expect.stringContaining('broken.xml: not well formed'),
    ]);
  }, 60_000);
});

describe('the Gradle check', () => {
  // Read while the tests are being collected, not in a hook, because the table of `it.each` below
  // needs the texts at once.
  const rootBuild = readFileSync(join(root, 'android/build.gradle'), 'utf8');
  const appBuild = readFileSync(join(root, 'android/app/build.gradle'), 'utf8');
  const crashlytics = "apply plugin: 'com.google.firebase.crashlytics'";

  // Each row holds the two Gradle texts and the error expected, null meaning none. A replace that
  // finds nothing leaves the text as committed, so its row then fails for want of an error. The
  // last row moves the plugin line to the end of the file: it is still applied once, but outside
  // the block.
  it.each<[string, string, string, RegExp | null]>([
    ['the committed files', rootBuild, appBuild, null],
    [
      'without the classpath',
      rootBuild.replace(/classpath 'com.google.firebase:firebase-crashlytics-gradle:[\d.]+'/, ''),
      appBuild,
      /no classpath/,
    ],
    ['never applied', rootBuild, appBuild.replace(crashlytics, ''), /applied 0 times/],
    [
      'applied even without google-services.json',
      rootBuild,
      `${appBuild.replace(crashlytics, '')}\n${crashlytics}\n`,
      /not applied in the block/,
    ],
  ])('%s', (_name, rootText, appText, expected) => {
    const errors = checkGradle({ rootBuild: rootText, appBuild: appText });
    if (expected) expect(errors.join('\n')).toMatch(expected);
    else expect(errors).toEqual([]);
  });
});

describe('the permissions', () => {
  it('reads declarations and removals, not comments', () => {
    // The second live entry spreads its attributes over several lines, so the pattern has to match
    // across line breaks.
    const manifest = `<manifest xmlns:android="a" xmlns:tools="t">
      <!-- <uses-permission android:name="android.permission.CAMERA" /> -->
      <uses-permission android:name="android.permission.INTERNET"/>
      <uses-permission
          android:name="com.google.android.gms.permission.AD_ID"
          tools:node="remove" />
    </manifest>`;
    expect(permissionsOf(manifest)).toEqual({
      declared: ['android.permission.INTERNET'],
      removed: ['com.google.android.gms.permission.AD_ID'],
    });
  });

  it("the Android guide's table is what the script finds, per flavour", () => {
    const readme = readFileSync(join(root, 'android', 'README.md'), 'utf8');
    // A row counts only with a name in backticks, one free cell and two yes/no cells, the standard
    // flavour's first. Those two are groups 2 and 3 of the match, which is what `listed` takes as
    // its column.
    const rows = [...readme.matchAll(/^\| `([\w.]+)` +\|[^|]*\| (yes|no) +\| (yes|no) +\|$/gm)];
    const listed = (column: 2 | 3) =>
      rows
        .filter((row) => row[column] === 'yes')
        .map((row) => row[1])
        .sort();
    const merged = mergedPermissions(root);
    // A table whose layout no longer fits the pattern gives no rows; this says so before the lists
    // are compared.
    expect(rows.length).toBeGreaterThan(0);
    // Equality works both ways: a permission missing from the guide fails, and so does one the
    // guide lists but the manifests and SDK_PERMISSIONS do not give. Both sides are sorted, so the
    // order of the rows is free.
    expect({ standard: listed(2), families: listed(3) }).toEqual(merged);
  });
});
