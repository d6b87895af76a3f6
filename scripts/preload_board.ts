import type { HtmlTagDescriptor, Plugin } from 'vite';

// The board's code is a chunk of its own, imported while the splash shows. Left to that import, it
// is fetched only once the app's own code runs, and a first visit that loses the network in
// between waits for it with nothing to show. The built page asks for it, and for the splash's
// title picture, together with the page itself.

/** The picture the splash grows into view at its end. */
export const SPLASH_TITLE_PICTURE = 'assets/image/zeltra_data.png';

const BOARD_MODULE = /\/src\/screens\/dashboard\.tsx$/;

/** What a chunk of the bundle tells about itself, as far as the page's preloads need it. */
export interface ChunkFacts {
  type: 'chunk' | 'asset';
  fileName: string;
  facadeModuleId?: string | null;
  isEntry?: boolean;
  imports?: readonly string[];
}

/** The files a chunk needs before it can run: itself and what it imports, depth first. */
function withImports(bundle: Record<string, ChunkFacts>, fileName: string, into: Set<string>) {
  if (into.has(fileName)) return;
  into.add(fileName);
  for (const imported of bundle[fileName]?.imports ?? []) withImports(bundle, imported, into);
}

/** The board's chunk and the chunks it imports that the page's entry does not already bring. */
export function boardPreloads(bundle: Record<string, ChunkFacts>): string[] {
  const chunks = Object.values(bundle).filter((chunk) => chunk.type === 'chunk');
  const board = chunks.find((chunk) => BOARD_MODULE.test(chunk.facadeModuleId ?? ''));
  if (!board) return [];
  const brought = new Set<string>();
  for (const entry of chunks.filter((chunk) => chunk.isEntry)) {
    withImports(bundle, entry.fileName, brought);
  }
  const needed = new Set<string>();
  withImports(bundle, board.fileName, needed);
  return [...needed].filter((fileName) => !brought.has(fileName));
}

export function preloadBoard(): Plugin {
  let base = '/';
  return {
    name: 'quimbly-preload-board',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        if (!context.bundle) return [];
        const modules = boardPreloads(context.bundle as Record<string, ChunkFacts>);
        const tags: HtmlTagDescriptor[] = modules.map((fileName) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${fileName}` },
          injectTo: 'head',
        }));
        tags.push({
          tag: 'link',
          attrs: { rel: 'preload', as: 'image', href: `${base}${SPLASH_TITLE_PICTURE}` },
          injectTo: 'head',
        });
        return tags;
      },
    },
  };
}
