import { expect, type Locator, type Page } from '@playwright/test';

// Ways through the grown-ups' corner for the end-to-end tests: the gate's answer, the settings.

export const gateDialog = (page: Page): Locator =>
  page.getByRole('dialog', { name: 'For grown-ups' });

/** Types the right answer to the grown-ups' question that stands open. */
export async function answerGate(page: Page): Promise<void> {
  const gate = gateDialog(page);
  const text = await gate.getByText(/What is/).textContent();
  const tens = ['twenty', 'thirty', 'forty', 'fifty', 'sixty', 'seventy', 'eighty', 'ninety'];
  const ones = ['', 'one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine'];
  const value = (words: string) => {
    const [ten, one = ''] = words.split('-');
    return (tens.indexOf(ten!) + 2) * 10 + ones.indexOf(one);
  };
  const [, first, second] = /What is ([\w-]+) plus ([\w-]+)\?/.exec(text ?? '') ?? [];
  for (const digit of String(value(first!) + value(second!))) {
    await gate.getByRole('button', { name: digit, exact: true }).click();
  }
  await expect(gate).toHaveCount(0);
}

/** From the board: the about screen, "For grown-ups", the gate, the settings. */
export async function openSettings(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'About' }).click();
  await page.getByRole('button', { name: 'For grown-ups' }).click();
  await answerGate(page);
  const settingsPage = page.getByTestId('grown-ups');
  await expect(settingsPage).toBeVisible();
  return settingsPage;
}

export async function backToBoard(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByTestId('dashboard')).toBeVisible();
}
