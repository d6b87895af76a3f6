/** The languages the app speaks; English is the app as designed, the others a grown-up's choice. */
export const LANGUAGES = ['en', 'es', 'fr', 'de'] as const;
export type Language = (typeof LANGUAGES)[number];

/** One wheel word: what is spoken, and the picture it shows. */
export interface Word {
  /** The word, upper case, as the wheel reports and speaks it: "AIRPLANE", "AVIÓN". */
  readonly word: string;
  /** The picture's name in the bundle: `assets/image/<picture>.png`. Languages may share one. */
  readonly picture: string;
}

/** One carousel page: the letter, its spoken name, and its four words in the wheel's first order. */
export interface Letter {
  /** The letter, upper case, as the carousel shows it: "A", "Ñ". */
  readonly letter: string;
  /** What is spoken for the letter: the English app speaks the letter itself, "a". */
  readonly name: string;
  readonly words: readonly [Word, Word, Word, Word];
}

/** A language's alphabet, in the order its children learn it. */
export type Alphabet = readonly Letter[];
