// The language the app speaks now, for every layer: the grown-ups' choice sets it (see
// grown_ups/grown_ups.ts), and whatever shows a text of the app's own reads it and follows it.
import { useSyncExternalStore } from 'react';
import { SPEECH_TAGS } from './language_info';
import { textsOf, type Texts } from './texts';
import type { Language } from './words';

let current: Language = 'en';
const listeners = new Set<() => void>();

export function appLanguage(): Language {
  return current;
}

/** The texts of the language the app speaks now. */
export function appTexts(): Texts {
  return textsOf(current);
}

/** Sets the app's language and tells each listener, once, when it changes. */
export function setAppLanguage(language: Language): void {
  if (language === current) return;
  current = language;
  // A reader reads the page in its language ("en-US" as the page is built).
  if (typeof document !== 'undefined') document.documentElement.lang = SPEECH_TAGS[language];
  for (const listener of [...listeners]) listener();
}

/** Calls `listener` after each change of the app's language; the returned function stops it. */
export function onAppLanguage(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The texts of the app's language, for a view: it renders again when the language changes. */
export function useTexts(): Texts {
  return useSyncExternalStore(onAppLanguage, appTexts);
}
