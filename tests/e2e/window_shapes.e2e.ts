import { resolve } from 'node:path';
import { expect, test, type Page, type TestInfo } from '@playwright/test';
import { firstInput, openBoard } from './board_support';
import { familiesBuild } from './extra_builds';
import { ports } from './ports';
import { servedBuild } from './served_build';
import { ROTATION_MS, ROTATION_PAUSE_MS } from '../../src/screens/strip_timing';

// Every screen in windows wider than tall, from a phone on its side to a large monitor: the named
// parts of each screen all inside the window, none over another, nothing scrolling, every control
// a finger's size; and a turn of the screen while the board shows.

const SIZES = [
  [667, 375],
  [800, 480],
  [1024, 768],
  [1280, 800],
  [1920, 1080],
  [2560, 1440],
] as const;

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The boxes of the named parts, by selector; a part that is missing is a failure. */
async function boxesOf(page: Page, parts: Record<string, string>): Promise<Record<string, Box>> {
  const boxes = await page.evaluate((selectors) => {
    const found: Record<string, Box | null> = {};
    for (const [name, selector] of Object.entries(selectors)) {
      const element = document.querySelector(selector);
      const rect = element?.getBoundingClientRect();
      found[name] = rect ? { x: rect.x, y: rect.y, width: rect.width, height: rect.height } : null;
    }
    return found;
  }, parts);
  for (const [name, box] of Object.entries(boxes)) {
    expect(box, `${name} is on the page`).not.toBeNull();
    expect(box!.width * box!.height, `${name} has a size`).toBeGreaterThan(0);
  }
  return boxes as Record<string, Box>;
}

const EPSILON = 0.5;

const overlap = (a: Box, b: Box): boolean =>
  Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x) > EPSILON &&
  Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y) > EPSILON;

/**
 * The checks every screen passes: each named part inside the window, no two over each other (but
 * for the pairs that belong on each other), no scrolling, every control at least 48 px for a finger.
 */
async function expectFits(
  page: Page,
  info: TestInfo,
  screen: string,
  check: { parts: Record<string, string>; layered?: [string, string][]; controls: string },
): Promise<void> {
  const { width, height } = page.viewportSize()!;
  await info.attach(`${screen}-${width}x${height}`, {
    body: await page.screenshot(),
    contentType: 'image/png',
  });
  const boxes = await boxesOf(page, check.parts);
  for (const [name, box] of Object.entries(boxes)) {
    expect(box.x, `${name}'s left`).toBeGreaterThanOrEqual(-EPSILON);
    expect(box.y, `${name}'s top`).toBeGreaterThanOrEqual(-EPSILON);
    expect(box.x + box.width, `${name}'s right`).toBeLessThanOrEqual(width + EPSILON);
    expect(box.y + box.height, `${name}'s bottom`).toBeLessThanOrEqual(height + EPSILON);
  }
  const layered = new Set((check.layered ?? []).map((pair) => pair.join('+')));
  const names = Object.keys(boxes);
  for (const [i, a] of names.entries()) {
    for (const b of names.slice(i + 1)) {
      if (layered.has(`${a}+${b}`) || layered.has(`${b}+${a}`)) continue;
      expect(overlap(boxes[a]!, boxes[b]!), `${a} and ${b} overlap`).toBe(false);
    }
  }

  // Neither the page nor a screen moves when told to scroll, as a focused control or a swipe would.
  const scrolled = await page.evaluate(() => {
    const moved: string[] = [];
    for (const element of [document.scrollingElement!, ...document.querySelectorAll('main')]) {
      element.scrollTo(100_000, 100_000);
      if (element.scrollTop !== 0 || element.scrollLeft !== 0) {
        moved.push(`${element.tagName} to ${element.scrollLeft},${element.scrollTop}`);
      }
      element.scrollTo(0, 0);
    }
    const page = document.scrollingElement!;
    if (page.scrollWidth > page.clientWidth || page.scrollHeight > page.clientHeight) {
      moved.push(`the page is ${page.scrollWidth}×${page.scrollHeight}`);
    }
    return moved;
  });
  expect(scrolled, 'nothing scrolls').toEqual([]);

  // A finger's tap 23 px from a control's middle, any way, still reaches it.
  const small = await page.evaluate((selector) => {
    const misses: string[] = [];
    for (const control of document.querySelectorAll<HTMLElement>(selector)) {
      const r = control.getBoundingClientRect();
      const [cx, cy] = [r.x + r.width / 2, r.y + r.height / 2];
      if (cx - 24 < 0 || cy - 24 < 0 || cx + 24 > innerWidth || cy + 24 > innerHeight) continue;
      for (const [dx, dy] of [
        [-23, 0],
        [23, 0],
        [0, -23],
        [0, 23],
      ] as const) {
        const hit = document.elementFromPoint(cx + dx, cy + dy);
        if (!hit || !control.contains(hit)) {
          const name = control.getAttribute('aria-label') ?? control.textContent;
          misses.push(`${name} at ${dx},${dy}`);
        }
      }
    }
    return misses;
  }, check.controls);
  expect(small, 'controls narrower than a finger').toEqual([]);
}

