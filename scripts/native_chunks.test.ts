/*
 * Feeds small hand-made bundles to nativeOnlyFiles and compares the file names it returns. Each
 * bundle is a graph: chunks point at one another by file name through static and dynamic imports,
 * and a chunk's facade path marks it as the native services.
 */
import type { Rollup } from 'vite';
import { describe, expect, it } from 'vitest';
import { nativeOnlyFiles } from './native_chunks';

/**
 * Fills in just the fields nativeOnlyFiles reads. The double cast hides the rest from the type
 * checker, so a newly read field has to be added here by hand.
 */
const chunk = (
  fileName: string,
  options: { entry?: boolean; facade?: string; imports?: string[]; dynamic?: string[] } = {},
) =>
  ({
    type: 'chunk',
    fileName,
    isEntry: options.entry ?? false,
    facadeModuleId: options.facade ?? null,
    imports: options.imports ?? [],
    dynamicImports: options.dynamic ?? [],
  }) as unknown as Rollup.OutputChunk;

const bundleOf = (...chunks: Rollup.OutputChunk[]) =>
  Object.fromEntries(chunks.map((c) => [c.fileName, c])) as Rollup.OutputBundle;

describe('nativeOnlyFiles', () => {
  it('names the chunks only the Android services reach, keeping those the web app shares', () => {
    // native.js imports shared.js and firebase.js, but index.js and web.js reach them too, so both
    // stay out of the result. plugin_web.js is in it through core.js's dynamic import alone.
    const bundle = bundleOf(
      chunk('index.js', { entry: true, dynamic: ['web.js', 'native.js'], imports: ['shared.js'] }),
      chunk('web.js', {
        facade: '/app/src/platform/web/web_platform.ts',
        imports: ['firebase.js'],
      }),
      chunk('native.js', {
        facade: '/app/src/platform/native/native_platform.ts',
        imports: ['core.js', 'shared.js', 'firebase.js'],
      }),
      chunk('core.js', { dynamic: ['plugin_web.js'] }),
      chunk('plugin_web.js'),
      chunk('shared.js'),
      chunk('firebase.js'),
    );
    expect([...nativeOnlyFiles(bundle)].sort()).toEqual(['core.js', 'native.js', 'plugin_web.js']);
  });

  it('names nothing in a build without the Android services', () => {
    // Without a native facade the native walk has no starting chunk, so the result is empty
    // although both chunks are reachable.
    const bundle = bundleOf(chunk('index.js', { entry: true, imports: ['a.js'] }), chunk('a.js'));
    expect(nativeOnlyFiles(bundle).size).toBe(0);
  });
});
