import type { Alphabet, Language } from './words';
import { GERMAN } from './words_de';
import { ENGLISH } from './words_en';
import { SPANISH } from './words_es';
import { FRENCH } from './words_fr';

/** Every language's alphabet and words. */
const ALPHABETS: Readonly<Record<Language, Alphabet>> = {
  en: ENGLISH,
  es: SPANISH,
  fr: FRENCH,
  de: GERMAN,
};

/** The alphabet of `language`. */
export function alphabetOf(language: Language): Alphabet {
  return ALPHABETS[language];
}
