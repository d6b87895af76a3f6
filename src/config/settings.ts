// Deployment settings, read once from the build environment (VITE_… variables) and validated.
// An invalid value is reported by name and replaced by its default, so the app always starts.

export type TagSetting = 'yes' | 'no' | 'unspecified';
/** `standard` builds what the app's design says; `families` is the profile for an app for children. */
export type Profile = 'standard' | 'families';
export type MaxAdContentRating = 'G' | 'PG' | 'T' | 'MA';

export interface FirebaseSettings {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export interface Settings {
  profile: Profile;
  /** Undefined: no Firebase project (analytics and crash reports go to the console). */
  firebase: FirebaseSettings | undefined;
  testDeviceIds: string[];
  appOpenAdUnitId: string;
  bannerAdUnitId: string;
  nativeAdUnitId: string;
  /** Ends with "/"; undefined means the local catalogue at the page's own origin, "/apis/". */
  catalogueBaseUrl: string | undefined;
  /** Hosts besides the catalogue's own origin that its icons may load from, over https:. */
  catalogueIconHosts: string[];
  websiteHost: string;
  tagForChildDirectedTreatment: TagSetting | undefined;
  tagForUnderAgeOfConsent: TagSetting | undefined;
  maxAdContentRating: MaxAdContentRating | undefined;
  liftoffGdprConsent: boolean;
  liftoffConsentMessageVersion: string;
  liftoffCcpaStatus: boolean;
  unityCcpaConsent: boolean;
  unityGdprConsent: boolean;
  /** Whether the splash loads an app-open ad. */
  appOpenAd: boolean;
  /** Whether the mediation networks' privacy signals follow the consent outcome (else the fixed values above). */
  privacySignalsFromConsent: boolean;
  /** Whether analytics may carry ad personalisation signals. */
  adPersonalisationSignals: boolean;
  /** Whether the maker's own apps carry the "More apps from us" label. */
  promotionLabel: boolean;
  /** Whether a grown-ups' question comes before anything that leaves the app. */
  grownUpsGate: boolean;
  /** Whether the browser shows labelled test ads (the dev build does; a production build not). */
  webTestAds: boolean;
  /** How long a browser test app-open ad takes to "load". */
  webTestAdDelayMs: number;
}

export type Env = Record<string, string | boolean | undefined>;

// Google's public sample ad units: they always serve test ads.
const TEST_APP_OPEN_AD_UNIT = 'ca-app-pub-3940256099942544/9257395921';
const TEST_BANNER_AD_UNIT = 'ca-app-pub-3940256099942544/6300978111';
const TEST_NATIVE_AD_UNIT = 'ca-app-pub-3940256099942544/2247696110';

const FIREBASE_KEYS = {
  apiKey: 'VITE_FIREBASE_API_KEY',
  appId: 'VITE_FIREBASE_APP_ID',
  messagingSenderId: 'VITE_FIREBASE_MESSAGING_SENDER_ID',
  projectId: 'VITE_FIREBASE_PROJECT_ID',
  storageBucket: 'VITE_FIREBASE_STORAGE_BUCKET',
} as const;

const TAGS = ['yes', 'no', 'unspecified'] as const;
const RATINGS = ['G', 'PG', 'T', 'MA'] as const;
const PROFILES = ['standard', 'families'] as const;

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

class Reader {
  readonly problems: string[] = [];
  constructor(private readonly env: Env) {}

  raw(name: string): string | undefined {
    const value = this.env[name];
    if (value === undefined || value === false) return undefined;
    const text = String(value).trim();
    return text === '' ? undefined : text;
  }

  /** Reads `name`; an invalid value is reported and `fallback` is used. */
  parse<T>(name: string, fallback: T, parse: (text: string) => T | string): T {
    const text = this.raw(name);
    if (text === undefined) return fallback;
    const result = parse(text);
    if (typeof result === 'string' && typeof fallback !== 'string') {
      this.problems.push(`Setting ${name} is invalid (${result}); using the default.`);
      return fallback;
    }
    return result as T;
  }

