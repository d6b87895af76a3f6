/*
 * Scans the splash, the board with its close question, the about screen and the more-apps screen
 * for accessibility violations. Each test first waits for its screen to show, because a scan sees
 * only what is in the page at that moment, then expects an empty list from the shared helper.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { firstInput, openBoard } from './board_support';

// axe-core on every screen. The one exception is the close question's NO and YES, white on the
// design's light purples (0xFFA4A6BC and 0xFF8188D6), whose contrast is below the rule's.

async function violations(page: Page, exclude: string[] = []): Promise<string[]> {
  let builder = new AxeBuilder({ page });
  for (const selector of exclude) builder = builder.exclude(selector);
  const { violations } = await builder.analyze();
  // One string per broken rule, with the selectors of its elements, so a failed comparison with []
  // names what to mend.
  return violations.map(
    (violation) =>
      `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
  );
}

test('the splash', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  expect(await violations(page)).toEqual([]);
});

test('the board and its close question', async ({ page }) => {
  await openBoard(page);
  expect(await violations(page)).toEqual([]);
  // Back raises the question only after a first input; before that the board has no history entry
  // to catch it.
  await firstInput(page);
  await page.goBack();
  await expect(
    page.getByRole('dialog', { name: 'Are you sure want to close a game?' }),
  ).toBeVisible();
  // Only NO and YES, and only for their colours.
  const dialog = '[role="dialog"]';
  // Two scans split the page: everything but the buttons must pass, then the buttons alone must
  // break exactly one rule, on two elements. A further fault on either button still fails.
  expect(await violations(page, [`${dialog} button`])).toEqual([]);
  const { violations: buttons } = await new AxeBuilder({ page })
    .include(`${dialog} button`)
    .analyze();
  expect(buttons.map((violation) => [violation.id, violation.nodes.length])).toEqual([
    ['color-contrast', 2],
  ]);
});

test('the about screen', async ({ page }) => {
  await openBoard(page);
  await page.getByRole('button', { name: 'About' }).click();
  await expect(page.getByTestId('version')).toHaveText('Version : 1.0.0');
  expect(await violations(page)).toEqual([]);
});

test('the more-apps screen', async ({ page }) => {
  await openBoard(page);
  const strip = page.getByTestId('more-apps-strip');
  // The strip starts empty, so the click waits for its text.
  await expect(strip).not.toHaveText('', { timeout: 8_000 });
  await strip.click();
  await expect(page.getByRole('list', { name: 'Apps' }).getByRole('listitem')).toHaveCount(7);
  expect(await violations(page)).toEqual([]);
});
