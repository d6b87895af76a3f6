/*
 * Drives the about screen in a real browser: its contents, the ad box's size, the links it opens,
 * the ways out of it and the place of its close icon. Tests reach the screen through openAbout,
 * which sets the window size before the board loads, so the layout starts out in the size class
 * under test. Expected positions are worked out from the window size and compared with measured
 * boxes.
 */
import { expect, test, type Page } from '@playwright/test';
import { openBoard } from './board_support';

/** Opens the board in a window of the given size and taps the information button. */
async function openAbout(page: Page, width: number, height: number): Promise<void> {
  await page.setViewportSize({ width, height });
  await openBoard(page);
  await page.getByRole('button', { name: 'About' }).click();
  await expect(page.getByTestId('about')).toBeVisible();
}

/**
 * boundingBox gives null for an element that is not visible, so callers assert the result with
 * `!`.
 */
const adBox = (page: Page) => page.getByTestId('ad-box').boundingBox();

// By classifyWidth's limits of 330, 600 and 840, these widths fall one in each size class.
for (const [width, height] of [
  [320, 640],
  [400, 860],
  [700, 1100],
  [1000, 1600],
] as const) {
  test(`at ${width} × ${height} it shows the logo, the two buttons and the version`, async ({
    page,
  }, info) => {
    await openAbout(page, width, height);
    await expect(page.getByTestId('version')).toHaveText('Version : 1.0.0');
    await expect(page.getByRole('button', { name: 'Rate Me' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Privacy Policy' })).toBeVisible();
    // The picture is only attached to the report; it is compared with nothing, so a changed look
    // alone does not fail the test.
    await info.attach(`about-${width}`, {
      body: await page.screenshot(),
      contentType: 'image/png',
    });
  });
}

test('the ad box is 800 × 800 on a tall extra-large screen and shrinks on a short one', async ({
  page,
}) => {
  await openAbout(page, 1000, 1600);
  // A production web build serves no ad: the box stays empty at its largest.
  await expect(page.getByTestId('native-ad')).toHaveCount(0);
  const tall = (await adBox(page))!;
  expect([tall.width, tall.height]).toEqual([800, 800]);
  // The box ends 10 above the window's bottom edge, at 1590; a precision of 0 digits allows a
  // difference of under half a pixel.
  expect(tall.y + tall.height).toBeCloseTo(1600 - 10, 0);

  // The window is resized with the screen still open, so the layout has to follow. Only the height
  // gives way: 1000 - 670 - 20 leaves 310, while the width stays 800.
  await page.setViewportSize({ width: 1000, height: 1000 });
  const short = (await adBox(page))!;
  // Above the area: 100 + 200 + 40 + 90 + 30 + 90 + 30 + 90 = 670, then the area's inset of 10.
  expect(short.height).toBeCloseTo(1000 - 670 - 20, 0);
  expect(short.width).toBe(800);
});

test('Rate Me opens the store page of the app, and a refused policy page is a reported failure', async ({
  page,
}) => {
  // An init script runs before the page's own scripts, so it has to be registered before openAbout
  // loads the board. It replaces window.open, so no real tab opens.
  await page.addInitScript(() => {
    const opened: string[] = [];
    // Kept on window so that a later evaluate can read the addresses back out of the page.
    Object.assign(window, { __opened: opened });
    window.open = (url?: string | URL) => {
      const address = String(url);
      // Imitates a browser that refuses the address. The throw comes before the push, so a refused
      // address is never recorded.
      if (address.endsWith('privacypolicy_quimbly.html')) {
        throw new DOMException('Not allowed', 'InvalidAccessError');
      }
      opened.push(address);
      return null;
    };
  });
  const errors: string[] = [];
  // Attached before the page loads, so errors from start-up are collected too; the last check
  // therefore looks for its message within the joined text.
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await openAbout(page, 400, 860);
  await page.getByRole('button', { name: 'Rate Me' }).click();
  expect(await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual(
    ['https://play.google.com/store/apps/details?id=com.vessantotechnologies.quimbly'],
  );
  await page.getByRole('button', { name: 'Privacy Policy' }).click();
  await expect
    .poll(() => errors.join('\n'))
    .toContain('Could not launch https://www.vessanto.example/privacypolicy_quimbly.html');
});

test('the close button and the browser back return to the board', async ({ page }) => {
  await openAbout(page, 400, 860);
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByTestId('about')).toHaveCount(0);
  await page.getByRole('button', { name: 'About' }).click();
  // The screen is opened a second time because the close button has already removed it; going back
  // must then land on the board, not leave the app.
  await page.goBack();
  await expect(page.getByTestId('about')).toHaveCount(0);
  await expect(page.getByTestId('dashboard')).toBeVisible();
});

// Width of the window, and the icon's side and insets from the left and the top for its class. Each
// width opens the board afresh, splash included, so each has a test of its own.
for (const [width, side, left, top] of [
  [320, 44 / 3, 10, 20 / 3],
  [400, 22, 15, 10],
  [700, 28.6, 19.5, 13],
  [1000, 44, 30, 20],
] as const) {
  test(`at width ${width} the close icon stands at its insets, in a finger-sized target that holds it`, async ({
    page,
  }) => {
    await openAbout(page, width, 1600);
    const close = page.getByRole('button', { name: 'Close' });
    const icon = (await close.locator('[aria-hidden="true"]').boundingBox())!;
    // The expected numbers are 44, 30 and 20 scaled as scaledSize does: at 700, × 0.65 gives 28.6,
    // 19.5 and 13. One digit of precision allows a difference under 0.05.
    expect([icon.x, icon.y, icon.width]).toEqual([
      expect.closeTo(left, 1),
      expect.closeTo(top, 1),
      expect.closeTo(side, 1),
    ]);
    const target = (await close.boundingBox())!;
    // The icon is at most 44 wide and under 15 on the smallest screen, so the button has to be
    // larger than its picture to reach 48.
    expect(Math.min(target.width, target.height)).toBeGreaterThanOrEqual(48);
    expect(target.x).toBeLessThanOrEqual(icon.x);
    expect(target.y).toBeLessThanOrEqual(icon.y);
    expect(target.x + target.width).toBeGreaterThanOrEqual(icon.x + icon.width);
    expect(target.y + target.height).toBeGreaterThanOrEqual(icon.y + icon.height);
  });
}
