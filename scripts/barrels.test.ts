import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// A barrel re-exports what other folders take from its folder; a name there that nobody imports
// through it is a door kept open for nothing.
const sources = readdirSync('src', { recursive: true, withFileTypes: true })
  .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name))
  .map((entry) => join(entry.parentPath, entry.name));

/** The names a module's `export { ... }` lists and `export const`s give. */
const exportedNames = (text: string) => [
  ...[...text.matchAll(/export\s+(?:type\s+)?\{([^}]*)\}/g)].flatMap((match) =>
    (match[1] ?? '')
      .split(',')
      .map((name) => name.replace(/^\s*type\s+/, '').trim())
      .filter(Boolean),
  ),
  ...[...text.matchAll(/export\s+(?:const|function|class)\s+(\w+)/g)].map(
    (match) => match[1] ?? '',
  ),
];

/** Every name imported from the folder `folder` by its barrel, in any file but the barrel. */
const importedThrough = (folder: string, barrel: string) => {
  const fromBarrel = new RegExp(`^(\\.\\.?/)+(\\.\\./)?${folder}$|^\\./${folder}$`);
  return new Set(
    sources
      .filter((file) => file !== barrel)
      .flatMap((file) =>
        [
          ...readFileSync(file, 'utf8').matchAll(
            /import\s+(?:type\s+)?\{([^}]*)\}\s+from\s+'([^']+)'/g,
          ),
        ]
          .filter((match) => fromBarrel.test(match[2] ?? ''))
          .flatMap((match) =>
            (match[1] ?? '').split(',').map(
              (name) =>
                name
                  .replace(/^\s*type\s+/, '')
                  .trim()
                  .split(/\s+as\s+/)[0],
            ),
          ),
      ),
  );
};

describe('barrels', () => {
  it.each(['toolkit', 'config'])(
    'src/%s/index.ts exports only names that are imported',
    (folder) => {
      const barrel = join('src', folder, 'index.ts');
      const used = importedThrough(folder, barrel);
      const names = exportedNames(readFileSync(barrel, 'utf8'));
      expect(names.length).toBeGreaterThan(0);
      expect(names.filter((name) => !used.has(name))).toEqual([]);
    },
  );
});
