/*
 * Checks the letter tables and the per-letter word lists, first for English and then with a small
 * Spanish alphabet put in place of the real one. The modules under test are statically imported
 * for their types only; the tests reach them through `tables` and `handler`, which are loaded
 * again before each test. That keeps a list rotated in one test from reaching the next. In the
 * last group a second `beforeEach` runs after the outer one and loads `tables` once more, over the
 * mocked alphabets.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type * as ImageHandlerModule from './image_handler';
import type * as AlphabetModule from './alphabet';
import type * as AlphabetsModule from './languages/alphabets';

// Each test starts from a fresh process: the tables are made on first use and then shared.
let tables: typeof AlphabetModule;
let handler: typeof ImageHandlerModule;
beforeEach(async () => {
  vi.resetModules();
  tables = await import('./alphabet');
  // Loaded with no reset in between, so this is the very module instance `tables` uses; the
  // identity check on `bImg` relies on that.
  handler = await import('./image_handler');
});

const names = (list: readonly { name: string }[]) => list.map((item) => item.name);

describe('the letters', () => {
  it('are the 26 upper-case letters A … Z in one list that cannot be changed', () => {
    const { alphabetList } = tables;
    expect(alphabetList).toHaveLength(26);
    expect([alphabetList[0], alphabetList[25]]).toEqual(['A', 'Z']);
    expect(alphabetList.join('')).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZ');
    expect(Object.isFrozen(alphabetList)).toBe(true);
  });
});

describe('the word lists', () => {
  it('give each letter four words beginning with it, in alphabetical order', () => {
    const lists = tables.wheelList();
    expect(lists).toHaveLength(26);
    lists.forEach((list, i) => {
      const letter = tables.alphabetList[i] as string;
      expect(list).toHaveLength(4);
      expect(names(list).every((name) => name.startsWith(letter))).toBe(true);
      expect(names(list)).toEqual([...names(list)].sort());
      for (const item of list) {
        expect(Object.isFrozen(item)).toBe(true);
        expect(item).toMatchObject({
          path: `assets/image/${item.name}.png`,
          offsetFactorX: 1.0,
          offsetFactorY: 1.5,
        });
      }
    });
    expect(names(lists[0]!)).toEqual(['AIRPLANE', 'ALLIGATOR', 'ANT', 'APPLE']);
    expect(names(lists[25]!)[0]).toBe('ZEPPELIN');
  });

  it.each([
    ['zImg', 'ZIBRA'],
    ['xImg', 'XMASTREE'],
  ] as const)('keep the words letter for letter: item 2 of %s is %s', (list, word) => {
    // Index 1 is the second item. Word and picture path are both pinned to this spelling, so
    // changing either one in the table fails here.
    expect(handler.ImageHandler[list][1]).toMatchObject({
      name: word,
      path: `assets/image/${word}.png`,
    });
  });

  it('are shared, not copied: a rotation through one wheelList() shows in the next', () => {
    const first = tables.wheelList();
    const second = tables.wheelList();
    expect(second).not.toBe(first);
    second.forEach((list, i) => expect(list).toBe(first[i]));
    expect(first[1]).toBe(handler.ImageHandler.bImg);

    const b = first[1]!;
    // One turn of the wheel: BALL leaves the front and goes to the end, so BALL, BAT, BEAR, BEE
    // becomes BAT, BEAR, BEE, BALL.
    b.push(b.shift()!);
    expect(names(tables.wheelList()[1]!)).toEqual(['BAT', 'BEAR', 'BEE', 'BALL']);
    expect(names(handler.ImageHandler.bImg)).toEqual(['BAT', 'BEAR', 'BEE', 'BALL']);
  });
});

describe('each language', () => {
  // A small Spanish table: a word whose picture is another language's, and Ñ after N.
  const word = (text: string, picture = text) => ({ word: text, picture });
  const spanish = [
    {
      letter: 'A',
      name: 'a',
      words: [word('ABEJA', 'BEE'), word('AVIÓN', 'AIRPLANE'), word('ARAÑA'), word('AGUA')],
    },
    {
      letter: 'N',
      name: 'ene',
      words: [word('NARIZ', 'NOSE'), word('NIDO'), word('NUBE'), word('NUEZ')],
    },
    { letter: 'Ñ', name: 'eñe', words: [word('ÑANDÚ'), word('ÑU'), word('ÑAME'), word('ÑOQUI')] },
  ];

  beforeEach(async () => {
    vi.resetModules();
    // `doMock` is not hoisted and affects later imports only, hence the reset before it and the
    // import after it. Resetting modules does not remove the mock.
    vi.doMock('./languages/alphabets', async (original) => {
      const real = await original<typeof AlphabetsModule>();
      return {
        // English must still resolve, because `alphabetList` is built from it while the module
        // loads.
        alphabetOf: (language: string) => (language === 'es' ? spanish : real.alphabetOf('en')),
      };
    });
    // `handler` is not reloaded here and still belongs to the earlier module instance, so its
    // lists are not the ones `tables` returns in this group.
    tables = await import('./alphabet');
  });

  it('has its letters in its order, its letter names and words with their pictures', () => {
    expect(tables.lettersOf('es')).toEqual(['A', 'N', 'Ñ']);
    expect(tables.letterNamesOf('es')).toEqual(['a', 'ene', 'eñe']);
    const [a, , ñ] = tables.wheelList('es');
    // Words keep the table's order, unsorted: AVIÓN stays ahead of ARAÑA. ABEJA keeps its own name
    // but takes its path from the picture BEE.
    expect(a!.map(({ name, path }) => [name, path])).toEqual([
      ['ABEJA', 'assets/image/BEE.png'],
      ['AVIÓN', 'assets/image/AIRPLANE.png'],
      ['ARAÑA', 'assets/image/ARAÑA.png'],
      ['AGUA', 'assets/image/AGUA.png'],
    ]);
    expect(names(ñ!)).toEqual(['ÑANDÚ', 'ÑU', 'ÑAME', 'ÑOQUI']);
    // English stays the app as designed.
    expect(tables.lettersOf('en')).toBe(tables.alphabetList);
    expect(names(tables.wheelList('en')[0]!)).toEqual(['AIRPLANE', 'ALLIGATOR', 'ANT', 'APPLE']);
  });

  it('keeps lists of its own: turning Spanish A leaves English A as it was', () => {
    const a = tables.wheelList('es')[0]!;
    a.push(a.shift()!);
    expect(tables.wheelList('es')[0]).toBe(a);
    expect(names(tables.wheelList('es')[0]!)[0]).toBe('AVIÓN');
    // Lists are stored under language and letter together, `es:A` and `en:A`, so the turn above
    // touches only the first.
    expect(names(tables.wheelList('en')[0]!)[0]).toBe('AIRPLANE');
  });
});
