// The app bundle's assets, fetched from the files the build ships beside the app. Only the paths
// that the asset manifest lists are served: a path it does not list is refused without a request.
import type { AssetBundle } from '../assets';
import { builtFileUrl } from './built_file_url';

/** The file that lists every bundled asset, as the loader's messages name it. */
export const ASSET_MANIFEST_PATH = 'assets/asset_manifest.json';

const HTML_TYPE = /^\s*text\/html\b/i;
const HTML_PATH = /\.html?$/i;

function loadError(path: string, reason: string, cause?: unknown): Error {
  return new Error(`Asset "${path}" could not be loaded: ${reason}.`, { cause });
}

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

async function fetchBytes(path: string): Promise<Uint8Array> {
  let response: Response;
  try {
    response = await fetch(builtFileUrl(path));
  } catch (error) {
    throw loadError(path, reasonOf(error), error);
  }
  if (!response.ok) {
    throw loadError(path, `the server answered ${response.status} ${response.statusText}`.trim());
  }
  // A server that answers unknown paths with the app's index page (the dev server, an SPA host)
  // must not make a missing file look loaded.
  if (HTML_TYPE.test(response.headers.get('content-type') ?? '') && !HTML_PATH.test(path)) {
    throw loadError(path, 'the server answered with an HTML page, so it has no such asset');
  }
  return new Uint8Array(await response.arrayBuffer());
}

/** The paths that the manifest lists; throws when it cannot be fetched or is not a manifest. */
async function fetchListedPaths(): Promise<ReadonlySet<string>> {
  const bytes = await fetchBytes(ASSET_MANIFEST_PATH);
  let manifest: unknown;
  try {
    manifest = JSON.parse(new TextDecoder().decode(bytes));
  } catch (error) {
    throw new Error(`${ASSET_MANIFEST_PATH} is not JSON: ${reasonOf(error)}`, { cause: error });
  }
  const assets = (manifest as { assets?: unknown } | null)?.assets;
  if (!Array.isArray(assets) || !assets.every((entry) => typeof entry?.path === 'string')) {
    throw new Error(`${ASSET_MANIFEST_PATH} has no list of assets with their paths.`);
  }
  return new Set(assets.map((entry: { path: string }) => entry.path));
}

export function createWebAssetBundle(): AssetBundle {
  // Fetched once, on the first load; a failed fetch is tried again on the next load.
  let listed: Promise<ReadonlySet<string>> | undefined;
  const listedPaths = () => {
    listed ??= fetchListedPaths().catch((error: unknown) => {
      listed = undefined;
      throw error;
    });
    return listed;
  };

  return {
    async load(path) {
      let paths: ReadonlySet<string>;
      try {
        paths = await listedPaths();
      } catch (error) {
        throw loadError(path, `the asset manifest could not be read (${reasonOf(error)})`, error);
      }
      if (!paths.has(path)) throw loadError(path, `it is not listed in ${ASSET_MANIFEST_PATH}`);
      return fetchBytes(path);
    },
  };
}
