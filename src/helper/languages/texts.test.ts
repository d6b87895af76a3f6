/*
 * Pins the sentences that the language tables build from numbers: the sum question word for word,
 * and the figure with its unit inside the wait message. The cases go through textsOf, so the
 * number-word helpers private to each table are tested by what they produce.
 */
import { describe, expect, it } from 'vitest';
import { textsOf } from './texts';

const SOFT = '\u00ad';

describe("the grown-ups' question in each language's number words", () => {
  // The numbers sit where counting turns irregular: 21100 and 31500 need the short forms before
  // "mil", and 80100 drops the "s" that a closing 80 keeps. Rows such as 13000 check that zero
  // hundreds add no word.
  it.each([
    ['en', 47300, 25, 'What is forty-seven thousand three hundred plus twenty-five?'],
    ['en', 13000, 79, 'What is thirteen thousand plus seventy-nine?'],
    ['es', 47300, 25, '¿Cuánto es cuarenta y siete mil trescientos más veinticinco?'],
    ['es', 21100, 71, '¿Cuánto es veintiún mil cien más setenta y uno?'],
    ['es', 31500, 20, '¿Cuánto es treinta y un mil quinientos más veinte?'],
    ['es', 16900, 99, '¿Cuánto es dieciséis mil novecientos más noventa y nueve?'],
    ['fr', 47300, 25, 'Combien font quarante-sept mille trois cents plus vingt-cinq\u00a0?'],
    ['fr', 80100, 71, 'Combien font quatre-vingt mille cent plus soixante et onze\u00a0?'],
    ['fr', 21000, 80, 'Combien font vingt et un mille plus quatre-vingts\u00a0?'],
    [
      'fr',
      97600,
      91,
      'Combien font quatre-vingt-dix-sept mille six cents plus quatre-vingt-onze\u00a0?',
    ],
    ['fr', 75200, 81, 'Combien font soixante-quinze mille deux cents plus quatre-vingt-un\u00a0?'],
    [
      'de',
      47300,
      25,
      `Was ist siebenundvierzig${SOFT}tausend${SOFT}dreihundert plus fünfundzwanzig?`,
    ],
    ['de', 31100, 30, `Was ist einunddreißig${SOFT}tausend${SOFT}einhundert plus dreißig?`],
    ['de', 17000, 96, `Was ist siebzehn${SOFT}tausend plus sechsundneunzig?`],
  ] as const)('%s: %i plus %i reads "%s"', (language, round, small, question) => {
    expect(textsOf(language).sumQuestion(round, small)).toBe(question);
  });
});

describe('the calm wait message', () => {
  // 60_000 still reads as seconds because minutes begin at 90, and 89_000 is the last whole second
  // below that.
  it.each([
    ['en', 30_000, 'in 30 seconds.'],
    ['en', 120_000, 'in about 2 minutes.'],
    ['es', 60_000, 'dentro de 60 segundos.'],
    ['fr', 240_000, 'dans environ 4\u00a0minutes.'],
    ['de', 89_000, 'in 89 Sekunden wieder'],
  ] as const)('%s: a wait of %i ms says "%s"', (language, ms, part) => {
    expect(textsOf(language).waitMessage(ms)).toContain(part);
  });
});
