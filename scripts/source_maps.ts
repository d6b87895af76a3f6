import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import type { Plugin } from 'vite';

// Source maps of the production build are written beside it, in `folder` next to the build's own
// folder (`build-maps/` beside `dist/`), not into the served build: the pages name no map, so a
// crash report can be read against them without the app's sources being published.
//
// They are taken out last: the bundler's preload step puts a line of its own at the top of every
// chunk that imports others on demand and shifts those chunks' maps to match, and a map taken
// before it would point every mapping of those chunks one line too high.
export function sourceMapsOutside(folder: string): Plugin {
  let mapsFolder = resolve(folder);
  return {
    name: 'quimbly-source-maps-outside',
    apply: 'build',
    configResolved(config) {
      mapsFolder = resolve(dirname(resolve(config.root, config.build.outDir)), folder);
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const [fileName, file] of Object.entries(bundle)) {
          if (!fileName.endsWith('.map') || file.type !== 'asset') continue;
          const target = resolve(mapsFolder, fileName);
          mkdirSync(dirname(target), { recursive: true });
          writeFileSync(target, file.source);
          delete bundle[fileName];
        }
      },
    },
  };
}
