// A grown-up's reading of the gate's question in each of the app's languages: the two numbers it
// words, added. Written apart from the app's own number words, from the languages' grammar.

const UNITS: Record<string, number> = {
  // English
  one: 1,
  two: 2,
  three: 3,
  four: 4,
  five: 5,
  six: 6,
  seven: 7,
  eight: 8,
  nine: 9,
  ten: 10,
  eleven: 11,
  twelve: 12,
  thirteen: 13,
  fourteen: 14,
  fifteen: 15,
  sixteen: 16,
  seventeen: 17,
  eighteen: 18,
  nineteen: 19,
  twenty: 20,
  thirty: 30,
  forty: 40,
  fifty: 50,
  sixty: 60,
  seventy: 70,
  eighty: 80,
  ninety: 90,
  // Spanish
  un: 1,
  uno: 1,
  dos: 2,
  tres: 3,
  cuatro: 4,
  cinco: 5,
  seis: 6,
  siete: 7,
  ocho: 8,
  nueve: 9,
  diez: 10,
  once: 11,
  doce: 12,
  trece: 13,
  catorce: 14,
  quince: 15,
  dieciséis: 16,
  diecisiete: 17,
  dieciocho: 18,
  diecinueve: 19,
  veinte: 20,
  veintiuno: 21,
  veintiún: 21,
  veintidós: 22,
  veintitrés: 23,
  veinticuatro: 24,
  veinticinco: 25,
  veintiséis: 26,
  veintisiete: 27,
  veintiocho: 28,
  veintinueve: 29,
  treinta: 30,
  cuarenta: 40,
  cincuenta: 50,
  sesenta: 60,
  setenta: 70,
  ochenta: 80,
  noventa: 90,
  cien: 100,
  ciento: 100,
  doscientos: 200,
  trescientos: 300,
  cuatrocientos: 400,
  quinientos: 500,
  seiscientos: 600,
  setecientos: 700,
  ochocientos: 800,
  novecientos: 900,
  // French ("un", "six" and "sept"-like words shared above where spelled alike)
  deux: 2,
  trois: 3,
  quatre: 4,
  cinq: 5,
  sept: 7,
  huit: 8,
  neuf: 9,
  dix: 10,
  onze: 11,
  douze: 12,
  treize: 13,
  quatorze: 14,
  quinze: 15,
  seize: 16,
  vingt: 20,
  vingts: 20,
  trente: 30,
  quarante: 40,
  cinquante: 50,
  soixante: 60,
  // German, its compounds taken apart first
  ein: 1,
  eins: 1,
  zwei: 2,
  drei: 3,
  vier: 4,
  fünf: 5,
  sechs: 6,
  sieben: 7,
  acht: 8,
  neun: 9,
  zehn: 10,
  elf: 11,
  zwölf: 12,
  sechzehn: 16,
  siebzehn: 17,
  zwanzig: 20,
  dreißig: 30,
  vierzig: 40,
  fünfzig: 50,
  sechzig: 60,
  siebzig: 70,
  achtzig: 80,
  neunzig: 90,
};
const HUNDRED = new Set(['hundred', 'cent', 'cents', 'hundert']);
const THOUSAND = new Set(['thousand', 'mil', 'mille', 'tausend']);
const IGNORED = new Set(['y', 'et', 'und']);

/** German writes a number as one word: its parts apart, "siebenundvierzigtausend" → "sieben und vierzig tausend". */
const germanParts = (words: string) =>
  words
    .replace(/(tausend|hundert|und)/g, ' $1 ')
    .replace(/(drei|vier|fünf|acht|neun)zehn/g, ' $1 zehn ');

/** One number in words, e.g. "quatre-vingt-dix-sept mille six cents" → 97600. */
export function numberRead(words: string, german = false): number {
  const plain = words.toLowerCase().replace(/\u00ad/g, '');
  const tokens = (german ? germanParts(plain) : plain)
    .split(/[\s-]+/)
    .filter((token) => token !== '' && !IGNORED.has(token));
  let total = 0;
  let current = 0;
  let previous = '';
  for (const token of tokens) {
    if (THOUSAND.has(token)) {
      total += (current || 1) * 1000;
      current = 0;
    } else if (HUNDRED.has(token)) {
      current = (current || 1) * 100;
    } else if ((token === 'vingt' || token === 'vingts') && previous === 'quatre') {
      current += 80 - 4; // quatre-vingts: four twenties
    } else {
      const value = UNITS[token];
      if (value === undefined) throw new Error(`Not a number word: "${token}" in "${words}"`);
      // A hundreds word after its count ("trois cents") multiplies; a units word adds.
      current += value;
    }
    previous = token;
  }
  return total + current;
}

/** The sum a question asks for: "¿Cuánto es cuarenta y siete mil trescientos más veinticinco?" → 47325. */
export function sumRead(question: string): number {
  const german = question.startsWith('Was ist');
  const body = question
    .replace(/^(What is|¿Cuánto es|Combien font|Was ist)\s+/, '')
    .replace(/\s*\?\s*$/, '');
  const [first, second] = body.split(/\s+(?:plus|más)\s+/);
  if (first === undefined || second === undefined) throw new Error(`Not a sum: ${question}`);
  return numberRead(first, german) + numberRead(second, german);
}
