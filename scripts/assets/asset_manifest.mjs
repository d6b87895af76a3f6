// The asset manifest, public/assets/asset_manifest.json: every file under public/assets, with its
// type, size in bytes, SHA-256 and, for PNGs, its pixel size. The app's asset bundle serves only
// what it lists; the service worker precaches from it.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { ASSET_MANIFEST_NAME, assetsDir } from './paths.mjs';

const TYPES = { png: 'image/png', svg: 'image/svg+xml', json: 'application/json' };

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

function pngSize(bytes) {
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

export function describeAssets(dir = assetsDir) {
  return filesUnder(dir)
    .map((file) => relative(dir, file).split('\\').join('/'))
    .filter((name) => name !== ASSET_MANIFEST_NAME)
    .sort()
    .map((name) => {
      const bytes = readFileSync(join(dir, name));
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
}

export function writeAssetManifest(dir = assetsDir) {
  const assets = describeAssets(dir);
  writeFileSync(join(dir, ASSET_MANIFEST_NAME), `${JSON.stringify({ assets }, null, 2)}\n`);
  return assets;
}