const BOARD_PARTS = {
  info: '[aria-label="About"]',
  strip: '[data-testid="more-apps-strip"]',
  carousel: '[role="slider"][aria-label="Letters"]',
  marker: 'img[src*="selected_index2"]',
  letters: '[data-testid="letter-pair"]',
  wheel: '[aria-roledescription="spin wheel"]',
};
const BOARD_CONTROLS = '[data-testid="dashboard"] :is(button, [role="button"])';

/** The board's checks, and that nothing lies over the carousel's selected letter. */
async function expectBoardFits(
  page: Page,
  info: TestInfo,
  extra: Record<string, string> = {},
): Promise<void> {
  // The wheel is out of the layout until its pictures have decoded, which takes longer on a busy
  // machine.
  await expect(page.getByTestId('dashboard').getByRole('progressbar')).toHaveCount(0, {
    timeout: 10_000,
  });
  await expectFits(page, info, 'board', {
    parts: { ...BOARD_PARTS, ...extra },
    layered: [
      ['letters', 'wheel'],
      ['carousel', 'marker'],
    ],
    controls: BOARD_CONTROLS,
  });
  expect(await centredLetter(page)).toMatch(/^[A-Z]$/);
  expect(await lettersUnderArrows(page), 'letters under the big arrows').toEqual([]);
}

/**
 * The centred letter and its two neighbours, where a big arrow lies over their drawn box. (An
 * arrow may stand over an outermost letter where the margin beside it is narrower than the
 * arrow's 64 px.)
 */
function lettersUnderArrows(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const arrows = [...document.querySelectorAll('.big-arrow')].map((a) =>
      a.getBoundingClientRect(),
    );
    const covered: string[] = [];
    for (const span of document.querySelectorAll('[role="slider"][aria-label="Letters"] span')) {
      const r = span.getBoundingClientRect();
      const page = innerWidth / 5;
      const fromMiddle = Math.abs((r.left + r.right) / 2 - innerWidth / 2);
      if (!/^[A-Z]$/.test(span.textContent ?? '') || fromMiddle > 1.5 * page) continue;
      for (const a of arrows) {
        const across = Math.min(a.right, r.right) - Math.max(a.left, r.left);
        const down = Math.min(a.bottom, r.bottom) - Math.max(a.top, r.top);
        if (across > 0.5 && down > 0.5)
          covered.push(`${span.textContent} by ${across.toFixed(1)} px`);
      }
    }
    return covered;
  });
}

/** The letter at the middle of the carousel, as a finger there would find it: on top. */
function centredLetter(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const view = document
      .querySelector('[role="slider"][aria-label="Letters"]')!
      .getBoundingClientRect();
    const hit = document.elementFromPoint(innerWidth / 2, view.y + view.height * 0.3);
    const letter = hit?.closest('[role="slider"][aria-label="Letters"] div')?.textContent ?? null;
    return letter && /^[A-Z]$/.test(letter) ? letter : (hit?.textContent ?? null);
  });
}

/**
 * Taps the strip until the more-apps screen opens: for the pause of every period the strip is
 * between two apps, its list empty while the old one slides out, and a tap then rightly does
 * nothing. Each try waits a little longer than the pause, over a few periods.
 */
async function openMoreAppsFromStrip(page: Page): Promise<void> {
  await expect(async () => {
    await page.getByTestId('more-apps-strip').click();
    await expect(page.getByTestId('more-apps')).toBeVisible({ timeout: ROTATION_PAUSE_MS + 700 });
  }).toPass({ timeout: 4 * ROTATION_MS });
  await expect(page.getByRole('list', { name: 'Apps' }).getByRole('listitem')).toHaveCount(7);
}

