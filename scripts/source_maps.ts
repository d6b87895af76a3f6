import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import type { Plugin } from 'vite';

// Source maps of the production build are written beside it, in `folder`, not into the served
// build: the pages name no map, so a crash report can be read against them without the app's
// sources being published.
export function sourceMapsOutside(folder: string): Plugin {
  return {
    name: 'quimbly-source-maps-outside',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const [fileName, file] of Object.entries(bundle)) {
        if (!fileName.endsWith('.map') || file.type !== 'asset') continue;
        const target = resolve(folder, fileName);
        mkdirSync(dirname(target), { recursive: true });
        writeFileSync(target, file.source);
        delete bundle[fileName];
      }
    },
  };
}
