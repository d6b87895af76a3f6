// The keys of the app's own texts: every language's table gives each of them.
export interface Texts {
  // The board.
  alphabetBoard: string;
  /** What a reader calls the carousel, and its value: the selected letter. */
  letters: string;
  letterValue: (letter: string) => string;
  previousLetter: string;
  nextLetter: string;
  // The close question; "\n" breaks its line.
  closeQuestion: string;
  no: string;
  yes: string;
  // The about screen.
  about: string;
  close: string;
  forGrownUps: string;
  /** The small button that opens the grown-ups' corner, beside the about screen's logo. */
  grownUpsButton: string;
  rateMe: string;
  privacyPolicy: string;
  privacyOptions: string;
  /** What comes before the version name in its box. */
  versionPrefix: string;
  // The more-apps screen and the strip.
  moreApps: string;
  moreAppsFromUs: string;
  loadingApps: string;
  apps: string;
  install: string;
  installApp: (title: string) => string;
  noInternet: string;
  back: string;
  // The break screen.
  breakTime: string;
  // The grown-ups' question.
  /** The sum in words: a round number of thousands and hundreds, plus a number from 20 to 99. */
  sumQuestion: (round: number, small: number) => string;
  tapTheDigits: string;
  yourAnswer: string;
  ok: string;
  cancel: string;
  /** The calm message while a wrong answer's wait runs. */
  waitMessage: (waitMs: number) => string;
  // The grown-ups' page.
  voiceGroup: string;
  lettersSpoken: string;
  wordsSpoken: string;
  speed: string;
  slow: string;
  normal: string;
  voice: string;
  devicesDefault: string;
  /** Said when the device lists no voice of the app's language. */
  noVoice: string;
  tryIt: string;
  lettersGroup: string;
  lettersAboveTheWheel: string;
  bigArrows: string;
  gentleBreak: string;
  breakAfter: string;
  off: string;
  minutes: (count: number) => string;
  usageStatistics: string;
  shareUsage: string;
  resetToDefaults: string;
  language: string;
}
