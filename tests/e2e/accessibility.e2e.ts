/*
 * Brings the app to one screen at a time and expects an empty list of accessibility findings
 * there. `violations` builds that list: axe runs first, then `snifferErrors` evaluates the second
 * checker's source, read once when this module loads, inside the page. Findings come back as plain
 * strings, so a failed comparison prints the rule and the element. Both checkers judge the DOM as
 * it stands at that moment, so a test waits for its screen before it asks.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { firstInput, openBoard } from './board_support';
import { answerGate, backToBoard, gateDialog, openSettings } from './grown_ups_support';

// axe-core and HTML_CodeSniffer (WCAG 2 AA, its errors) on every screen. The one exception is the
// close question's NO and YES, white on the design's light purples (0xFFA4A6BC and 0xFF8188D6),
// whose contrast is below the rules'.

const SNIFFER = readFileSync(
  createRequire(import.meta.url).resolve('html_codesniffer/build/HTMLCS.js'),
  'utf8',
);

/** HTML_CodeSniffer's errors at WCAG 2 AA, outside the elements `exclude` matches. */
async function snifferErrors(page: Page, exclude: string[]): Promise<string[]> {
  // Evaluated rather than added as a script, which the page's content policy would refuse.
  await page.evaluate(SNIFFER);
  // This callback runs in the browser and cannot close over Node variables, so `exclude` goes in
  // as an argument. Elements could not come back intact, hence the strings.
  return page.evaluate(async (exclude) => {
    interface Message {
      type: number;
      code: string;
      element: Element;
    }
    const sniffer = (
      window as unknown as {
        HTMLCS: {
          process(standard: string, root: Document, done: () => void): void;
          getMessages(): Message[];
        };
      }
    ).HTMLCS;
    // The checker reports completion through a callback; its messages are read only after that.
    await new Promise<void>((resolve) => sniffer.process('WCAG2AA', document, resolve));
    // HTML_CodeSniffer numbers errors 1, warnings 2 and notices 3.
    const ERROR = 1;
    const where = (element: Element) =>
      element instanceof HTMLElement
        ? `${element.tagName.toLowerCase()} "${(element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 30)}"`
        : element.nodeName;
    // `closest` also matches the element itself, so a selector excludes its whole subtree. A
    // message attached to something other than an element, such as the document, is kept.
    return sniffer
      .getMessages()
      .filter((message) => message.type === ERROR)
      .filter(
        (message) =>
          !(message.element instanceof Element) ||
          !exclude.some((selector) => message.element.closest(selector)),
      )
      .map((message) => `${message.code}: ${where(message.element)}`);
  }, exclude);
}

async function violations(page: Page, exclude: string[] = []): Promise<string[]> {
  let builder = new AxeBuilder({ page });
  for (const selector of exclude) builder = builder.exclude(selector);
  const { violations } = await builder.analyze();
  // Axe gives one string per rule, listing its nodes; the sniffer gives one per message.
  return [
    ...violations.map(
      (violation) =>
        `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
    ),
    ...(await snifferErrors(page, exclude)),
  ];
}

test('the splash', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  expect(await violations(page)).toEqual([]);
});

test('the board and its close question', async ({ page }) => {
  await openBoard(page);
  expect(await violations(page)).toEqual([]);
  // The app's back guard needs user activation first; without it, going back could leave the page
  // instead of opening the question.
  await firstInput(page);
  await page.goBack();
  await expect(
    page.getByRole('dialog', { name: 'Are you sure want to close a game?' }),
  ).toBeVisible();
  // Only NO and YES, and only for their colours.
  const dialog = '[role="dialog"]';
  expect(await violations(page, [`${dialog} button`])).toEqual([]);
  // The excluded buttons are checked alone, so the exception stays exact: one rule, two nodes. Any
  // further finding fails, and so does a contrast that starts to pass.
  const { violations: buttons } = await new AxeBuilder({ page })
    .include(`${dialog} button`)
    .analyze();
  expect(buttons.map((violation) => [violation.id, violation.nodes.length])).toEqual([
    ['color-contrast', 2],
  ]);
  const sniffed = await snifferErrors(page, []);
  expect(sniffed).toEqual([
    'WCAG2AA.Principle1.Guideline1_4.1_4_3.G18.Fail: button "NO"',
    'WCAG2AA.Principle1.Guideline1_4.1_4_3.G18.Fail: button "YES"',
  ]);
});

test("the grown-ups' question and settings", async ({ page }) => {
  await openBoard(page);
  await page.getByRole('button', { name: 'About' }).click();
  await page.getByRole('button', { name: 'For grown-ups' }).click();
  await expect(gateDialog(page)).toBeVisible();
  expect(await violations(page)).toEqual([]);
  await answerGate(page);
  await expect(page.getByTestId('grown-ups')).toBeVisible();
  expect(await violations(page)).toEqual([]);
});

test('the break', async ({ page }) => {
  // The fake clock must be in place before the board loads, so that the app's timers run on it.
  await page.clock.install();
  await openBoard(page);
  const settingsPage = await openSettings(page);
  await settingsPage.getByRole('radio', { name: '10 minutes' }).click();
  await backToBoard(page);
  // Ten minutes and five seconds, just past the limit chosen above.
  await page.clock.fastForward('10:05');
  await expect(page.getByRole('region', { name: 'Time for a break' })).toBeVisible();
  // Its colours are judged once it has faded in.
  await page.evaluate(() =>
    Promise.all(document.getAnimations().map((animation) => animation.finished)),
  );
  expect(await violations(page)).toEqual([]);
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
  // The strip has no text at first; waiting for some keeps the click from coming too early.
  await expect(strip).not.toHaveText('', { timeout: 8_000 });
  await strip.click();
  await expect(page.getByRole('list', { name: 'Apps' }).getByRole('listitem')).toHaveCount(7);
  expect(await violations(page)).toEqual([]);
});
