import { expect, type Locator, type Page } from '@playwright/test';

// Ways through the grown-ups' corner for the end-to-end tests: the gate's answer, the settings.

export const gateDialog = (page: Page): Locator =>
  page.getByRole('dialog', { name: 'For grown-ups' });

/** The answer to the gate's question, e.g. "What is thirteen thousand five hundred plus seventy-nine?" → "13579". */
export async function gateAnswer(page: Page): Promise<string> {
  const text = await gateDialog(page)
    .getByText(/What is/)
    .textContent();
  const tens = ['twenty', 'thirty', 'forty', 'fifty', 'sixty', 'seventy', 'eighty', 'ninety'];
  const ones = ['', 'one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine'];
  const teens = ['ten', 'eleven', 'twelve', 'thirteen', 'fourteen', 'fifteen', 'sixteen'];
  teens.push('seventeen', 'eighteen', 'nineteen');
  const value = (words: string) => {
    if (teens.includes(words)) return 10 + teens.indexOf(words);
    const [ten, one = ''] = words.split('-');
    return (tens.indexOf(ten!) + 2) * 10 + ones.indexOf(one);
  };
  const [, thousands, hundreds, second] =
    /What is ([\w-]+) thousand(?: (\w+) hundred)? plus ([\w-]+)\?/.exec(text ?? '') ?? [];
  const round = value(thousands!) * 1000 + ones.indexOf(hundreds ?? '') * 100;
  return String(round + value(second!));
}

/** Types the right answer to the grown-ups' question that stands open. */
export async function answerGate(page: Page): Promise<void> {
  const gate = gateDialog(page);
  for (const digit of await gateAnswer(page)) {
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