/** The first app comes in one period after the catalogue answers. */
async function waitForStrip(page: Page): Promise<void> {
  await expect(page.getByTestId('more-apps-strip')).not.toHaveText('', {
    timeout: ROTATION_MS + 7_000,
  });
}

for (const [width, height] of SIZES) {
  test(`at ${width} × ${height} every screen fits the window`, async ({ page }, info) => {
    test.setTimeout(30_000 + 5 * ROTATION_MS);
    await page.setViewportSize({ width, height });
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    await expectFits(page, info, 'splash', {
      parts: { wheel: 'img[src*="zeltra.png"]' },
      controls: 'main :is(button, [role="button"])',
    });

    await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 12_000 });
    await waitForStrip(page);
    await expectBoardFits(page, info);
    // The wheel takes the height the rows leave, up to its designed size for the class.
    const wheel = (await page.getByRole('button', { name: /^Spin wheel/ }).boundingBox())!;
    expect(wheel.width).toBeGreaterThan(height * 0.4);

    await firstInput(page);
    await page.goBack();
    const question = page.getByRole('dialog', { name: 'Are you sure want to close a game?' });
    await expect(question).toBeVisible();
    await expectFits(page, info, 'close-question', {
      parts: {
        box: '[data-testid="close-app-box"]',
        no: '[role="dialog"] button:first-of-type',
        yes: '[role="dialog"] button:last-of-type',
      },
      layered: [
        ['box', 'no'],
        ['box', 'yes'],
      ],
      controls: '[role="dialog"] button',
    });
    await question.getByRole('button', { name: 'NO' }).click();

    await page.getByRole('button', { name: 'About' }).click();
    await expect(page.getByTestId('version')).toHaveText('Version : 1.0.0');
    await expectFits(page, info, 'about', {
      parts: {
        close: '[data-testid="about"] [aria-label="Close"]',
        logo: '[data-testid="about"] img[alt="Quimbly"]',
        rate: '[data-testid="about"] [data-layout] button:nth-of-type(1)',
        policy: '[data-testid="about"] [data-layout] button:nth-of-type(2)',
        version: '[data-testid="version"]',
        ad: '[data-testid="ad-box"]',
        // A native ad is drawn over its box, above the page: the button must stay clear of it.
        grownUps: '[data-testid="about"] [data-testid="grown-ups-button"]',
      },
      controls: '[data-testid="about"] button',
    });
    await page.getByRole('button', { name: 'Close' }).click();
    // The board takes taps again once the about screen has slid away.
    await expect(page.getByTestId('about')).toHaveCount(0);

    await openMoreAppsFromStrip(page);
    await expectFits(page, info, 'more-apps', {
      parts: {
        header: '[data-testid="more-apps"] header',
        back: '[aria-label="Back"]',
        logo: '[data-testid="more-apps"] header img',
        maker: 'img[alt="Vessanto Technologies"]',
        grid: '[aria-label="Apps"]',
        firstApp: '[data-testid="more-app-cell"]',
      },
      layered: [
        ['header', 'back'],
        ['header', 'logo'],
        ['grid', 'firstApp'],
      ],
      controls: '[data-testid="more-apps"] button',
    });
  });
}

test.describe('with a banner and the grown-ups’ question', () => {
  test.describe.configure({ mode: 'serial' });
  const server = servedBuild(resolve(familiesBuild), ports.shapes);

  for (const [width, height] of SIZES) {
    test(`at ${width} × ${height} the banner and the question fit too`, async ({ page }, info) => {
      await page.setViewportSize({ width, height });
      await page.goto(`${server.origin}/`);
      await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 12_000 });
      await expect(page.getByTestId('banner')).toBeVisible({ timeout: 10_000 });
      await waitForStrip(page);
      // This profile shows the big arrows beside the carousel.
      await expect(page.getByTestId('arrow-next')).toBeVisible();
      await expectBoardFits(page, info, { banner: '[data-testid="banner"]' });

      await page.getByRole('button', { name: 'About' }).click();
      await page.getByRole('button', { name: 'Rate Me' }).click();
      await expect(page.getByRole('dialog', { name: 'For grown-ups' })).toBeVisible();
      // The gate's keys, each named for the check.
      const keys = await page.evaluate(() => {
        const gate = document.querySelector('[role="dialog"][aria-label="For grown-ups"]')!;
        const buttons = [...gate.querySelectorAll('button')];
        buttons.forEach((button, i) => (button.dataset.part = `key${i}`));
        return buttons.length;
      });
      expect(keys).toBeGreaterThan(10);
      const parts: Record<string, string> = {};
      for (let i = 0; i < keys; i += 1) parts[`key${i}`] = `[data-part="key${i}"]`;
      await expectFits(page, info, 'grown-ups', {
        parts: { ...parts, answer: '[aria-label="Your answer"]' },
        controls: '[role="dialog"][aria-label="For grown-ups"] button',
      });
    });
  }
});

