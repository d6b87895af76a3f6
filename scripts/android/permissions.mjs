// The permissions the Android app's manifests declare, per flavour: the app's own manifest, each
// Capacitor plugin's that android/capacitor.settings.gradle includes (Capacitor's own among them)
// and our plugin's; a flavour's manifest may remove some (tools:node="remove"). The SDKs that these
// plugins pull in from Maven (their AARs carry manifests too) cannot be read here: what their
// documentation says they add is listed apart, in SDK_PERMISSIONS.
import { existsSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

/** The flavours of android/app/build.gradle, each with its manifest folder besides main. */
export const FLAVOURS = ['standard', 'families'];

/** From the SDKs' documentation: what each adds to the merged manifest. Not seen by this script. */
export const SDK_PERMISSIONS = [
  {
    sdk: 'Google Mobile Ads (play-services-ads)',
    permissions: [
      'android.permission.INTERNET',
      'android.permission.ACCESS_NETWORK_STATE',
      'com.google.android.gms.permission.AD_ID',
      'android.permission.ACCESS_ADSERVICES_AD_ID',
      'android.permission.ACCESS_ADSERVICES_ATTRIBUTION',
      'android.permission.ACCESS_ADSERVICES_TOPICS',
    ],
  },
  {
    sdk: 'Firebase Analytics (play-services-measurement)',
    permissions: [
      'android.permission.INTERNET',
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.WAKE_LOCK',
      'com.google.android.gms.permission.AD_ID',
      'android.permission.ACCESS_ADSERVICES_AD_ID',
      'android.permission.ACCESS_ADSERVICES_ATTRIBUTION',
    ],
  },
  {
    sdk: 'Firebase Crashlytics',
    permissions: ['android.permission.INTERNET', 'android.permission.ACCESS_NETWORK_STATE'],
  },
  {
    sdk: 'Liftoff Monetize (Vungle) and Unity Ads, with their AdMob adapters',
    permissions: ['android.permission.INTERNET', 'android.permission.ACCESS_NETWORK_STATE'],
  },
];

const PERMISSION = /<uses-permission(?:-sdk-23)?\b([^>]*?)\/?>/gs;
const attribute = (attributes, name) =>
  new RegExp(`${name}\\s*=\\s*"([^"]*)"`).exec(attributes)?.[1];

/** Every `<uses-permission>` of one manifest, and whether the manifest removes it. */
export function permissionsOf(manifestText) {
  const text = manifestText.replace(/<!--.*?-->/gs, '');
  const declared = [];
  const removed = [];
  for (const [, attributes] of text.matchAll(PERMISSION)) {
    const name = attribute(attributes, 'android:name');
    if (!name) continue;
    (attribute(attributes, 'tools:node') === 'remove' ? removed : declared).push(name);
  }
  return { declared, removed };
}

/** The Android library projects the build includes, from capacitor.settings.gradle. */
export function includedProjects(root) {
  const settings = readFileSync(join(root, 'android/capacitor.settings.gradle'), 'utf8');
  return [...settings.matchAll(/projectDir\s*=\s*new File\('\.\.\/([^']+)'\)/g)].map(
    ([, dir]) => dir,
  );
}

/**
 * Per flavour, each permission with the manifests that declare it, and what the flavour removes.
 * Sources are paths from the repository's root.
 */
export function declaredPermissions(root) {
  const manifests = [
    'android/app/src/main/AndroidManifest.xml',
    ...includedProjects(root).map((dir) => join(dir, 'src/main/AndroidManifest.xml')),
  ].filter((path) => existsSync(join(root, path)));
  const base = new Map();
  for (const path of manifests) {
    for (const name of permissionsOf(readFileSync(join(root, path), 'utf8')).declared) {
      base.set(name, [...(base.get(name) ?? []), relative(root, join(root, path))]);
    }
  }
  const flavours = {};
  for (const flavour of FLAVOURS) {
    const path = `android/app/src/${flavour}/AndroidManifest.xml`;
    const own = existsSync(join(root, path))
      ? permissionsOf(readFileSync(join(root, path), 'utf8'))
      : { declared: [], removed: [] };
    const permissions = new Map(base);
    for (const name of own.declared) permissions.set(name, [...(permissions.get(name) ?? []), path]);
    flavours[flavour] = {
      permissions: [...permissions.keys()].filter((name) => !own.removed.includes(name)).sort(),
      sources: Object.fromEntries(permissions),
      removed: own.removed,
    };
  }
  return { manifests, flavours };
}

/** The report android:check prints. */
export function permissionReport(root) {
  const { manifests, flavours } = declaredPermissions(root);
  const lines = [`Permissions declared by the ${manifests.length} manifests the build includes:`];
  for (const [flavour, { permissions, sources, removed }] of Object.entries(flavours)) {
    lines.push(`  ${flavour}:`);
    for (const name of permissions) lines.push(`    ${name}  (${sources[name].join(', ')})`);
    for (const name of removed) lines.push(`    removes ${name}`);
  }
  lines.push('Added by the SDKs from Maven, per their documentation (not readable here):');
  for (const { sdk, permissions } of SDK_PERMISSIONS) {
    lines.push(`  ${sdk}: ${permissions.join(', ')}`);
  }
  return lines.join('\n');
}

/**
 * What each flavour's merged manifest should hold: every permission the readable manifests declare
 * and the SDKs' documentation names, less those the flavour's manifest removes.
 */
export function mergedPermissions(root) {
  const { flavours } = declaredPermissions(root);
  const fromSdks = SDK_PERMISSIONS.flatMap(({ permissions }) => permissions);
  return Object.fromEntries(
    Object.entries(flavours).map(([flavour, { permissions, removed }]) => [
      flavour,
      [...new Set([...permissions, ...fromSdks])].filter((name) => !removed.includes(name)).sort(),
    ]),
  );
}
