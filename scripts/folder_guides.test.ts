import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

// Each folder guide (CONTEXT.md) names every source file of its folder, so that a file added
// without a word in the guide fails here. A folder without a guide of its own is covered by the
// nearest guide above it, so a file in a new subfolder is named somewhere or fails too. Tests are
// described under the guide's Tests heading as a whole, not file by file.

const GUIDE = 'CONTEXT.md';
const isTest = (name: string): boolean => /\.test\.tsx?$/.test(name);

function folders(root: string): string[] {
  return [
    root,
    ...readdirSync(root)
      .map((name) => join(root, name))
      .filter((path) => statSync(path).isDirectory())
      .flatMap(folders),
  ];
}

/** The guide that must name a file of `folder`: its own, else the nearest above, up to `root`. */
function guideFor(root: string, folder: string): string | undefined {
  for (let at = folder; ; at = dirname(at)) {
    const guide = join(at, GUIDE);
    if (statSync(guide, { throwIfNoEntry: false })?.isFile()) return guide;
    if (relative(root, at) === '') return undefined;
  }
}

/**
 * Every source file below `root`'s own folder that no guide names, as "file (guide)" or
 * "file (no guide)". A guide names a file by its name or by its path from the guide's folder. The
 * files directly in `root` are left to the README.
 */
export function unnamedFiles(root: string): string[] {
  return folders(root)
    .filter((folder) => folder !== root)
    .flatMap((folder) => {
      const guide = guideFor(root, folder);
      const text = guide === undefined ? '' : readFileSync(guide, 'utf8');
      return readdirSync(folder)
        .filter((name) => statSync(join(folder, name)).isFile() && name !== GUIDE && !isTest(name))
        .filter((name) => {
          // By its name, or by its path from the guide's folder (`web/web_platform.ts`).
          const path = guide === undefined ? name : relative(dirname(guide), join(folder, name));
          return !text.includes(`\`${name}\``) && !text.includes(`\`${path}\``);
        })
        .map(
          (name) =>
            `${relative(root, join(folder, name))} (${guide === undefined ? 'no guide' : relative(root, guide)})`,
        );
    });
}

const found = folders('src')
  .map((folder) => join(folder, GUIDE))
  .filter((guide) => statSync(guide, { throwIfNoEntry: false })?.isFile());

describe('the folder guides', () => {
  it('include a guide for every folder of more than a couple of files', () => {
    expect(found.map((path) => relative('src', path)).sort()).toEqual(
      expect.arrayContaining([
        'ads/CONTEXT.md',
        'config/CONTEXT.md',
        'dialogs/CONTEXT.md',
        'grown_ups/CONTEXT.md',
        'helper/CONTEXT.md',
        'helper/spin_wheel/CONTEXT.md',
        'online/CONTEXT.md',
        'platform/CONTEXT.md',
        'platform/fake/CONTEXT.md',
        'platform/native/CONTEXT.md',
        'platform/web/CONTEXT.md',
        'screens/CONTEXT.md',
        'sizing/CONTEXT.md',
        'test_support/CONTEXT.md',
        'toolkit/CONTEXT.md',
      ]),
    );
  });

  it("name every source file of src, each in its own folder's guide or the nearest above", () => {
    expect(unnamedFiles('src')).toEqual([]);
  });

  describe('the check itself', () => {
    function tree(files: Record<string, string>): string {
      const root = mkdtempSync(join(tmpdir(), 'guides-'));
      for (const [path, text] of Object.entries(files)) {
        mkdirSync(dirname(join(root, path)), { recursive: true });
        writeFileSync(join(root, path), text);
      }
      return root;
    }

    it.each([
      ['a file its own guide names', { 'a/CONTEXT.md': '`one.ts`', 'a/one.ts': '' }, []],
      [
        'a test beside a guide that names no tests',
        { 'a/CONTEXT.md': '', 'a/one.test.ts': '' },
        [],
      ],
      [
        'a file its own guide leaves out',
        { 'a/CONTEXT.md': '`one.ts`', 'a/two.ts': '' },
        ['a/two.ts (a/CONTEXT.md)'],
      ],
      [
        'a subfolder file named by the guide above',
        { 'a/CONTEXT.md': '`one.ts`', 'a/b/one.ts': '' },
        [],
      ],
      [
        'a subfolder file the guide above leaves out',
        { 'a/CONTEXT.md': '', 'a/b/c/new.ts': '' },
        ['a/b/c/new.ts (a/CONTEXT.md)'],
      ],
      [
        'a subfolder file its own guide leaves out, though the one above names it',
        { 'a/CONTEXT.md': '`one.ts`', 'a/b/CONTEXT.md': '', 'a/b/one.ts': '' },
        ['a/b/one.ts (a/b/CONTEXT.md)'],
      ],
      [
        'a subfolder file named by its path in the guide above',
        { 'a/CONTEXT.md': '`b/one.ts`', 'a/b/one.ts': '' },
        [],
      ],
      ['a file with no guide anywhere above', { 'a/one.ts': '' }, ['a/one.ts (no guide)']],
      ['a file directly in the root', { 'entry.ts': '' }, []],
    ] as const)('%s', (_, files, expected) => {
      const root = tree(files);
      try {
        expect(unnamedFiles(root)).toEqual(expected);
      } finally {
        rmSync(root, { recursive: true });
      }
    });
  });
});
