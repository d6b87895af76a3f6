// The app's own texts, one table per language; a screen asks for a text by its key. English is the
// app as designed, odd texts included.
import type { Texts } from './text_keys';
import type { Language } from './words';
import { ENGLISH_TEXTS } from './texts_en';
import { SPANISH_TEXTS } from './texts_es';
import { FRENCH_TEXTS } from './texts_fr';
import { GERMAN_TEXTS } from './texts_de';

export type { Texts };

const TEXTS: Readonly<Record<Language, Texts>> = {
  en: ENGLISH_TEXTS,
  es: SPANISH_TEXTS,
  fr: FRENCH_TEXTS,
  de: GERMAN_TEXTS,
};

/** The app's own texts in `language`. */
export function textsOf(language: Language): Texts {
  return TEXTS[language];
}
