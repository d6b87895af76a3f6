import type { LanguageSetting } from '../../config/settings';
import { LANGUAGES, type Language } from './words';

/** Each language named in itself, as a grown-up who speaks it looks for it. */
export const LANGUAGE_NAMES: Readonly<Record<Language, string>> = {
  en: 'English',
  es: 'Español',
  fr: 'Français',
  de: 'Deutsch',
};

/** The utterance language each is spoken in: English as designed, the others as spoken in Europe. */
export const SPEECH_TAGS: Readonly<Record<Language, string>> = {
  en: 'en-US',
  es: 'es-ES',
  fr: 'fr-FR',
  de: 'de-DE',
};

export const isLanguage = (value: unknown): value is Language =>
  (LANGUAGES as readonly unknown[]).includes(value);

/** The first of the device's languages (BCP 47 tags, in its order) that the app speaks; else English. */
export function deviceLanguage(tags: readonly string[]): Language {
  for (const tag of tags) {
    const primary = tag.split(/[-_]/)[0]?.toLowerCase();
    if (isLanguage(primary)) return primary;
  }
  return 'en';
}

/** The language a build starts in before a grown-up chooses. */
export function buildLanguage(
  setting: LanguageSetting,
  deviceTags: readonly string[] = globalThis.navigator?.languages ?? [],
): Language {
  return setting === 'device' ? deviceLanguage(deviceTags) : setting;
}
