// The app bundle's assets, fetched from the files the build ships beside the app. Only the paths
// that the asset manifest lists are served: a path it does not list is refused without a request.
// A build's assets never change while it runs (a new version reloads the page), so each asset's
// bytes are fetched once and kept: at most the size of the bundle, about a megabyte. In an app an
// asset is always at hand; here one that is not kept yet needs the network, so a load that finds
// the browser offline waits until it is online again instead of failing.
import { errorText } from '../../shared/error_text';
import type { AssetBundle } from '../assets';
import { builtFileUrl } from './built_file_url';
import { keepPictures, WORD_PICTURES_CACHE } from './offline_pictures';
import { revisionQuery, WORD_PICTURE_PATH } from './word_pictures';

/** The file that lists every bundled asset, as the loader's messages name it. */
export const ASSET_MANIFEST_PATH = 'assets/asset_manifest.json';

const HTML_TYPE = /^\s*text\/html\b/i;
const HTML_PATH = /\.html?$/i;

function loadError(path: string, reason: string, cause?: unknown): Error {
  return new Error(`Asset "${path}" could not be loaded: ${reason}.`, { cause });
}

/** Resolves once the browser reports a network again. */
function online(): Promise<void> {
  return new Promise((resolve) =>
    window.addEventListener('online', () => resolve(), { once: true }),
  );
}

/** The kept word pictures, where the app keeps them; undefined where the browser gives no cache. */
async function keptPictures(): Promise<Cache | undefined> {
  try {
    return await globalThis.caches.open(WORD_PICTURES_CACHE);
  } catch {
    return undefined;
  }
}

/**
 * `query`: a word picture's revision, under which it is fetched and kept; `kept`: where the kept
 * pictures are, so that a picture kept already is not fetched again, nor one fetched here again
 * for keeping.
 */
async function fetchBytes(path: string, query = '', kept?: Cache): Promise<Uint8Array> {
  const url = builtFileUrl(path) + query;
  const held = await kept?.match(url).catch(() => undefined);
  if (held) return new Uint8Array(await held.arrayBuffer());
  let response: Response;
  for (;;) {
    try {
      response = await fetch(url);
      break;
    } catch (error) {
      if (navigator.onLine) throw loadError(path, errorText(error), error);
      await online();
    }
  }
  if (!response.ok) {
    throw loadError(path, `the server answered ${response.status} ${response.statusText}`.trim());
  }
  // A server that answers unknown paths with the app's index page (the dev server, an SPA host)
  // must not make a missing file look loaded.
  if (HTML_TYPE.test(response.headers.get('content-type') ?? '') && !HTML_PATH.test(path)) {
    throw loadError(path, 'the server answered with an HTML page, so it has no such asset');
  }
  if (kept) await kept.put(url, response.clone()).catch(() => undefined);
  return new Uint8Array(await response.arrayBuffer());
}

/**
 * The paths that the manifest lists, each with its revision (the sha-256 of its bytes, empty where
 * the manifest gives none); throws when it cannot be fetched or is not a manifest.
 */
async function fetchListedPaths(): Promise<ReadonlyMap<string, string>> {
  const bytes = await fetchBytes(ASSET_MANIFEST_PATH);
  let manifest: unknown;
  try {
    manifest = JSON.parse(new TextDecoder().decode(bytes));
  } catch (error) {
    throw new Error(`${ASSET_MANIFEST_PATH} is not JSON: ${errorText(error)}`, { cause: error });
  }
  const assets = (manifest as { assets?: unknown } | null)?.assets;
  if (!Array.isArray(assets) || !assets.every((entry) => typeof entry?.path === 'string')) {
    throw new Error(`${ASSET_MANIFEST_PATH} has no list of assets with their paths.`);
  }
  return new Map(
    assets.map((entry: { path: string; sha256?: unknown }) => [
      entry.path,
      typeof entry.sha256 === 'string' ? entry.sha256 : '',
    ]),
  );
}

/**
 * `keepsPictures`: whether `keepOffline` keeps pictures in the browser's cache, as the installed web
 * app does; the Android app has every asset in its package, and the development server no worker.
 */
export function createWebAssetBundle(options: { keepsPictures?: boolean } = {}): AssetBundle {
  // Fetched once, on the first load; a failed fetch is tried again on the next load.
  let listed: Promise<ReadonlyMap<string, string>> | undefined;
  const listedPaths = () => {
    listed ??= fetchListedPaths().catch((error: unknown) => {
      listed = undefined;
      throw error;
    });
    return listed;
  };

  // Loads under way share one request; a failed one is forgotten, so the next load asks again.
  const kept = new Map<string, Promise<Uint8Array>>();
  const keptBytes = (path: string, sha256: string) => {
    let bytes = kept.get(path);
    if (!bytes) {
      const word = sha256 !== '' && WORD_PICTURE_PATH.test(path);
      bytes = word
        ? (options.keepsPictures ? keptPictures() : Promise.resolve(undefined)).then((cache) =>
            fetchBytes(path, revisionQuery(sha256), cache),
          )
        : fetchBytes(path);
      kept.set(path, bytes);
      bytes.catch(() => kept.delete(path));
    }
    return bytes;
  };

  return {
    async load(path) {
      let paths: ReadonlyMap<string, string>;
      try {
        paths = await listedPaths();
      } catch (error) {
        throw loadError(path, `the asset manifest could not be read (${errorText(error)})`, error);
      }
      const sha256 = paths.get(path);
      if (sha256 === undefined) throw loadError(path, `it is not listed in ${ASSET_MANIFEST_PATH}`);
      // Each caller gets its own copy: what one does with its bytes cannot reach the next.
      return (await keptBytes(path, sha256)).slice();
    },
    async keepOffline(paths) {
      if (!options.keepsPictures) return;
      const revisions = await listedPaths();
      const kept = new Map([...revisions].filter(([, revision]) => revision !== ''));
      await keepPictures(paths, kept);
    },
  };
}
