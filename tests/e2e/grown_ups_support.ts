import { expect, type Locator, type Page } from '@playwright/test';
import type { Texts } from '../../src/helper/languages/text_keys';
import { textsOf } from '../../src/helper/languages/texts';
import { sumRead } from './number_reading';

// Ways through the grown-ups' corner for the end-to-end tests: the gate's answer, the settings.

/** The grown-ups' question, titled in the app's language. */
export const gateDialog = (page: Page, title = 'For grown-ups'): Locator =>
  page.getByRole('dialog', { name: title });

/**
 * The answer to the gate's question as a grown-up reads it, in any of the app's languages, e.g.
 * "What is thirteen thousand five hundred plus seventy-nine?" → "13579".
 */
export async function gateAnswer(page: Page, title?: string): Promise<string> {
  const text = await gateDialog(page, title)
    .getByText(/^(What is|¿Cuánto es|Combien font|Was ist) /)
    .textContent();
  return String(sumRead(text ?? ''));
}

/** Types the right answer to the grown-ups' question that stands open. */
export async function answerGate(page: Page, title?: string): Promise<void> {
  const gate = gateDialog(page, title);
  for (const digit of await gateAnswer(page, title)) {
    await gate.getByRole('button', { name: digit, exact: true }).click();
  }
  await expect(gate).toHaveCount(0);
}

/** From the board: the about screen, "For grown-ups", the gate, the settings; `texts` what they say. */
export async function openSettings(page: Page, texts: Texts = textsOf('en')): Promise<Locator> {
  await page.getByRole('button', { name: texts.about }).click();
  await page.getByRole('button', { name: texts.grownUpsButton }).click();
  await answerGate(page, texts.forGrownUps);
  const settingsPage = page.getByTestId('grown-ups');
  await expect(settingsPage).toBeVisible();
  return settingsPage;
}

export async function backToBoard(page: Page, texts: Texts = textsOf('en')): Promise<void> {
  await page.getByRole('button', { name: texts.back }).click();
  await page.getByRole('button', { name: texts.close }).click();
  await expect(page.getByTestId('dashboard')).toBeVisible();
}
