import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

// Each folder guide (CONTEXT.md) names every source file of its folder, so that a file added
// without a word in the guide fails here. Tests are described under the guide's Tests heading as a
// whole, not file by file.

function guides(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return guides(path);
    return name === 'CONTEXT.md' ? [path] : [];
  });
}

const found = guides('src');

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
        'screens/CONTEXT.md',
        'sizing/CONTEXT.md',
        'test_support/CONTEXT.md',
        'toolkit/CONTEXT.md',
      ]),
    );
  });

  it.each(found)('%s names every source file beside it', (guide) => {
    const text = readFileSync(guide, 'utf8');
    const folder = join(guide, '..');
    const unnamed = readdirSync(folder).filter(
      (name) =>
        statSync(join(folder, name)).isFile() &&
        name !== 'CONTEXT.md' &&
        !/\.test\.tsx?$/.test(name) &&
        !text.includes(`\`${name}\``),
    );
    expect(unnamed).toEqual([]);
  });
});
