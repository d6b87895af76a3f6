// Where the art comes from and where the bundle's assets go.
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../../', import.meta.url));

export const projectRoot = root;
export const artDir = `${root}assets_src/art/`;
export const sourceManifestFile = `${root}assets_src/manifest.json`;
/** The folder served as "assets/": public/assets. */
export const assetsDir = `${root}public/assets/`;
export const publicDir = `${root}public/`;
export const ASSET_MANIFEST_NAME = 'asset_manifest.json';
/** The Android app's resources, where the launcher icons go. */
export const androidResDir = `${root}android/app/src/main/res/`;