test('turning the screen keeps the letter, the word and the wheel as they were', async ({
  page,
}, info) => {
  await page.setViewportSize({ width: 412, height: 839 });
  await openBoard(page);
  await waitForStrip(page);
  const carousel = page.getByRole('slider', { name: 'Letters' });
  await carousel.press('ArrowRight');
  await carousel.press('ArrowRight');
  await expect(carousel).toHaveAttribute('aria-valuetext', 'Letter C');
  const wheel = page.getByRole('button', { name: /^Spin wheel/ });
  await expect(page.getByRole('progressbar', { name: 'Loading pictures' })).toHaveCount(0);
  await expect(wheel).toBeVisible();
  const before = await wheel.getAttribute('aria-label');
  await wheel.press('ArrowRight');
  await expect(wheel).not.toHaveAccessibleName(before!);
  const word = (await wheel.getAttribute('aria-label'))!;
  // Turning the screen moves the strip, the carousel and the wheel; it makes none of them anew, and
  // a reload of the pictures, which would show the loading indicator, never happens.
  await page.evaluate(() => {
    const seen = { spinner: false };
    const kept = [
      '[data-testid="more-apps-strip"]',
      '[role="slider"][aria-label="Letters"]',
      'canvas',
    ];
    Object.assign(window, { __seen: seen, __kept: kept.map((s) => document.querySelector(s)) });
    new MutationObserver(() => {
      if (document.querySelector('[aria-label="Loading pictures"]')) seen.spinner = true;
    }).observe(document.body, { childList: true, subtree: true });
  });

  for (const [width, height] of [
    [839, 412],
    [412, 839],
  ] as const) {
    await page.setViewportSize({ width, height });
    await expect(page.locator('[data-layout]').first()).toHaveAttribute(
      'data-layout',
      width > height ? /^wide/ : 'column',
    );
    await expect(carousel).toHaveAttribute('aria-valuetext', 'Letter C');
    await expect.poll(() => centredLetter(page)).toBe('C');
    await expect(wheel).toHaveAccessibleName(word);
    await expect(page.getByTestId('letter-pair')).toHaveText('Cc');
    await expectBoardFits(page, info);
  }
  const after = await page.evaluate(() => {
    const { __seen, __kept } = window as unknown as { __seen: object; __kept: Element[] };
    return { ...__seen, kept: __kept.map((element) => element.isConnected) };
  });
  expect(after).toEqual({ spinner: false, kept: [true, true, true] });
});

test('a phone on its side keeps every control clear of the cut-outs at its sides', async ({
  page,
}, info) => {
  await page.setViewportSize({ width: 800, height: 400 });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send(
    'Emulation.setSafeAreaInsetsOverride' as never,
    { insets: { left: 40, right: 40, bottom: 20 } } as never,
  );
  await openBoard(page);
  await waitForStrip(page);
  await expectBoardFits(page, info);
  const clear = async (selector: string) => {
    const box = (await page.locator(selector).first().boundingBox())!;
    expect(box.x, `${selector} clear of the left cut-out`).toBeGreaterThanOrEqual(40);
    expect(box.x + box.width, `${selector} clear of the right one`).toBeLessThanOrEqual(760);
  };
  await clear('[aria-label="About"]');
  await clear('[data-testid="more-apps-strip"]');
  await openMoreAppsFromStrip(page);
  await clear('[aria-label="Back"]');
  await clear('[aria-label="Apps"]');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('more-apps')).toHaveCount(0);
  await page.getByRole('button', { name: 'About' }).click();
  await clear('[data-testid="about"] [aria-label="Close"]');
  await clear('[data-testid="ad-box"]');
});
