// docs/board_<language>.png: the board on a phone in each of the app's languages, as a child first
// sees it (its first letter centred, its words' pictures on the wheel).
import { fileURLToPath } from 'node:url';
import { expect, test } from '@playwright/test';
import { LANGUAGES } from '../../src/helper/languages/words';
import { openBoard } from '../../tests/e2e/board_support';

for (const language of LANGUAGES) {
  test(`the board in ${language}`, async ({ page }) => {
    await page.addInitScript(
      (record) => {
        localStorage.setItem('quimbly.grownUps', record);
      },
      JSON.stringify({ version: 1, language }),
    );
    await openBoard(page);
    await expect(page.getByTestId('dashboard')).toHaveAttribute('data-fonts-loaded', 'true');
    await expect(page.getByRole('progressbar', { name: 'Loading pictures' })).toHaveCount(0);
    // The wheel has drawn its pictures and the carousel stands still.
    await page.waitForTimeout(800);
    const picture = fileURLToPath(new URL(`../board_${language}.png`, import.meta.url));
    await page.screenshot({ path: picture, animations: 'disabled', caret: 'hide' });
  });
}
