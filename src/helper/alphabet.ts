import { letterItems } from './image_handler';
import { alphabetOf } from './languages/alphabets';
import type { Language } from './languages/words';
import type { NamedImage } from './spin_wheel/named_image';

const letterLists = new Map<Language, readonly string[]>();

/** The letters of `language`'s alphabet in its order ("A" … "Z", Ñ after N in Spanish): one shared list. */
export function lettersOf(language: Language): readonly string[] {
  let letters = letterLists.get(language);
  if (letters === undefined) {
    letters = Object.freeze(alphabetOf(language).map(({ letter }) => letter));
    letterLists.set(language, letters);
  }
  return letters;
}

/** What is spoken for each letter of `language`, in the order of `lettersOf(language)`. */
export function letterNamesOf(language: Language): readonly string[] {
  return alphabetOf(language).map(({ name }) => name);
}

/** The 26 letters "A" … "Z": one shared list that nothing changes. */
export const alphabetList: readonly string[] = lettersOf('en');

/**
 * A new list whose entry i is the item list of letter i (for English ImageHandler.aImg … zImg).
 * Only the outer list is new: the entries are the shared per-letter lists, which the wheel rotates
 * in place.
 */
export function wheelList(language: Language = 'en'): NamedImage[][] {
  return lettersOf(language).map((letter) => letterItems(letter, language));
}
