// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import {
  decodedMappings,
  originalPositionFor,
  TraceMap,
  type SourceMapInput,
} from '@jridgewell/trace-mapping';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

// The maps of a real production build, read as a crash report is read against `build-maps/`.

interface Chunk {
  fileName: string;
  lines: string[];
  map: TraceMap;
}

/**
 * A folder of its own under the system's temporary one keeps the project's real build and maps
 * untouched. The maps land inside it as well, because they are written beside the output folder.
 */
const folder = mkdtempSync(join(tmpdir(), 'quimbly-maps-'));
const chunks: Chunk[] = [];

beforeAll(async () => {
  // The output folder lies outside the project's root, where Vite empties a folder only when told
  // to.
  await build({ logLevel: 'silent', build: { outDir: join(folder, 'dist'), emptyOutDir: true } });
  const maps = join(folder, 'build-maps', 'assets');
  for (const name of readdirSync(maps).filter((file) => file.endsWith('.js.map'))) {
    const fileName = name.slice(0, -'.map'.length);
    chunks.push({
      fileName,
      lines: readFileSync(join(folder, 'dist', 'assets', fileName), 'utf8').split('\n'),
      map: new TraceMap(JSON.parse(readFileSync(join(maps, name), 'utf8')) as SourceMapInput),
    });
  }
}, 120_000);
afterAll(() => {
  rmSync(folder, { recursive: true, force: true });
});

describe('the production build’s source maps', () => {
  it('are written beside the build, none inside it', () => {
    const served = readdirSync(join(folder, 'dist'), { recursive: true, encoding: 'utf8' });
    expect(served.filter((file) => file.endsWith('.map'))).toEqual([]);
    // An entry chunk must have been found: with no chunks at all, the check of the mappings below
    // would loop over nothing and pass.
    expect(chunks.map((chunk) => chunk.fileName)).toEqual(
      expect.arrayContaining([expect.stringMatching(/^index-.+\.js$/)]),
    );
  });

  it('place every mapping of every chunk within a line of that chunk', () => {
    const outside: string[] = [];
    for (const { fileName, lines, map } of chunks) {
      decodedMappings(map).forEach((segments, line) => {
        for (const [column] of segments) {
          // Lines and columns both count from 0 here. A column equal to the line's length is
          // accepted, as it marks the end of the line; one more is outside.
          if (line >= lines.length || column > lines[line]!.length) {
            outside.push(`${fileName}:${line + 1}:${column}`);
          }
        }
      });
    }
    // Five are enough to see the pattern; one shifted chunk could otherwise print thousands.
    expect(outside.slice(0, 5)).toEqual([]);
  });

  // A string of the app's own, found in whichever chunk holds it, and the file it was written in.
  it.each([
    ['The page has no #root element to show the app in.', 'src/entry.ts'],
    ['Consent info update failed: ', 'src/screens/splash_screen.tsx'],
    ['version.json is not JSON.', 'src/platform/web/app_update.ts'],
    ['The in-app update failed (result code ', 'src/platform/native/app_update.ts'],
    ['has no list of assets with their paths.', 'src/platform/web/asset_bundle.ts'],
  ])('map %j back to the line of %s that holds it', (text, source) => {
    const found = chunks.flatMap(({ fileName, lines, map }) =>
      lines.flatMap((code, line) => {
        const column = code.indexOf(text);
        // The search counts lines from 0, but originalPositionFor wants them from 1, with columns
        // still from 0.
        return column < 0 ? [] : [{ fileName, map, line: line + 1, column }];
      }),
    );
    expect(found).toHaveLength(1);
    const { map, line, column } = found[0]!;
    const original = originalPositionFor(map, { line, column });
    // A map names its sources relative to its own place, so the path is resolved from the maps'
    // folder before it is compared with the file in the project.
    expect(original.source && resolve(folder, 'build-maps', 'assets', original.source)).toBe(
      resolve(source),
    );
    const sourceText = map.sourcesContent?.[map.sources.indexOf(original.source)] ?? '';
    // The position found counts lines from 1, hence the step back by one to index the source text.
    expect(sourceText.split('\n')[original.line! - 1]).toContain(text);
  });
});
