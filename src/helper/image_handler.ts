import { ENGLISH } from './languages/words_en';
import { NamedImage } from './spin_wheel/named_image';

// Each letter's four words, in the order the wheel first shows them (the English table).
const WORDS: Readonly<Record<string, readonly string[]>> = Object.fromEntries(
  ENGLISH.map(({ letter, words }) => [letter, words.map(({ word }) => word)]),
);

const lists = new Map<string, NamedImage[]>();

/**
 * The item list of `letter` ("A" … "Z"), made on first use and the same list object from then on.
 * The wheel rotates it in place, so its order is whatever the wheel last left.
 */
export function letterItems(letter: string): NamedImage[] {
  let list = lists.get(letter);
  if (list === undefined) {
    const words = WORDS[letter];
    if (words === undefined) throw new RangeError(`No word list for the letter "${letter}".`);
    list = words.map((word) => new NamedImage(`assets/image/${word}.png`, word, 1.0, 1.5));
    lists.set(letter, list);
  }
  return list;
}

/** The per-letter item lists of the wheel. */
export class ImageHandler {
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
  static get zImg(): NamedImage[] {
    return letterItems('Z');
  }
}
