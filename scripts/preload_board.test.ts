// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { boardPreloads, type ChunkFacts } from './preload_board.ts';

/**
 * Gives a [file name, facts] pair for Object.fromEntries, since boardPreloads looks imports up by
 * that key.
 */
const chunk = (fileName: string, facts: Partial<ChunkFacts> = {}): [string, ChunkFacts] => [
  fileName,
  { type: 'chunk', fileName, ...facts },
];

describe('the page’s preloads of the board', () => {
  it('name the board’s chunk and what it imports, less what the entry already brings', () => {
    // The entry brings index.js, shared.js and deeper.js, so the last two drop out of the board's
    // list. Nothing imports about.js, and the stylesheet is no chunk.
    const bundle = Object.fromEntries([
      chunk('index.js', { isEntry: true, imports: ['shared.js'] }),
      chunk('shared.js', { imports: ['deeper.js'] }),
      chunk('deeper.js'),
      chunk('dashboard.js', {
        facadeModuleId: '/app/src/screens/dashboard.tsx',
        imports: ['shared.js', 'board_only.js'],
      }),
      chunk('board_only.js', { imports: ['deeper.js', 'board_deeper.js'] }),
      chunk('board_deeper.js'),
      chunk('about.js', { facadeModuleId: '/app/src/screens/about_us.tsx' }),
      ['dashboard.css', { type: 'asset', fileName: 'dashboard.css' }],
    ]);
    // The order is checked too: depth first, dashboard.js, then shared.js and deeper.js (both
    // dropped), then board_only.js and board_deeper.js.
    expect(boardPreloads(bundle)).toEqual(['dashboard.js', 'board_only.js', 'board_deeper.js']);
  });

  it('are none in a build without the board', () => {
    expect(boardPreloads(Object.fromEntries([chunk('index.js', { isEntry: true })]))).toEqual([]);
  });
});
