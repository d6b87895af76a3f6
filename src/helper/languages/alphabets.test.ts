/*
 * Checks the four word tables against rules that their types leave open: the order of the letters,
 * the first letter of a word, repeats, and pictures that the bundle lacks. The manifest is read
 * while the module loads, so a missing or malformed one fails the file before any case runs.
 * beginsWith has cases of its own, because the table check further down rests on it.
 */
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { alphabetOf } from './alphabets';
import { LANGUAGES, type Alphabet } from './words';

/**
 * The path is taken from the working directory, so the tests have to run from the folder that
 * holds public; resolve gives no trailing slash, hence the one added.
 */
const publicDir = resolve('public') + '/';
const bundled = new Set<string>(
  JSON.parse(readFileSync(`${publicDir}assets/asset_manifest.json`, 'utf8')).assets.map(
    ({ path }: { path: string }) => path,
  ),
);

const LATIN = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
const LETTERS: Record<(typeof LANGUAGES)[number], string> = {
  en: LATIN,
  es: 'ABCDEFGHIJKLMNÑOPQRSTUVWXYZ',
  fr: LATIN,
  de: LATIN,
};

/**
 * Whether `word` begins with `letter` as it is written: an accent on the first letter is that letter
 * (ÁRBOL is an A word, ÉTOILE an E word, ÄPFEL an A word), but a letter of the alphabet in its own
 * right is not another letter with a mark (ÑU is no N word in Spanish).
 */
function beginsWith(word: string, letter: string, alphabet: Alphabet): boolean {
  // An empty word yields '' here, which matches no letter, so it is reported as a stray.
  const first = word[0] ?? '';
  // This has to come before the decomposition below, which would split Ñ into N and a tilde and so
  // let ÑU pass under N.
  if (alphabet.some((page) => page.letter === first)) return first === letter;
  // NFD puts the base letter first and the accent after it: É becomes E plus a combining mark, and
  // index 0 keeps the E.
  return first.normalize('NFD')[0] === letter;
}

describe('a word beginning with its letter', () => {
  const [spanish, french, german] = (['es', 'fr', 'de'] as const).map(alphabetOf);
  it.each([
    ['ÁRBOL', 'A', true, spanish],
    ['ÑU', 'Ñ', true, spanish],
    ['ÑU', 'N', false, spanish],
    ['NUBE', 'Ñ', false, spanish],
    ['ÉTOILE', 'E', true, french],
    ['ÄPFEL', 'A', true, german],
    ['BALL', 'A', false, german],
  ])('%s under %s: %s', (word, letter, expected, alphabet) => {
    expect(beginsWith(word, letter, alphabet!)).toBe(expected);
  });
});

describe.each(LANGUAGES)('the %s table', (language) => {
  const alphabet = alphabetOf(language);

  it('holds the letters its children learn at school, in that order, each with a spoken name', () => {
    expect(alphabet.map(({ letter }) => letter).join('')).toBe(LETTERS[language]);
    for (const { letter, name } of alphabet) expect(name.trim(), letter).not.toBe('');
  });

  it('gives every letter four words, each beginning with that letter as written', () => {
    for (const { letter, words } of alphabet) {
      expect(words, letter).toHaveLength(4);
      const strays = words.filter(({ word }) => !beginsWith(word, letter, alphabet));
      expect(strays, letter).toEqual([]);
    }
  });

  it('names no word and no picture twice', () => {
    const words = alphabet.flatMap((page) => page.words);
    // Keeps a name whose first position is an earlier one, so A, B, A gives A and a failure shows
    // the repeated name.
    const twice = (names: string[]) => names.filter((name, i) => names.indexOf(name) !== i);
    expect(twice(words.map(({ word }) => word))).toEqual([]);
    expect(twice(words.map(({ picture }) => picture))).toEqual([]);
  });

  it('shows only pictures that the bundle lists and holds', () => {
    const paths = alphabet.flatMap(({ words }) =>
      words.map(({ picture }) => `assets/image/${picture}.png`),
    );
    expect(paths.filter((path) => !bundled.has(path))).toEqual([]);
    expect(paths.filter((path) => !existsSync(`${publicDir}${path}`))).toEqual([]);
  });
});