  oneOf<T extends string>(name: string, allowed: readonly T[]): T | undefined {
    const text = this.raw(name);
    if (text === undefined) return undefined;
    if ((allowed as readonly string[]).includes(text)) return text as T;
    this.problems.push(
      `Setting ${name} is invalid ("${text}" is not one of ${allowed.join(', ')}); leaving it unset.`,
    );
    return undefined;
  }

  flag(name: string, fallback: boolean): boolean {
    const text = this.raw(name);
    if (text === undefined) return fallback;
    if (text === 'true') return true;
    if (text === 'false') return false;
    this.problems.push(
      `Setting ${name} is invalid ("${text}" is not true or false); using ${fallback}.`,
    );
    return fallback;
  }

  text(name: string, fallback: string, valid: (text: string) => string | undefined): string {
    const text = this.raw(name);
    if (text === undefined) return fallback;
    const problem = valid(text);
    if (problem === undefined) return text;
    this.problems.push(`Setting ${name} is invalid (${problem}); using the default "${fallback}".`);
    return fallback;
  }
}

function adUnitProblem(text: string): string | undefined {
  return /^ca-app-pub-\d{16}\/\d{10}$/.test(text)
    ? undefined
    : `"${text}" is not an ad unit id like ca-app-pub-0000000000000000/0000000000`;
}

function firebaseSettings(read: Reader): FirebaseSettings | undefined {
  const entries = Object.entries(FIREBASE_KEYS).map(
    ([key, name]) => [key, read.raw(name)] as const,
  );
  const missing = entries.filter(([, value]) => value === undefined);
  if (missing.length === entries.length) return undefined;
  if (missing.length > 0) {
    const names = missing.map(([key]) => FIREBASE_KEYS[key as keyof typeof FIREBASE_KEYS]);
    read.problems.push(
      `Firebase settings are incomplete (${names.join(', ')} missing); running without Firebase.`,
    );
    return undefined;
  }
  return Object.fromEntries(entries) as unknown as FirebaseSettings;
}

function testDeviceIds(read: Reader): string[] {
  const text = read.raw('VITE_AD_TEST_DEVICE_IDS');
  if (text === undefined) return [];
  const ids = text.split(',').map((id) => id.trim());
  const bad = ids.filter((id) => !/^[0-9A-F]{32}$/.test(id));
  if (bad.length > 0) {
    read.problems.push(
      `Setting VITE_AD_TEST_DEVICE_IDS is invalid (${bad.map((id) => `"${id}"`).join(', ')} ` +
        'not 32 upper-case hexadecimal characters); using no test devices.',
    );
    return [];
  }
  return ids;
}

function catalogueBaseUrl(read: Reader): string | undefined {
  const name = 'VITE_CATALOGUE_BASE_URL';
  const text = read.raw(name);
  if (text === undefined) return undefined;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    read.problems.push(
      `Setting ${name} is invalid ("${text}" is not an absolute URL); using the local catalogue.`,
    );
    return undefined;
  }
  const secure =
    url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname));
  if (!secure || url.username || url.password || url.search || url.hash) {
    read.problems.push(
      `Setting ${name} is invalid ("${text}" must be an https: address without credentials, query ` +
        'or fragment; http: only for localhost); using the local catalogue.',
    );
    return undefined;
  }
  return url.href.endsWith('/') ? url.href : `${url.href}/`;
}

function catalogueIconHosts(read: Reader): string[] {
  const name = 'VITE_CATALOGUE_ICON_HOSTS';
  const text = read.raw(name);
  if (text === undefined) return [];
  const hosts = text.split(',').map((host) => host.trim().toLowerCase());
  const bad = hosts.filter((host) => {
    const [hostName = '', port, ...rest] = host.split(':');
    return (
      rest.length > 0 ||
      hostProblem(hostName) !== undefined ||
      (port !== undefined && !/^\d{1,5}$/.test(port))
    );
  });
  if (bad.length > 0) {
    read.problems.push(
      `Setting ${name} is invalid (${bad.map((host) => `"${host}"`).join(', ')} not a host name ` +
        'with an optional port); icons load from the catalogue only.',
    );
    return [];
  }
  return hosts;
}

