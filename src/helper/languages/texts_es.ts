/*
 * Holds the Spanish texts and the number words for the sum question. The small number is spelled
 * by inWords as it stands, while roundInWords takes the same words for the thousands and shortens
 * a final "uno" before "mil". That change belongs in roundInWords, because the small number ends
 * the question and keeps its full "uno".
 */
import type { Texts } from './text_keys';
import { waitFigure } from './text_figures';

/**
 * Runs on to 29 because Spanish writes 21 to 29 as single words, several with an accent; entry n -
 * 10 is the word for n.
 */
const TO_TWENTY_NINE = [
  'diez',
  'once',
  'doce',
  'trece',
  'catorce',
  'quince',
  'dieciséis',
  'diecisiete',
  'dieciocho',
  'diecinueve',
  'veinte',
  'veintiuno',
  'veintidós',
  'veintitrés',
  'veinticuatro',
  'veinticinco',
  'veintiséis',
  'veintisiete',
  'veintiocho',
  'veintinueve',
];
/**
 * The first three entries are blank since numbers below 30 are looked up whole; "treinta" has to
 * stay at index 3.
 */
const TENS = [
  '',
  '',
  '',
  'treinta',
  'cuarenta',
  'cincuenta',
  'sesenta',
  'setenta',
  'ochenta',
  'noventa',
];
const ONES = ['', 'uno', 'dos', 'tres', 'cuatro', 'cinco', 'seis', 'siete', 'ocho', 'nueve'];
/**
 * Whole words rather than a digit plus "hundred", as 500, 700 and 900 are irregular. "cien" is
 * right for 100 because no smaller number follows it here; 101 would need "ciento".
 */
const HUNDREDS = [
  '',
  'cien',
  'doscientos',
  'trescientos',
  'cuatrocientos',
  'quinientos',
  'seiscientos',
  'setecientos',
  'ochocientos',
  'novecientos',
];

/** A number from 10 to 99 in words: "trece", "veinticinco", "setenta y cinco". */
function inWords(n: number): string {
  if (n < 30) return TO_TWENTY_NINE[n - 10]!;
  const ones = ONES[n % 10]!;
  // From 30 on the parts are separate words: 75 gives "setenta y cinco", and 70 has blank ones and
  // gives "setenta" alone.
  return ones ? `${TENS[Math.floor(n / 10)]} y ${ones}` : TENS[Math.floor(n / 10)]!;
}

/** 47300 → "cuarenta y siete mil trescientos"; before "mil", "uno" is "un" ("veintiún mil"). */
function roundInWords(n: number): string {
  // At most one of the two replacements matches: 21 ends in "veintiuno", which needs an accent
  // once shortened, while 31 to 91 end in a separate "uno", as in "treinta y uno" to "treinta y
  // un". Other counts pass unchanged.
  const count = inWords(Math.floor(n / 1000))
    .replace(/veintiuno$/, 'veintiún')
    .replace(/ uno$/, ' un');
  const hundreds = HUNDREDS[Math.floor(n / 100) % 10]!;
  // The blank entry for zero hundreds is falsy, so 13000 ends at "trece mil" with no trailing
  // space.
  return hundreds ? `${count} mil ${hundreds}` : `${count} mil`;
}

export const SPANISH_TEXTS: Texts = {
  alphabetBoard: 'El abecedario',
  letters: 'Letras',
  letterValue: (letter) => `Letra ${letter}`,
  previousLetter: 'Letra anterior',
  nextLetter: 'Letra siguiente',
  closeQuestion: '¿Seguro que quieres\ncerrar el juego?',
  no: 'NO',
  yes: 'SÍ',
  about: 'Acerca de',
  close: 'Cerrar',
  forGrownUps: 'Para adultos',
  grownUpsButton: 'Adultos',
  rateMe: 'Valóranos',
  privacyPolicy: 'Política de privacidad',
  privacyOptions: 'Opciones de privacidad',
  versionPrefix: 'Versión: ',
  moreApps: 'Más apps',
  moreAppsFromUs: 'Más apps nuestras',
  loadingApps: 'Cargando apps',
  apps: 'Apps',
  install: 'Instalar',
  installApp: (title) => `Instalar ${title}`,
  noInternet: 'Sin internet',
  back: 'Atrás',
  breakTime: 'Hora de descansar',
  sumQuestion: (round, small) => `¿Cuánto es ${roundInWords(round)} más ${inWords(small)}?`,
  tapTheDigits: 'Toca las cinco cifras de la respuesta.',
  yourAnswer: 'Tu respuesta',
  ok: 'Vale',
  cancel: 'Cancelar',
  waitMessage: (ms) => {
    const wait = waitFigure(ms);
    // waitFigure returns either seconds or minutes, and the "in" test narrows the type to the one
    // that is there.
    const inWait = 'seconds' in wait ? `${wait.seconds} segundos` : `unos ${wait.minutes} minutos`;
    return `Hagamos una pausa. Podrás volver a intentarlo dentro de ${inWait}.`;
  },
  voiceGroup: 'Voz',
  lettersSpoken: 'Decir las letras',
  wordsSpoken: 'Decir las palabras',
  speed: 'Velocidad',
  slow: 'Lenta',
  normal: 'Normal',
  voice: 'Voz',
  devicesDefault: 'la del dispositivo',
  noVoice: 'Este dispositivo no tiene voz en español: se habla con su voz predeterminada.',
  tryIt: 'Probar',
  lettersGroup: 'Letras',
  lettersAboveTheWheel: 'Letras sobre la rueda',
  bigArrows: 'Flechas grandes',
  gentleBreak: 'Una pausa tranquila',
  breakAfter: 'Pausa después de',
  off: 'No',
  minutes: (count) => `${count} minutos`,
  usageStatistics: 'Estadísticas de uso',
  shareUsage: 'Compartir datos de uso anónimos con el creador',
  resetToDefaults: 'Restablecer valores',
  language: 'Idioma',
};
