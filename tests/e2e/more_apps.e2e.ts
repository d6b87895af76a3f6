/*
 * Drives the more-apps screen in a real page and checks its layout, titles, icons, store links,
 * ways back and place under a status bar. Most tests enter through `openMoreApps`, which returns
 * only once the list is filled, so one-shot measurements can follow it directly. The tests of the
 * way back open the board for touch instead, because they move the carousel first. Anything that
 * must be in place while the page loads, such as the viewport size or the `window.open` stub, is
 * set before the board opens.
 */
import { expect, test, type Page } from '@playwright/test';
import { openBoard } from './board_support';
import { expectLetter, openBoardForTouch } from './touch_support';
import { checkNoDriverListeners, swipe } from '../touch/finger.mjs';

// The more-apps screen against the local catalogue: seven apps besides this one, one with a long
// title, one with a transparent icon and one whose icon the catalogue does not serve.

const CASES = [
  { width: 320, columns: 2, rows: [2, 2, 2, 1], icon: 60, button: [145, 35], header: 100 / 3 },
  // Cells narrower than the buttons' width: the buttons give way, apart.
  { width: 340, columns: 2, rows: [2, 2, 2, 1], icon: 80, button: [165, 40], header: 50 },
  { width: 400, columns: 2, rows: [2, 2, 2, 1], icon: 80, button: [175, 40], header: 50 },
  { width: 700, columns: 3, rows: [3, 3, 1], icon: 60, button: [155, 48], header: 65 },
  { width: 1000, columns: 3, rows: [3, 3, 1], icon: 80, button: [245, 60], header: 100 },
];

/** Opens the board at `width`, waits for an app in the strip, and taps it. */
async function openMoreApps(page: Page, width: number): Promise<void> {
  await page.setViewportSize({ width, height: width < 600 ? 800 : 1300 });
  await openBoard(page);
  const strip = page.getByTestId('more-apps-strip');
  await expect(strip).not.toHaveText('', { timeout: 8_000 });
  await strip.click();
  // `page.evaluate` does not retry, so callers that measure cells rely on this wait.
  await expect(page.getByRole('list', { name: 'Apps' }).getByRole('listitem')).toHaveCount(7);
}

for (const size of CASES) {
  test(`at width ${size.width} the grid has its size class's columns and measures`, async ({
    page,
  }, info) => {
    await openMoreApps(page, size.width);
    // One call takes all the measures, so they describe the same layout.
    const measures = await page.evaluate(() => {
      const rect = (element: Element) => element.getBoundingClientRect();
      const cells = [...document.querySelectorAll('[data-testid="more-app-cell"]')];
      // Counts cells by rounded top edge. A `Map` keeps insertion order, so seven cells in three
      // columns read [3, 3, 1].
      const rows = new Map<number, number>();
      for (const cell of cells) {
        const top = Math.round(rect(cell).top);
        rows.set(top, (rows.get(top) ?? 0) + 1);
      }
      // Every case has at least two columns, so the first two cells share a row and the gap
      // between their buttons is horizontal.
      const first = cells[0]!;
      const button = first.querySelector('button')!;
      const next = cells[1]!.querySelector('button')!;
      return {
        rows: [...rows.values()],
        cell: [rect(first).width, rect(first).height],
        icon: rect(first.querySelector('img')!.parentElement!).width,
        button: [rect(button).width, rect(button).height],
        buttonsApart: rect(next).left - rect(button).right,
        buttonWeight: getComputedStyle(button).fontWeight,
        header: rect(document.querySelector('header')!).height,
        width: document.documentElement.clientWidth,
      };
    });
    expect(measures.rows).toEqual(size.rows);
    // One digit of precision allows a difference under 0.05 px: at 1000 wide without a scrollbar,
    // a cell is 333.33.
    expect(measures.cell[0]).toBeCloseTo(measures.width / size.columns, 1);
    expect(measures.cell[1]).toBeCloseTo(measures.cell[0]!, 1);
    expect(measures.icon).toBeCloseTo(size.icon, 1);
    expect(measures.button[0]).toBeCloseTo(size.button[0]!, 1);
    expect(measures.button[1]).toBeCloseTo(size.button[1]!, 1);
    // The tightest case is 340: cells of 170 with buttons of 165 leave 5, and 4.9 leaves room for
    // fractions.
    expect(measures.buttonsApart, 'space between the buttons of a row').toBeGreaterThan(4.9);
    expect(measures.buttonWeight).toBe('700');
    expect(measures.header).toBeCloseTo(size.header, 1);
    await info.attach(`more-apps-${size.width}`, {
      body: await page.screenshot(),
      contentType: 'image/png',
    });
  });
}

