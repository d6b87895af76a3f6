// Deployment settings, read once from the build environment (VITE_… variables) and validated.
// An invalid value fails the build and the development server (scripts/settings_plugin.ts), with one
// message per setting naming it and what it accepts; the app itself never starts on a guess. Every
// setting is read in readSettings below, one entry each, with its default (by profile where the
// profile sets it): the one place the defaults are written. .env.example and the README's tables
// list them too, and settings.test.ts holds both to these.

export type TagSetting = 'yes' | 'no' | 'unspecified';
/** `standard` builds what the app's design says; `families` is the profile for an app for children. */
export type Profile = 'standard' | 'families';
export type MaxAdContentRating = 'G' | 'PG' | 'T' | 'MA';
/** The build's language until a grown-up chooses: one of the app's, or the device's own. */
export type LanguageSetting = 'en' | 'es' | 'fr' | 'de' | 'device';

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
  /** Whether analytics may run at all: off, nothing is collected or sent, and no id is made. */
  analytics: boolean;
  testDeviceIds: string[];
  /**
   * Where the consent service takes the test devices to be, to try the form anywhere; a development
   * setting that a release build refuses (unset: where the device is).
   */
  consentDebugGeography: 'eea' | 'notEea' | undefined;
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
  /** Whether the board's big arrow buttons start on, before a grown-up chooses. */
  bigArrows: boolean;
  /**
   * The app's language before a grown-up chooses; `device` takes the device's language when the app
   * speaks it, else English.
   */
  language: LanguageSetting;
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

const RATINGS = ['G', 'PG', 'T', 'MA'] as const;
const PROFILES = ['standard', 'families'] as const;
const LANGUAGE_SETTINGS = ['en', 'es', 'fr', 'de', 'device'] as const;

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

const FLAGS = new Map([
  ['yes', true],
  ['true', true],
  ['no', false],
  ['false', false],
]);

class Reader {
  readonly problems: string[] = [];
  /** Every setting read, in the order read. */
  readonly names: string[] = [];
  /** What each setting came to, by name: the value read, or the default when it was not given. */
  readonly values = new Map<string, unknown>();
  constructor(private readonly env: Env) {}

  raw(name: string): string | undefined {
    if (!this.names.includes(name)) this.names.push(name);
    const value = this.env[name];
    const text =
      value === undefined || value === false ? undefined : String(value).trim() || undefined;
    this.values.set(name, text);
    return text;
  }

  /** Records that `name` holds `text`, which it does not accept; `accepts` says what it does. */
  refuse(name: string, text: string, accepts: string): void {
    this.problems.push(`${name}="${text}" is not accepted: ${name} takes ${accepts}.`);
  }

  /** Reads `name`; `parse` gives the value, or undefined when the text is not accepted. */
  parse<T>(name: string, fallback: T, accepts: string, parse: (text: string) => T | undefined): T {
    const text = this.raw(name);
    let value = fallback;
    if (text !== undefined) {
      const result = parse(text);
      if (result === undefined) this.refuse(name, text, accepts);
      else value = result;
    }
    this.values.set(name, value);
    return value;
  }

  oneOf<T extends string>(name: string, allowed: readonly T[], fallback?: T): T | undefined {
    return this.parse<T | undefined>(name, fallback, `one of ${allowed.join(', ')}`, (text) =>
      (allowed as readonly string[]).includes(text) ? (text as T) : undefined,
    );
  }

  /** An on/off setting: yes or true, no or false. */
  flag(name: string, fallback: boolean): boolean {
    return this.parse(name, fallback, 'yes or true, no or false', (text) => FLAGS.get(text));
  }

  /** A tag: yes (or true), no (or false), or unspecified. */
  tag(name: string, fallback?: TagSetting): TagSetting | undefined {
    return this.parse<TagSetting | undefined>(
      name,
      fallback,
      'yes or true, no or false, or unspecified',
      (text) => {
        if (text === 'unspecified') return text;
        const on = FLAGS.get(text);
        return on === undefined ? undefined : on ? 'yes' : 'no';
      },
    );
  }

  text(name: string, fallback: string, accepts: string, valid: (text: string) => boolean): string {
    return this.parse(name, fallback, accepts, (text) => (valid(text) ? text : undefined));
  }
}

const AD_UNIT = 'an ad unit id like ca-app-pub-0000000000000000/0000000000';
const isAdUnit = (text: string) => /^ca-app-pub-\d{16}\/\d{10}$/.test(text);

function firebaseSettings(read: Reader): FirebaseSettings | undefined {
  const entries = Object.entries(FIREBASE_KEYS).map(
    ([key, name]) => [key, read.raw(name)] as const,
  );
  const missing = entries.filter(([, value]) => value === undefined);
  if (missing.length === entries.length) return undefined;
  if (missing.length > 0) {
    const names = missing.map(([key]) => FIREBASE_KEYS[key as keyof typeof FIREBASE_KEYS]);
    read.problems.push(
      `${names.join(', ')} ${names.length > 1 ? 'are' : 'is'} missing: the Firebase settings ` +
        `(${Object.values(FIREBASE_KEYS).join(', ')}) take all five or none.`,
    );
    return undefined;
  }
  return Object.fromEntries(entries) as unknown as FirebaseSettings;
}

function testDeviceIds(read: Reader): string[] {
  return read.parse(
    'VITE_AD_TEST_DEVICE_IDS',
    [],
    'comma-separated ids of 32 upper-case hexadecimal characters each',
    (text) => {
      const ids = text.split(',').map((id) => id.trim());
      return ids.every((id) => /^[0-9A-F]{32}$/.test(id)) ? ids : undefined;
    },
  );
}

