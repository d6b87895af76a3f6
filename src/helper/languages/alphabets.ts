import type { Alphabet, Language } from './words';
import { ENGLISH } from './words_en';
import { SPANISH } from './words_es';
import { FRENCH } from './words_fr';

/** Every language's alphabet and words. */
const ALPHABETS: Readonly<Partial<Record<Language, Alphabet>>> = {
  en: ENGLISH,
  es: SPANISH,
  fr: FRENCH,
};

/** The alphabet of `language`; English for a language whose table is not in the bundle yet. */
export function alphabetOf(language: Language): Alphabet {
  return ALPHABETS[language] ?? ENGLISH;
}
