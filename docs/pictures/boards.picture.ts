// docs/board_<language>.png: the board on a phone in each of the app's languages, at a letter that
// shows it: English at A as designed, Spanish at Ñ, French at F ("FLEUR"), German at Z ("ZEBRA").
import { fileURLToPath } from 'node:url';
import { expect, test } from '@playwright/test';
import { alphabetOf } from '../../src/helper/languages/alphabets';
import type { Language } from '../../src/helper/languages/words';
import { openBoard } from '../../tests/e2e/board_support';

const SHOWN: Record<Language, string> = { en: 'A', es: 'Ñ', fr: 'F', de: 'Z' };

for (const [language, letter] of Object.entries(SHOWN) as [Language, string][]) {
  test(`the board in ${language}`, async ({ page }) => {
    await page.addInitScript(
      (record) => {
        localStorage.setItem('quimbly.grownUps', record);
      },
      JSON.stringify({ version: 1, language }),
    );
    await openBoard(page);
    await expect(page.getByTestId('dashboard')).toHaveAttribute('data-fonts-loaded', 'true');
    const letters = alphabetOf(language).map((entry) => entry.letter);
    const index = letters.indexOf(letter);
    // The shorter way round the carousel, by its keys.
    const back = index > letters.length / 2;
    const carousel = page.getByRole('slider');
    for (let i = 0; i < (back ? letters.length - index : index); i++) {
      await carousel.press(back ? 'ArrowLeft' : 'ArrowRight');
    }
    await expect(page.getByTestId('letter-pair')).toHaveText(letter + letter.toLowerCase());
    await expect(page.getByRole('progressbar', { name: 'Loading pictures' })).toHaveCount(0);
    await carousel.blur();
    // The wheel has drawn its pictures and the carousel stands still.
    await page.waitForTimeout(800);
    const picture = fileURLToPath(new URL(`../board_${language}.png`, import.meta.url));
    await page.screenshot({ path: picture, animations: 'disabled', caret: 'hide' });
  });
}
