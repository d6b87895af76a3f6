import { alphabetOf } from './languages/alphabets';
import type { Language } from './languages/words';
import { NamedImage } from './spin_wheel/named_image';

/**
 * Holds the lists built so far, by letter. Entries are not removed or replaced, which is what
 * keeps the identity of a list stable.
 */
const lists = new Map<string, NamedImage[]>();

/**
 * The item list of `letter` ("A" … "Z", "Ñ") in `language`, made from its word table on first use
 * and the same list object from then on. The wheel rotates it in place, so its order is whatever
 * the wheel last left; each language's lists are its own.
 */
export function letterItems(letter: string, language: Language = 'en'): NamedImage[] {
  const key = `${language}:${letter}`;
  let list = lists.get(key);
  if (list === undefined) {
    const row = alphabetOf(language).find((entry) => entry.letter === letter);
    if (row === undefined) {
      throw new RangeError(`No word list for the letter "${letter}" in "${language}".`);
    }
    list = row.words.map(
      ({ word, picture }) => new NamedImage(`assets/image/${picture}.png`, word, 1.0, 1.5),
    );
    lists.set(key, list);
  }
  return list;
}

/** The per-letter item lists of the wheel. */
export class ImageHandler {
  /**
   * A getter, so the list is built when first read and not when the class loads.
   */
  static get aImg(): NamedImage[] {
    return letterItems('A');
  }
  static get bImg(): NamedImage[] {
    return letterItems('B');
  }
  static get cImg(): NamedImage[] {
    return letterItems('C');
  }
  static get dImg(): NamedImage[] {
    return letterItems('D');
  }
  static get eImg(): NamedImage[] {
    return letterItems('E');
  }
  static get fImg(): NamedImage[] {
    return letterItems('F');
  }
  static get gImg(): NamedImage[] {
    return letterItems('G');
  }
  static get hImg(): NamedImage[] {
    return letterItems('H');
  }
  static get iImg(): NamedImage[] {
    return letterItems('I');
  }
  static get jImg(): NamedImage[] {
    return letterItems('J');
  }
  static get kImg(): NamedImage[] {
    return letterItems('K');
  }
  static get lImg(): NamedImage[] {
    return letterItems('L');
  }
  static get mImg(): NamedImage[] {
    return letterItems('M');
  }
  static get nImg(): NamedImage[] {
    return letterItems('N');
  }
  static get oImg(): NamedImage[] {
    return letterItems('O');
  }
  static get pImg(): NamedImage[] {
    return letterItems('P');
  }
  static get qImg(): NamedImage[] {
    return letterItems('Q');
  }
  static get rImg(): NamedImage[] {
    return letterItems('R');
  }
  static get sImg(): NamedImage[] {
    return letterItems('S');
  }
  static get tImg(): NamedImage[] {
    return letterItems('T');
  }
  static get uImg(): NamedImage[] {
    return letterItems('U');
  }
  static get vImg(): NamedImage[] {
    return letterItems('V');
  }
  static get wImg(): NamedImage[] {
    return letterItems('W');
  }
  static get xImg(): NamedImage[] {
    return letterItems('X');
  }
  static get yImg(): NamedImage[] {
    return letterItems('Y');
  }
  /**
   * Respelling "ZIBRA" in the table would also change the image path that is asked for.
   */
  static get zImg(): NamedImage[] {
    return letterItems('Z');
  }
}