test('a long title ends in an ellipsis on one line, and a missing icon shows the placeholder', async ({
  page,
}) => {
  await openMoreApps(page, 400);
  const cells = page.getByRole('list', { name: 'Apps' }).getByRole('listitem');
  const long = cells.getByText('Counting Caterpillars and Their Long Walk Home');
  // Height over font size, rounded, counts lines while the line height is under 1.5: at 1.2, one
  // line gives 1 and two give 2. `cut` is needed too, since the ellipsis style is set even on a
  // title that fits.
  const title = await long.evaluate((element) => ({
    lines: Math.round(
      element.getBoundingClientRect().height / parseFloat(getComputedStyle(element).fontSize),
    ),
    cut: element.scrollWidth > element.clientWidth,
    overflow: getComputedStyle(element).textOverflow,
  }));
  expect(title).toEqual({ lines: 1, cut: true, overflow: 'ellipsis' });

  const safari = cells.filter({ hasText: 'Sound Safari' });
  await expect(safari.locator('img')).toHaveCount(1);
  // An image that failed to load has a natural width of 0, so 256 shows the placeholder itself
  // arrived.
  await expect(safari.locator('img[data-placeholder]')).toHaveJSProperty('naturalWidth', 256);
  // A transparent icon, once faded in, has nothing under it.
  const rhyme = cells.filter({ hasText: 'Rhyme Time' });
  await expect(rhyme.locator('img[data-placeholder]')).toHaveCount(0);
});

test('Install opens the store listing of its app, once per tap', async ({ page }) => {
  // Init scripts run before the page's own, so this has to precede opening the board. The stub
  // records the address and opens no window.
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { __opened: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await openMoreApps(page, 400);
  const install = page.getByRole('button', { name: 'Install Letter Train' });
  await install.click();
  await install.click();
  // Two taps must leave exactly two entries; a handler firing twice per tap would leave four.
  expect(await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual(
    Array(2).fill(
      'https://play.google.com/store/apps/details?id=com.vessantotechnologies.lettertrain',
    ),
  );
});

// `as const` keeps each pair a tuple; otherwise `close` would be typed as string or function and
// could not be called.
for (const [how, close] of [
  ['the back arrow', (page: Page) => page.getByRole('button', { name: 'Back' }).click()],
  ['the browser back', (page: Page) => page.goBack()],
] as const) {
  test(`${how} returns to the board with the carousel where it was`, async ({ page }) => {
    await page.setViewportSize({ width: 400, height: 800 });
    const { at, play, cdp } = await openBoardForTouch(page);
    // Moves off the opening letter, so a board that merely started afresh would fail the checks
    // for B below.
    await play(swipe(at.carousel.centre, -0.6 * at.carousel.page, { steps: 6, restMs: 250 }));
    await expectLetter(page, 'B');
    await checkNoDriverListeners(cdp);
    await cdp.detach();
    const strip = page.getByTestId('more-apps-strip');
    await expect(strip).not.toHaveText('', { timeout: 8_000 });
    await strip.click();
    await expect(page.getByTestId('more-apps')).toBeVisible();
    await close(page);
    await expect(page.getByTestId('more-apps')).toHaveCount(0);
    await expect(page.getByTestId('letter-pair')).toHaveText('Bb');
    await expect(page.getByRole('button', { name: 'Spin wheel: BALL' })).toBeVisible();
  });
}

test('the header starts below the status bar where the screen has one', async ({ page }) => {
  const headerTop = async () => {
    await openMoreApps(page, 400);
    return (await page.getByTestId('more-apps').locator('header').boundingBox())!.y;
  };
  // Measured before the inset is set, as the baseline; the second call opens the board anew under
  // the inset.
  const withoutBar = await headerTop();
  const cdp = await page.context().newCDPSession(page);
  // An edge-to-edge Android web view reports the status bar this way.
  await cdp.send('Emulation.setSafeAreaInsetsOverride' as never, { insets: { top: 40 } } as never);
  expect(await headerTop()).toBeCloseTo(withoutBar + 40, 0);
  // The strip above the header has the header's colour.
  const [r, g, b] = await page.evaluate(() => {
    // Halfway down the 40 px inset and mid-width, so above the header.
    const probe = document.elementFromPoint(200, 20)!;
    // "rgb(69, 55, 116)" becomes [69, 55, 116], which is 0x45, 0x37, 0x74.
    return getComputedStyle(probe).backgroundColor.match(/\d+/g)!.map(Number);
  });
  expect([r, g, b]).toEqual([0x45, 0x37, 0x74]);
});
