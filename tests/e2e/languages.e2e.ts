import { expect, test, type Page } from '@playwright/test';
import { alphabetOf } from '../../src/helper/languages/alphabets';
import { SPEECH_TAGS } from '../../src/helper/languages/language_info';
import { textsOf } from '../../src/helper/languages/texts';
import { LANGUAGES, type Language } from '../../src/helper/languages/words';
import { swipe } from '../touch/finger.mjs';
import { showsLetter } from '../touch/finger_cases';
import { openBoard, picturesKept, recordSpeech, utterances } from './board_support';
import { answerGate, backToBoard, gateDialog, openSettings } from './grown_ups_support';
import { openBoardForTouch } from './touch_support';

// The app in each of its languages, as a child and a grown-up meet it in the production build: the
// board under a finger, the grown-ups' question read and answered, a switch of language kept over a
// reload, and a language chosen later working offline.

/** Starts the app with `language` stored as the grown-ups' choice, as a grown-up left it. */
async function storeLanguage(page: Page, language: Language): Promise<void> {
  await page.addInitScript(
    (record) => {
      if (localStorage.getItem('quimbly.grownUps') === null) {
        localStorage.setItem('quimbly.grownUps', record);
      }
    },
    JSON.stringify({ version: 1, language }),
  );
}

const spokenWith = async (page: Page) =>
  (await utterances(page)).map(({ text, lang }) => [text, lang]);
const lettersOf = (language: Language) => alphabetOf(language).map(({ letter }) => letter);

for (const language of LANGUAGES) {
  const alphabet = alphabetOf(language);
  const [first] = alphabet;
  const last = alphabet.at(-1)!;
  const tag = SPEECH_TAGS[language];

  test(`${language}: the board under a finger shows its alphabet and words and says its letters`, async ({
    page,
  }) => {
    await storeLanguage(page, language);
    await recordSpeech(page);
    const hand = await openBoardForTouch(page);
    // The first letter, its word on the wheel, said by its name in the language's voice.
    const opened = await showsLetter(hand, first!.letter);
    expect(opened.word).toBe(first!.words[0].word);
    // Right from the first letter comes the alphabet's last: the carousel wraps.
    const { centre, page: pageWidth } = hand.at.carousel;
    await hand.play(swipe(centre, pageWidth, { restMs: 250 }));
    const wrapped = await showsLetter(hand, last.letter);
    expect(wrapped.word).toBe(last.words[0].word);
    expect(await spokenWith(page)).toEqual([
      [first!.name, tag],
      [last.name, tag],
    ]);
  });

  test(`${language}: the grown-ups' question is answered by reading it`, async ({ page }) => {
    const texts = textsOf(language);
    await storeLanguage(page, language);
    await openBoard(page);
    await page.getByRole('button', { name: texts.about }).click();
    await expect(page.getByRole('button', { name: texts.rateMe })).toBeVisible();
    await page.getByRole('button', { name: texts.grownUpsButton }).click();
    await expect(gateDialog(page, texts.forGrownUps)).toContainText(texts.tapTheDigits);
    await answerGate(page, texts.forGrownUps);
    await expect(page.getByRole('main', { name: texts.forGrownUps })).toBeVisible();
    await expect(page.getByRole('radiogroup', { name: texts.language })).toBeVisible();
  });
}

test('a grown-up switches to Spanish: the board turns at once, and stays Spanish over a reload', async ({
  page,
}) => {
  await recordSpeech(page);
  await openBoard(page);
  await expect.poll(() => spokenWith(page)).toEqual([['a', 'en-US']]);
  const settingsPage = await openSettings(page);
  await settingsPage.getByRole('radio', { name: 'Español' }).click();
  const es = textsOf('es');
  await expect(settingsPage.getByRole('heading', { level: 1 })).toHaveText(es.forGrownUps);
  await backToBoard(page, es);

  const spanish = alphabetOf('es');
  const carousel = page.getByRole('slider', { name: es.letters });
  await expect(carousel).toHaveAttribute('aria-valuetext', es.letterValue('A'));
  await expect(
    page.getByRole('button', { name: `Spin wheel: ${spanish[0]!.words[0].word}` }),
  ).toBeVisible();
  await expect
    .poll(() => spokenWith(page))
    .toEqual([
      ['a', 'en-US'],
      [spanish[0]!.name, 'es-ES'],
    ]);

  await page.reload();
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 12_000 });
  await expect(carousel).toHaveAttribute('aria-valuetext', es.letterValue('A'));
  // Ñ, after N, is a letter of its own.
  const ñ = lettersOf('es').indexOf('Ñ');
  expect(ñ).toBe(lettersOf('es').indexOf('N') + 1);
  for (let i = 0; i < ñ; i++) await carousel.press('ArrowRight');
  await expect(carousel).toHaveAttribute('aria-valuetext', es.letterValue('Ñ'));
  await expect(page.getByTestId('letter-pair')).toHaveText('Ññ');
  await expect(page.getByRole('button', { name: /^Spin wheel: Ñ/ })).toBeVisible();
  await expect
    .poll(async () => (await spokenWith(page)).at(-1))
    .toEqual([spanish[ñ]!.name, 'es-ES']);
});

test('French chosen after a first visit in English works offline too', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  await openBoard(page);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await picturesKept(page, 104);
  const settingsPage = await openSettings(page);
  await settingsPage.getByRole('radio', { name: 'Français' }).click();
  const fr = textsOf('fr');
  await backToBoard(page, fr);
  // Its pictures fetched once and kept beside the English ones (a picture the two share, once).
  const both = new Set(
    [...alphabetOf('en'), ...alphabetOf('fr')].flatMap(({ words }) => words.map((w) => w.picture)),
  );
  await picturesKept(page, both.size);

  await context.setOffline(true);
  // The splash readies the first letter of the chosen alphabet: its wheel shows with no loading.
  await page.addInitScript(() => {
    const seen = { spinner: false };
    Object.assign(window, { __seen: seen });
    document.addEventListener('DOMContentLoaded', () =>
      new MutationObserver(() => {
        if (document.querySelector('[aria-label="Loading pictures"]')) seen.spinner = true;
      }).observe(document.body, { childList: true, subtree: true }),
    );
  });
  await page.reload({ waitUntil: 'commit' });
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 12_000 });
  await expect(page.getByRole('button', { name: /^Spin wheel: / })).toBeVisible();
  expect(await page.evaluate(() => (window as { __seen?: { spinner: boolean } }).__seen)).toEqual({
    spinner: false,
  });
  const carousel = page.getByRole('slider', { name: fr.letters });
  const wheel = page.getByRole('button', { name: /^Spin wheel/ });
  for (const [i, { letter, words }] of alphabetOf('fr').entries()) {
    if (i > 0) await carousel.press('ArrowRight');
    await expect(carousel).toHaveAttribute('aria-valuetext', fr.letterValue(letter));
    await expect(page.getByRole('progressbar', { name: 'Loading pictures' })).toHaveCount(0);
    await expect(wheel).toHaveAccessibleName(`Spin wheel: ${words[0].word}`);
  }
});
