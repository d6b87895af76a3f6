// The asset manifest, public/assets/asset_manifest.json: every file under public/assets, with its
// type, size in bytes, SHA-256 and, for PNGs, its pixel size. The app's asset bundle serves only
// what it lists; the service worker precaches from it.
import { createHash } from 'node:crypto';

const TYPES = { png: 'image/png', svg: 'image/svg+xml', json: 'application/json' };

function pngSize(bytes) {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

/** The manifest's text for `files`, a map from names under public/assets to their bytes. */
export function assetManifestText(files) {
  const assets = [...files.keys()].sort().map((name) => {
    const bytes = files.get(name);
    const extension = name.slice(name.lastIndexOf('.') + 1);
    const type = TYPES[extension];
    if (!type) throw new Error(`public/assets/${name} is of a type the app does not bundle.`);
    return {
      path: `assets/${name}`,
      type,
      bytes: bytes.length,
      sha256: createHash('sha256').update(bytes).digest('hex'),
      ...(extension === 'png' ? pngSize(bytes) : {}),
    };
  });
  return `${JSON.stringify({ assets }, null, 2)}\n`;
}
