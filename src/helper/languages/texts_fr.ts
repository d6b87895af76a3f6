/*
 * Holds the French texts and spells the sum question's numbers, where French counting needs the
 * most cases. Numbers from 70 to 79 and from 90 to 99 add a number from 10 to 19 to sixty or
 * eighty, so inWords calls teen for them as well as for numbers below 20. roundInWords passes
 * false to inWords because "mille" follows the count; the small number uses the default, as it
 * ends the question.
 */
import type { Texts } from './text_keys';
import { waitFigure } from './text_figures';

/**
 * Stops at 16, the last irregular word; 17 to 19 are put together from "dix" and the ones.
 */
const TO_SIXTEEN = ['dix', 'onze', 'douze', 'treize', 'quatorze', 'quinze', 'seize'];
/**
 * Ends at sixty: the words for 70 to 99 are built from "soixante" and "quatre-vingt", so inWords
 * has to handle those tens before it reads this list.
 */
const TENS = ['', '', 'vingt', 'trente', 'quarante', 'cinquante', 'soixante'];
const ONES = ['', 'un', 'deux', 'trois', 'quatre', 'cinq', 'six', 'sept', 'huit', 'neuf'];

/** 10 to 19: "treize", "dix-sept". */
const teen = (n: number): string => (n < 17 ? TO_SIXTEEN[n - 10]! : `dix-${ONES[n - 10]}`);

/**
 * A number from 10 to 99 in words: "treize", "vingt et un", "soixante-quinze", "quatre-vingt-dix".
 * Eighty ends in "s" only where it ends the number: "quatre-vingts", but "quatre-vingt mille".
 */
function inWords(n: number, endsTheNumber = true): string {
  if (n < 20) return teen(n);
  const tens = Math.floor(n / 10);
  const ones = n % 10;
  if (tens >= 8) {
    // 91 takes teen(11) and gives "quatre-vingt-onze"; 81 takes "un" and gives "quatre-vingt-un",
    // without the "et" of 21. For 80 the blank entry falls through to the next return, while 90
    // has "dix" as its rest.
    const rest = tens === 9 ? teen(10 + ones) : ONES[ones]!;
    if (rest) return `quatre-vingt-${rest}`;
    return endsTheNumber ? 'quatre-vingts' : 'quatre-vingt';
  }
  // 70 to 79 count on from sixty: "soixante-dix", "soixante et onze".
  const [head, rest] = tens === 7 ? ['soixante', 10 + ones] : [TENS[tens]!, ones];
  // Reached by 20, 30, 40, 50 and 60; 70 has a rest of 10 and goes on to "soixante-dix".
  if (rest === 0) return head;
  // A rest of 1 comes from 21, 31, 41, 51 and 61, and a rest of 11 from 71 alone.
  if (rest === 1 || rest === 11) return `${head} et ${rest === 1 ? 'un' : 'onze'}`;
  // 75 has the rest 15 and gives "soixante-quinze"; 47 has the rest 7 and gives "quarante-sept".
  return `${head}-${rest < 10 ? ONES[rest] : teen(rest)}`;
}

/** 47300 → "quarante-sept mille trois cents"; 47100 → "quarante-sept mille cent". */
function roundInWords(n: number): string {
  const thousands = `${inWords(Math.floor(n / 1000), false)} mille`;
  const hundreds = Math.floor(n / 100) % 10;
  if (hundreds === 0) return thousands;
  // One hundred is plain "cent" with no "un" before it. From two on, "cents" takes its "s" because
  // no smaller number follows: n has to be a multiple of 100.
  return `${thousands} ${hundreds === 1 ? 'cent' : `${ONES[hundreds]} cents`}`;
}

export const FRENCH_TEXTS: Texts = {
  alphabetBoard: "L'alphabet",
  letters: 'Lettres',
  letterValue: (letter) => `Lettre ${letter}`,
  previousLetter: 'Lettre précédente',
  nextLetter: 'Lettre suivante',
  closeQuestion: 'Voulez-vous vraiment\nquitter le jeu\u00a0?',
  no: 'NON',
  yes: 'OUI',
  about: 'À propos',
  close: 'Fermer',
  forGrownUps: 'Pour les adultes',
  grownUpsButton: 'Adultes',
  rateMe: 'Notez-nous',
  privacyPolicy: 'Politique de confidentialité',
  privacyOptions: 'Options de confidentialité',
  versionPrefix: 'Version\u00a0: ',
  moreApps: "Plus d'applis",
  moreAppsFromUs: 'Nos autres applis',
  loadingApps: 'Chargement des applis',
  apps: 'Applis',
  install: 'Installer',
  installApp: (title) => `Installer ${title}`,
  noInternet: 'Pas de connexion Internet',
  back: 'Retour',
  breakTime: "C'est l'heure de la pause",
  sumQuestion: (round, small) =>
    `Combien font ${roundInWords(round)} plus ${inWords(small)}\u00a0?`,
  tapTheDigits: 'Touchez les cinq chiffres de la réponse.',
  yourAnswer: 'Votre réponse',
  ok: 'OK',
  cancel: 'Annuler',
  waitMessage: (ms) => {
    const wait = waitFigure(ms);
    // The no-break space keeps the figure and its unit on one line; a test expects it between
    // them.
    const inWait =
      'seconds' in wait ? `${wait.seconds}\u00a0secondes` : `environ ${wait.minutes}\u00a0minutes`;
    return `Faisons une petite pause. Vous pourrez réessayer dans ${inWait}.`;
  },
  voiceGroup: 'Voix',
  lettersSpoken: 'Lettres prononcées',
  wordsSpoken: 'Mots prononcés',
  speed: 'Vitesse',
  slow: 'Lente',
  normal: 'Normale',
  voice: 'Voix',
  devicesDefault: "celle de l'appareil",
  noVoice: "Cet appareil n'a pas de voix française\u00a0: il parle avec sa voix par défaut.",
  tryIt: 'Essayer',
  lettersGroup: 'Lettres',
  lettersAboveTheWheel: 'Lettres au-dessus de la roue',
  bigArrows: 'Grandes flèches',
  gentleBreak: 'Une pause en douceur',
  breakAfter: 'Pause après',
  off: 'Non',
  minutes: (count) => `${count}\u00a0minutes`,
  usageStatistics: "Statistiques d'utilisation",
  shareUsage: "Partager des données d'utilisation anonymes avec l'éditeur",
  resetToDefaults: 'Rétablir les réglages',
  language: 'Langue',
};
