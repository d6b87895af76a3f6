import { expect, test, type Page } from '@playwright/test';
import { openBoard } from './board_support';
import { answerGate, gateDialog } from './grown_ups_support';

// A keyboard-only walk: where focus lands as screens open and close, and that Tab goes through a
// screen in the order it is read, top to bottom and, within a row, left to right.

const UPRIGHT = { width: 400, height: 860 };
const WIDE = { width: 860, height: 400 };

/** What holds the focus: its role or tag and its accessible name or text. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return 'body';
    const name =
      element.getAttribute('aria-label') ?? element.textContent?.trim().replace(/\s+/g, ' ') ?? '';
    return `${element.getAttribute('role') ?? element.tagName.toLowerCase()} ${name}`;
  });

/**
 * Tabs once round the screen from its heading, and gives each stop's name and where it stands,
 * until the focus comes back to the first stop.
 */
async function tabStops(page: Page): Promise<{ name: string; x: number; y: number }[]> {
  const stops: { name: string; x: number; y: number }[] = [];
  for (let i = 0; i < 30; i += 1) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const element = document.activeElement as HTMLElement | null;
      if (!element || element === document.body) return null;
      const box = element.getBoundingClientRect();
      const name = element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '';
      return { name, x: box.left + box.width / 2, y: box.top + box.height / 2 };
    });
    if (!stop) break;
    if (stops.some((seen) => seen.name === stop.name && seen.x === stop.x)) break;
    stops.push(stop);
  }
  return stops;
}

/**
 * The stops out of reading order: a stop whose middle lies above the one before it, by more than
 * that one's half height, or level with it and to its left.
 */
function outOfOrder(stops: { name: string; x: number; y: number }[]): string[] {
  return stops.flatMap((stop, index) => {
    const before = stops[index - 1];
    if (!before) return [];
    const level = Math.abs(stop.y - before.y) < 24;
    const wrong = level ? stop.x < before.x : stop.y < before.y;
    return wrong ? [`${before.name} → ${stop.name}`] : [];
  });
}

async function openAboutByKeyboard(page: Page): Promise<void> {
  await openBoard(page);
  await page.getByRole('button', { name: 'About' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('about')).toBeVisible();
}

test.describe('focus follows the screens', () => {
  test('the about screen: opening focuses its heading, closing gives focus back to About', async ({
    page,
  }) => {
    await openAboutByKeyboard(page);
    await expect.poll(() => focused(page)).toBe('h1 About');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('about')).toHaveCount(0);
    await expect.poll(() => focused(page)).toBe('button About');
  });

  test("the grown-ups' question closing focuses the page's heading, not its opener", async ({
    page,
  }) => {
    await openAboutByKeyboard(page);
    await page.getByRole('button', { name: 'For grown-ups' }).focus();
    await page.keyboard.press('Enter');
    await expect(gateDialog(page)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(gateDialog(page)).toHaveCount(0);
    await expect.poll(() => focused(page)).toBe('h1 About');
  });

  test("the grown-ups' settings: opening focuses its heading, closing comes back to the about screen's", async ({
    page,
  }) => {
    await openAboutByKeyboard(page);
    await page.getByRole('button', { name: 'For grown-ups' }).focus();
    await page.keyboard.press('Enter');
    await answerGate(page);
    await expect.poll(() => focused(page)).toMatch(/^h1 /);
    await page.keyboard.press('Escape');
    await expect.poll(() => focused(page)).toBe('h1 About');
  });
});

for (const [shape, size] of [
  ['upright', UPRIGHT],
  ['wide', WIDE],
] as const) {
  test.describe(`tab order follows reading order, ${shape}`, () => {
    test.beforeEach(async ({ page }) => page.setViewportSize(size));

    test('the board', async ({ page }) => {
      await openBoard(page);
      await expect(page.getByRole('heading', { level: 1, name: 'Alphabet board' })).toHaveCount(1);
      await page.getByRole('heading', { level: 1 }).focus();
      const stops = await tabStops(page);
      expect(stops.length).toBeGreaterThanOrEqual(3);
      expect(outOfOrder(stops)).toEqual([]);
    });

    test('the about screen', async ({ page }) => {
      await openAboutByKeyboard(page);
      await expect(page.getByRole('heading', { level: 1, name: 'About' })).toHaveCount(1);
      const stops = await tabStops(page);
      expect(stops.map((stop) => stop.name).slice(0, 2)).toEqual(['Close', 'For grown-ups']);
      expect(outOfOrder(stops)).toEqual([]);
    });
  });
}
