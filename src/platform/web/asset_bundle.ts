// The app bundle's assets, fetched from the files the build ships beside the app.
import type { AssetBundle } from '../assets';
import { builtFileUrl } from './built_file_url';

const HTML_TYPE = /^\s*text\/html\b/i;
const HTML_PATH = /\.html?$/i;

function loadError(path: string, reason: string, cause?: unknown): Error {
  return new Error(`Asset "${path}" could not be loaded: ${reason}.`, { cause });
}

export function createWebAssetBundle(): AssetBundle {
  return {
    async load(path) {
      let response: Response;
      try {
        response = await fetch(builtFileUrl(path));
      } catch (error) {
        throw loadError(path, error instanceof Error ? error.message : String(error), error);
      }
      if (!response.ok) {
        throw loadError(
          path,
          `the server answered ${response.status} ${response.statusText}`.trim(),
        );
      }
      // A server that answers unknown paths with the app's index page (the dev server, an SPA host)
      // must not make a missing picture look loaded.
      if (HTML_TYPE.test(response.headers.get('content-type') ?? '') && !HTML_PATH.test(path)) {
        throw loadError(path, 'the server answered with an HTML page, so it has no such asset');
      }
      return new Uint8Array(await response.arrayBuffer());
    },
  };
}
