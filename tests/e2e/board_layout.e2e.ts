/*
 * Checks the board's measures as the browser lays them out, in three parts. The first runs once
 * per size class and compares computed sizes with the table. The second holds back a picture to
 * catch the loading spinner and compare its middle with the wheel's. The third loads the app
 * twice, without and with a top inset, and compares where the About button lands.
 */
import { expect, test } from '@playwright/test';
import { openBoard } from './board_support';

// Sizes per size class: wheel, letter font, letter box offset from the wheel's top, info icon,
// carousel view height.
const CASES = [
  {
    width: 320,
    wheel: 200,
    font: 60,
    offset: 10,
    icon: 18.666666666666668,
    carousel: 46.666666666666664,
  },
  { width: 400, wheel: 300, font: 90, offset: 15, icon: 28, carousel: 70 },
  { width: 700, wheel: 390, font: 117, offset: 19.5, icon: 36.4, carousel: 91 },
  { width: 1000, wheel: 600, font: 180, offset: 30, icon: 56, carousel: 140 },
];

for (const size of CASES) {
  test(`the board at width ${size.width} has its size class's measures`, async ({ page }, info) => {
    // Widths 320 and 400 get a height of 740, 700 and 1000 get 1280, so each window is taller than
    // it is wide.
    await page.setViewportSize({ width: size.width, height: size.width < 600 ? 740 : 1280 });
    await openBoard(page);
    const wheel = page.getByRole('button', { name: /^Spin wheel/ });
    await expect(wheel).toBeVisible();
    // The letter's offset is taken from the wheel's own top, so it doesn't depend on where the
    // wheel stands in the window.
    const measures = await page.evaluate(() => {
      const rect = (element: Element | null) => element!.getBoundingClientRect();
      const wheelBox = rect(document.querySelector('[aria-roledescription="spin wheel"]'));
      const pair = document.querySelector('[data-testid="letter-pair"]')!;
      return {
        wheel: [wheelBox.width, wheelBox.height],
        font: parseFloat(getComputedStyle(pair.querySelector('span')!).fontSize),
        offset: rect(pair).top - wheelBox.top,
        icon: rect(document.querySelector('[aria-label="About"]')).width,
        carousel: rect(document.querySelector('[role="slider"][aria-label="Letters"]')).height,
      };
    });
    // Chromium lays out in 1/64 px units, so the exact doubles come back within 0.016 px.
    expect(measures.wheel[0]).toBeCloseTo(size.wheel, 1);
    // One digit allows a difference under 0.05 px, which leaves room for the layout rounding.
    expect(measures.wheel[1]).toBeCloseTo(size.wheel, 1);
    expect(measures.font).toBeCloseTo(size.font, 1);
    expect(measures.offset).toBeCloseTo(size.offset, 1);
    expect(measures.icon).toBeCloseTo(size.icon, 1);
    expect(measures.carousel).toBeCloseTo(size.carousel, 1);
    await info.attach(`board-${size.width}`, {
      body: await page.screenshot(),
      contentType: 'image/png',
    });
  });
}

test('while a letter loads, its spinner stands where the middle of the wheel will be', async ({
  page,
}) => {
  // The promise's executor runs at once, so release already holds the real resolver when the route
  // is set up.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // The picture is fetched at its revision ("BALL.png?v=…").
  await page.route('**/assets/image/BALL.png?*', async (route) => {
    // Requests for the picture wait here until release is called; later ones pass straight
    // through.
    await held;
    await route.continue();
  });
  // Opened after the route is set, so a request the page makes while starting is held too.
  await openBoard(page);
  const centre = (box: { x: number; y: number; width: number; height: number } | null) => [
    box!.x + box!.width / 2,
    box!.y + box!.height / 2,
  ];
  // Measured before the key press, while the first letter's wheel is still on show.
  const wheelCentre = centre(await page.getByRole('button', { name: /^Spin wheel/ }).boundingBox());
  await page.getByRole('slider', { name: 'Letters' }).press('ArrowRight');
  const spinner = page.getByRole('progressbar', { name: 'Loading pictures' });
  await expect(spinner).toBeVisible();
  const [x, y] = centre(await spinner.boundingBox());
  // Zero digits allow a difference under half a pixel.
  expect(x).toBeCloseTo(wheelCentre[0]!, 0);
  expect(y).toBeCloseTo(wheelCentre[1]!, 0);
  release();
  await expect(page.getByRole('button', { name: /^Spin wheel: BALL/ })).toBeVisible();
  await expect(spinner).toHaveCount(0);
});

test('the top row starts below the status bar where the screen has one', async ({ page }) => {
  const aboutTop = async () => {
    await page.goto('/');
    await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 15_000 });
    return (await page.getByRole('button', { name: 'About' }).boundingBox())!.y;
  };
  // The plain load must come first, because the override stays in force for the next one.
  const withoutBar = await aboutTop();
  const cdp = await page.context().newCDPSession(page);
  // An edge-to-edge Android web view or an installed app on a phone reports the bar this way.
  await cdp.send('Emulation.setSafeAreaInsetsOverride' as never, { insets: { top: 40 } } as never);
  // aboutTop loads the page again, now with the inset: a button at 10 before must stand at about
  // 50.
  expect(await aboutTop()).toBeCloseTo(withoutBar + 40, 0);
});