function catalogueBaseUrl(text: string): string | undefined {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  const secure =
    url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname));
  if (!secure || url.username || url.password || url.search || url.hash) return undefined;
  return url.href.endsWith('/') ? url.href : `${url.href}/`;
}

const isHost = (text: string) =>
  /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)+$/i.test(text);

/** Host names with an optional port, comma-separated; lower case. */
function catalogueIconHosts(read: Reader): string[] {
  return read.parse(
    'VITE_CATALOGUE_ICON_HOSTS',
    [],
    'comma-separated host names, each with an optional :port',
    (text) => {
      const hosts = text.split(',').map((host) => host.trim().toLowerCase());
      const valid = hosts.every((host) => {
        const [hostName = '', port, ...rest] = host.split(':');
        return (
          rest.length === 0 && isHost(hostName) && (port === undefined || /^\d{1,5}$/.test(port))
        );
      });
      return valid ? hosts : undefined;
    },
  );
}

/** Reads every setting from `env`; `problems` holds one message per setting not accepted. */
export function readSettings(env: Env): {
  settings: Settings;
  problems: string[];
  names: string[];
  /** What each setting came to, by name (so, with it not given, its default). */
  values: Map<string, unknown>;
} {
  const read = new Reader(env);
  const dev = env.DEV === true || env.DEV === 'true';
  const profile = read.oneOf('VITE_PROFILE', PROFILES, 'standard') ?? 'standard';
  const families = profile === 'families';
  const settings: Settings = {
    profile,
    firebase: firebaseSettings(read),
    analytics: read.flag('VITE_ANALYTICS', !families),
    testDeviceIds: testDeviceIds(read),
    consentDebugGeography: read.oneOf('VITE_CONSENT_DEBUG_GEOGRAPHY', ['eea', 'notEea'] as const),
    appOpenAdUnitId: read.text(
      'VITE_APP_OPEN_AD_UNIT_ID',
      TEST_APP_OPEN_AD_UNIT,
      AD_UNIT,
      isAdUnit,
    ),
    bannerAdUnitId: read.text('VITE_BANNER_AD_UNIT_ID', TEST_BANNER_AD_UNIT, AD_UNIT, isAdUnit),
    nativeAdUnitId: read.text('VITE_NATIVE_AD_UNIT_ID', TEST_NATIVE_AD_UNIT, AD_UNIT, isAdUnit),
    catalogueBaseUrl: read.parse(
      'VITE_CATALOGUE_BASE_URL',
      undefined,
      'an absolute https: address without credentials, query or fragment (http: only for localhost)',
      catalogueBaseUrl,
    ),
    catalogueIconHosts: catalogueIconHosts(read),
    websiteHost: read.text('VITE_WEBSITE_HOST', 'www.vessanto.example', 'a host name', isHost),
    // The families profile tags every request as child-directed and limits its content rating.
    tagForChildDirectedTreatment: read.tag(
      'VITE_AD_TAG_FOR_CHILD_DIRECTED_TREATMENT',
      families ? 'yes' : undefined,
    ),
    tagForUnderAgeOfConsent: read.tag(
      'VITE_AD_TAG_FOR_UNDER_AGE_OF_CONSENT',
      families ? 'yes' : undefined,
    ),
    maxAdContentRating: read.oneOf(
      'VITE_AD_MAX_CONTENT_RATING',
      RATINGS,
      families ? 'G' : undefined,
    ),
    liftoffGdprConsent: read.flag('VITE_LIFTOFF_GDPR_CONSENT', true),
    liftoffConsentMessageVersion: read.text(
      'VITE_LIFTOFF_CONSENT_MESSAGE_VERSION',
      '1.0.0',
      'a version text of up to 32 letters, digits, ".", "_" or "-"',
      (t) => /^[\w.-]{1,32}$/.test(t),
    ),
    liftoffCcpaStatus: read.flag('VITE_LIFTOFF_CCPA_STATUS', true),
    unityCcpaConsent: read.flag('VITE_UNITY_CCPA_CONSENT', true),
    unityGdprConsent: read.flag('VITE_UNITY_GDPR_CONSENT', true),
    appOpenAd: read.flag('VITE_APP_OPEN_AD', !families),
    privacySignalsFromConsent: read.flag('VITE_PRIVACY_SIGNALS_FROM_CONSENT', families),
    adPersonalisationSignals: read.flag('VITE_AD_PERSONALISATION_SIGNALS', !families),
    promotionLabel: read.flag('VITE_PROMOTION_LABEL', families),
    grownUpsGate: read.flag('VITE_GROWN_UPS_GATE', families),
    bigArrows: read.flag('VITE_BIG_ARROWS', families),
    language: read.oneOf('VITE_LANGUAGE', LANGUAGE_SETTINGS, 'en') ?? 'en',
    webTestAds: read.flag('VITE_WEB_TEST_ADS', dev),
    webTestAdDelayMs: read.parse(
      'VITE_WEB_TEST_AD_DELAY_MS',
      1500,
      'a whole number of milliseconds up to 60000',
      (t) => (/^\d+$/.test(t) && Number(t) <= 60000 ? Number(t) : undefined),
    ),
  };
  return { settings, problems: read.problems, names: read.names, values: read.values };
}

/** Every setting the app reads, by name. */
export function settingNames(): string[] {
  return readSettings({}).names;
}

/** The one message that stops a build whose settings are not accepted. */
export function settingsFailure(problems: readonly string[]): string {
  return ['The build settings are not accepted:', ...problems.map((p) => `  ${p}`)].join('\n');
}
