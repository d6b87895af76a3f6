// What a release of the Android app must not carry: Google's public test AdMob app id, its test ad
// units (every one under its test publisher), the consent service's debug geography, or no
// catalogue address. `android:sync` writes what
// it finds into the synced profile file, and the Gradle release build refuses to start while any
// remains, naming in one message every setting to set.
import { loadEnv } from 'vite';

/** Google's public test publisher: its app id and every one of its ad units start with this. */
export const TEST_PUBLISHER = 'ca-app-pub-3940256099942544';

/** The ad unit settings a release needs, and whether the build shows that ad at all. */
const AD_UNITS = [
  ['VITE_APP_OPEN_AD_UNIT_ID', (env) => appOpenAdShown(env)],
  ['VITE_BANNER_AD_UNIT_ID', () => true],
  ['VITE_NATIVE_AD_UNIT_ID', () => true],
];

/** The app-open ad is on in the standard profile and off in the families one unless set. */
function appOpenAdShown(env) {
  const set = env.VITE_APP_OPEN_AD?.trim();
  if (set === 'true') return true;
  if (set === 'false') return false;
  return env.VITE_PROFILE?.trim() !== 'families';
}

const isTestId = (value) => !value?.trim() || value.trim().startsWith(TEST_PUBLISHER);

/**
 * The settings of the web part (the `android` mode's env) a release cannot ship with, each as
 * "NAME (why)"; empty when it may.
 */
export function releaseSettingProblems(env) {
  const problems = [];
  for (const [name, shown] of AD_UNITS) {
    if (shown(env) && isTestId(env[name])) problems.push(`${name} (Google's test ad unit)`);
  }
  if (env.VITE_CONSENT_DEBUG_GEOGRAPHY?.trim()) {
    problems.push('VITE_CONSENT_DEBUG_GEOGRAPHY (a development setting: leave it unset)');
  }
  if (!env.VITE_CATALOGUE_BASE_URL?.trim()) {
    problems.push('VITE_CATALOGUE_BASE_URL (no catalogue address)');
  }
  return problems;
}

/** Every problem of a release: the web part's and the Gradle build's AdMob app id. */
export function releaseProblems(env, admobAppId) {
  const problems = releaseSettingProblems(env);
  if (isTestId(admobAppId)) problems.unshift("quimbly.admobAppId (Google's test app id)");
  return problems;
}

/** The one message that names every setting to set, or undefined when there is none. */
export function releaseMessage(problems) {
  if (problems.length === 0) return undefined;
  return (
    `A release cannot carry test ads or miss the catalogue: set ${problems.join(', ')}. ` +
    'The Gradle property goes in ~/.gradle/gradle.properties or -P; the others in ' +
    '.env.android.local (then npm run android:sync).'
  );
}

/** The `android` mode's settings as the sync's build reads them. */
export const androidEnv = (root) => loadEnv('android', root, 'VITE_');

/** A version that can change between two builds of one commit: `1.+`, `latest.release`, `[1,2)`. */
const FLOATING = /^(?:.*\+.*|latest\..*|[[(].*)$/;

/**
 * Every floating dependency version: in our own Gradle files (`gradle`, by name), any version in a
 * quoted `group:name:version` or an `…Version = '…'` setting; in a plugin's (`plugins`), a default it
 * falls back on for a setting `variables` (android/variables.gradle) does not pin.
 */
export function floatingVersions({ gradle, plugins, variables }) {
  const found = [];
  for (const [name, text] of Object.entries(gradle)) {
    for (const [, version] of text.matchAll(/['"][\w.-]+:[\w.-]+:([^'"$]+)['"]/g)) {
      if (FLOATING.test(version)) found.push(`${name}: ${version}`);
    }
    for (const [, setting, version] of text.matchAll(/(\w+Version)\s*=.*?['"]([^'"]+)['"]\s*$/gm)) {
      if (FLOATING.test(version)) found.push(`${name}: ${setting} ${version}`);
    }
  }
  const pinned = (setting) => new RegExp(`^\\s*${setting}\\s*=`, 'm').test(variables);
  for (const [name, text] of Object.entries(plugins)) {
    const defaults = text.matchAll(/hasProperty\('(\w+)'\)\s*\?\s*rootProject\.ext\.\w+\s*:\s*'([^']+)'/g);
    for (const [, setting, version] of defaults) {
      if (FLOATING.test(version) && !pinned(setting)) {
        found.push(`${name}: ${setting} ${version} (pin it in android/variables.gradle)`);
      }
    }
  }
  return found;
}