function hostProblem(text: string): string | undefined {
  return /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)+$/i.test(text)
    ? undefined
    : `"${text}" is not a host name`;
}

/** Reads every setting from `env`; `problems` holds one message per invalid setting. */
export function readSettings(env: Env): { settings: Settings; problems: string[] } {
  const read = new Reader(env);
  const dev = env.DEV === true || env.DEV === 'true';
  const profile = read.oneOf('VITE_PROFILE', PROFILES) ?? 'standard';
  const families = profile === 'families';
  const settings: Settings = {
    profile,
    firebase: firebaseSettings(read),
    testDeviceIds: testDeviceIds(read),
    appOpenAdUnitId: read.text('VITE_APP_OPEN_AD_UNIT_ID', TEST_APP_OPEN_AD_UNIT, adUnitProblem),
    bannerAdUnitId: read.text('VITE_BANNER_AD_UNIT_ID', TEST_BANNER_AD_UNIT, adUnitProblem),
    nativeAdUnitId: read.text('VITE_NATIVE_AD_UNIT_ID', TEST_NATIVE_AD_UNIT, adUnitProblem),
    catalogueBaseUrl: catalogueBaseUrl(read),
    catalogueIconHosts: catalogueIconHosts(read),
    websiteHost: read.text('VITE_WEBSITE_HOST', 'www.vessanto.example', hostProblem),
    // The families profile tags every request as child-directed and limits its content rating.
    tagForChildDirectedTreatment:
      read.oneOf('VITE_AD_TAG_FOR_CHILD_DIRECTED_TREATMENT', TAGS) ??
      (families ? 'yes' : undefined),
    tagForUnderAgeOfConsent:
      read.oneOf('VITE_AD_TAG_FOR_UNDER_AGE_OF_CONSENT', TAGS) ?? (families ? 'yes' : undefined),
    maxAdContentRating:
      read.oneOf('VITE_AD_MAX_CONTENT_RATING', RATINGS) ?? (families ? 'G' : undefined),
    liftoffGdprConsent: read.flag('VITE_LIFTOFF_GDPR_CONSENT', true),
    liftoffConsentMessageVersion: read.text('VITE_LIFTOFF_CONSENT_MESSAGE_VERSION', '1.0.0', (t) =>
      /^[\w.-]{1,32}$/.test(t) ? undefined : `"${t}" is not a version text`,
    ),
    liftoffCcpaStatus: read.flag('VITE_LIFTOFF_CCPA_STATUS', true),
    unityCcpaConsent: read.flag('VITE_UNITY_CCPA_CONSENT', true),
    unityGdprConsent: read.flag('VITE_UNITY_GDPR_CONSENT', true),
    appOpenAd: read.flag('VITE_APP_OPEN_AD', !families),
    privacySignalsFromConsent: read.flag('VITE_PRIVACY_SIGNALS_FROM_CONSENT', families),
    adPersonalisationSignals: read.flag('VITE_AD_PERSONALISATION_SIGNALS', !families),
    promotionLabel: read.flag('VITE_PROMOTION_LABEL', families),
    grownUpsGate: read.flag('VITE_GROWN_UPS_GATE', families),
    webTestAds: read.flag('VITE_WEB_TEST_ADS', dev),
    webTestAdDelayMs: read.parse('VITE_WEB_TEST_AD_DELAY_MS', 1500, (t) => {
      const n = Number(t);
      return /^\d+$/.test(t) && n <= 60000
        ? n
        : `"${t}" is not a whole number of milliseconds up to 60000`;
    }),
  };
  return { settings, problems: read.problems };
}
