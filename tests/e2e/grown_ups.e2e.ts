import { expect, test, type Locator, type Page } from '@playwright/test';
import { openBoard, recordSpeech, spoken, utterances } from './board_support';
import { answerGate, backToBoard, gateAnswer, gateDialog, openSettings } from './grown_ups_support';

// The grown-ups' corner in the production build: the gate before the settings, each choice's
// effect on the board, the choices kept across a reload, and the gentle break on a driven clock.

const letterPair = (page: Page) => page.getByTestId('letter-pair').textContent();
const carousel = (page: Page) => page.getByRole('slider', { name: 'Letters' });
/** What the settings page shows as chosen, by control. */
async function shownChoices(settingsPage: Locator): Promise<Record<string, string | null>> {
  const checked = (role: 'switch' | 'radio', name: string | RegExp) =>
    settingsPage.getByRole(role, { name }).getAttribute('aria-checked');
  const inGroup = async (group: string) =>
    settingsPage
      .getByRole('radiogroup', { name: group })
      .getByRole('radio', { checked: true })
      .textContent();
  return {
    lettersSpoken: await checked('switch', 'Letters spoken'),
    wordsSpoken: await checked('switch', 'Words spoken'),
    bigArrows: await checked('switch', 'Big arrows'),
    speed: await inGroup('Speed'),
    letterCase: await inGroup('Letters above the wheel'),
    breakAfter: await inGroup('Break after'),
  };
}

/** The colour on the screen at a point of the page, as a screenshot shows it. */
async function paintedColour(page: Page, x: number, y: number): Promise<number[]> {
  const shot = await page.screenshot({ clip: { x, y, width: 1, height: 1 }, scale: 'css' });
  return page.evaluate(async (png) => {
    const image = new Image();
    image.src = `data:image/png;base64,${png}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 1;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0, 1, 1);
    return [...context.getImageData(0, 0, 1, 1).data.slice(0, 3)];
  }, shot.toString('base64'));
}

test.beforeEach(async ({ page }) => {
  await recordSpeech(page);
});

test('the settings open only past the gate, and their back arrow returns to the about screen', async ({
  page,
}) => {
  await openBoard(page);
  await page.getByRole('button', { name: 'About' }).click();
  const open = page.getByRole('button', { name: 'For grown-ups' });
  await open.click();
  await expect(gateDialog(page)).toBeVisible();
  await gateDialog(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(gateDialog(page)).toHaveCount(0);
  await expect(page.getByTestId('grown-ups')).toHaveCount(0);
  await expect(page.getByTestId('about')).toBeVisible();

  // By keyboard: the button, the right answer, the settings; the back arrow with Enter.
  await open.focus();
  await page.keyboard.press('Enter');
  await answerGate(page);
  await expect(page.getByTestId('grown-ups')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('grown-ups')).toHaveCount(0);
  await expect(page.getByTestId('about')).toBeVisible();
});

test('each choice holds at once on the board and is kept across a reload', async ({ page }) => {
  await openBoard(page);
  await expect.poll(() => spoken(page)).toEqual(['a']);
  const settingsPage = await openSettings(page);
  // The standard build has no analytics project: there is no usage choice to make.
  await expect(settingsPage.getByRole('switch', { name: /Share anonymous usage/ })).toHaveCount(0);
  await settingsPage.getByRole('switch', { name: 'Letters spoken' }).click();
  await settingsPage.getByRole('switch', { name: 'Words spoken' }).click();
  await settingsPage.getByRole('switch', { name: 'Big arrows' }).click();
  // The radio groups by keyboard: an arrow key moves the choice.
  await settingsPage.getByRole('radio', { name: 'Slow' }).focus();
  await page.keyboard.press('ArrowRight');
  await settingsPage.getByRole('radio', { name: 'A', exact: true }).click();
  await settingsPage.getByRole('radio', { name: '30 minutes' }).click();
  const chosen = {
    lettersSpoken: 'false',
    wordsSpoken: 'false',
    bigArrows: 'true',
    speed: 'Normal',
    letterCase: 'A',
    breakAfter: '30 minutes',
  };
  expect(await shownChoices(settingsPage)).toEqual(chosen);
  await backToBoard(page);

  // "A" alone above the wheel; the next letter is reached with the arrow, and nothing is said.
  expect(await letterPair(page)).toBe('A');
  await page.getByRole('button', { name: 'Next letter' }).click();
  await expect(carousel(page)).toHaveAttribute('aria-valuetext', 'Letter B');
  expect(await letterPair(page)).toBe('B');
  const wheel = page.getByRole('button', { name: /^Spin wheel: B/ });
  await expect(wheel).toBeVisible();
  await wheel.tap();
  await page.waitForTimeout(500);
  expect(await spoken(page)).toEqual(['a']);

  await page.reload();
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 12_000 });
  expect(await letterPair(page)).toBe('A');
  await expect(page.getByRole('button', { name: 'Previous letter' })).toBeVisible();
  // Muted letters: the fresh board does not say its first letter either.
  await page.waitForTimeout(500);
  expect(await spoken(page)).toEqual([]);
  expect(await shownChoices(await openSettings(page))).toEqual(chosen);

  // Reset gives today's app again.
  await page.getByRole('button', { name: 'Reset to defaults' }).click();
  expect(await shownChoices(page.getByTestId('grown-ups'))).toEqual({
    lettersSpoken: 'true',
    wordsSpoken: 'true',
    bigArrows: 'false',
    speed: 'Slow',
    letterCase: 'Aa',
    breakAfter: 'Off',
  });
  await backToBoard(page);
  expect(await letterPair(page)).toBe('Aa');
  await expect(page.getByRole('button', { name: 'Next letter' })).toHaveCount(0);
});

for (const { width, height } of [
  { width: 412, height: 915 },
  { width: 915, height: 412 },
]) {
  test(`at ${width} × ${height} the big arrows move one letter each and it is said`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height });
    await openBoard(page);
    await expect.poll(() => spoken(page)).toEqual(['a']);
    const settingsPage = await openSettings(page);
    await settingsPage.getByRole('switch', { name: 'Big arrows' }).click();
    await backToBoard(page);

    const previous = page.getByRole('button', { name: 'Previous letter' });
    const next = page.getByRole('button', { name: 'Next letter' });
    // A finger's size and more, a tap anywhere near its middle reaching it, and clear of the
    // centred letter's page (a fifth of the width).
    for (const arrow of [previous, next]) {
      const box = (await arrow.boundingBox())!;
      expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(64);
      const tapped = await arrow.evaluate((button) => {
        const r = button.getBoundingClientRect();
        const [x, y] = [r.x + r.width / 2, r.y + r.height / 2];
        return [
          [-23.5, 0],
          [23.5, 0],
          [0, -23.5],
          [0, 23.5],
        ].every(([dx, dy]) => button.contains(document.elementFromPoint(x + dx!, y + dy!)));
      });
      expect(tapped, 'a tap 24 px from its middle reaches it').toBe(true);
      const centre = { left: width / 2 - width / 10, right: width / 2 + width / 10 };
      expect(box.x + box.width <= centre.left || box.x >= centre.right).toBe(true);
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(width);
    }
    await next.click();
    await expect(carousel(page)).toHaveAttribute('aria-valuetext', 'Letter B');
    await expect.poll(() => spoken(page)).toEqual(['a', 'b']);
    await previous.click();
    await expect(carousel(page)).toHaveAttribute('aria-valuetext', 'Letter A');
    await previous.click();
    await expect(carousel(page)).toHaveAttribute('aria-valuetext', 'Letter Z');
    await expect.poll(() => spoken(page)).toEqual(['a', 'b', 'a', 'z']);
    // The carousel's usual speech: every letter in one voice and rate.
    expect(new Set((await utterances(page)).map((u) => u.rate)).size).toBe(1);
  });
}

test('"Normal" speed speaks faster than today\'s slow speech, and "Try it" says "a, b, c"', async ({
  page,
}) => {
  await openBoard(page);
  await expect.poll(() => spoken(page)).toEqual(['a']);
  const settingsPage = await openSettings(page);
  await settingsPage.getByRole('radio', { name: 'Normal' }).click();
  await settingsPage.getByRole('button', { name: 'Try it' }).click();
  await expect.poll(() => spoken(page)).toEqual(['a', 'a, b, c']);
  const [slow, normal] = await utterances(page);
  expect(normal!.rate).toBeGreaterThan(slow!.rate);
  await settingsPage.getByRole('combobox', { name: 'Voice' }).focus();
  await expect(
    settingsPage.getByRole('combobox', { name: 'Voice' }).locator('option').first(),
  ).toHaveText("the device's default");
});

test('the break comes after the set time of play, stays over a reload, and only the gate ends it', async ({
  page,
}) => {
  await page.clock.install();
  await openBoard(page);
  await expect.poll(() => spoken(page)).toEqual(['a']);
  const settingsPage = await openSettings(page);
  await settingsPage.getByRole('radio', { name: '10 minutes' }).click();
  await backToBoard(page);
  const breakScreen = page.getByRole('region', { name: 'Time for a break' });

  await page.clock.fastForward('09:00');
  await expect(breakScreen).toHaveCount(0);
  await page.clock.fastForward('01:05');
  await expect(breakScreen).toBeVisible();
  await expect(breakScreen.getByText('Time for a break')).toBeVisible();
  await expect(page.getByTestId('banner')).toHaveCount(0);
  // The board under it cannot be reached: a tap on the wheel's place says nothing.
  await expect(carousel(page)).toHaveCount(0);
  await page.mouse.click(206, 600);
  await page.waitForTimeout(300);
  expect(await spoken(page)).toEqual(['a']);

  await page.reload();
  await expect(breakScreen).toBeVisible({ timeout: 12_000 });
  await page.waitForTimeout(500);
  expect(await spoken(page)).toEqual([]);

  // Cancel leaves the break; the right answer ends it and the board comes back.
  await breakScreen.getByRole('button', { name: 'For grown-ups' }).click();
  // The question is seen, not only there: its white panel is what the screen shows at its place.
  const panel = (await gateDialog(page)
    .getByText(/What is/)
    .boundingBox())!;
  expect(await paintedColour(page, panel.x - 2, panel.y - 2)).toEqual([255, 255, 255]);
  await gateDialog(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(breakScreen).toBeVisible();
  await breakScreen.getByRole('button', { name: 'For grown-ups' }).click();
  await answerGate(page);
  await expect(breakScreen).toHaveCount(0);
  await expect(carousel(page)).toBeVisible();
  // A new session: nine minutes more bring no break.
  await page.clock.fastForward('09:00');
  await expect(breakScreen).toHaveCount(0);
});

test('a break due at start is opaque in the first frame that shows the board', async ({ page }) => {
  // A stored record with the break due, and a watch on the break screen's opacity from the frame
  // it is first drawn in.
  await page.addInitScript(() => {
    localStorage.setItem(
      'quimbly.grownUps',
      JSON.stringify({
        version: 1,
        breakAfterMinutes: 10,
        break: { playedMs: 600_000, due: true },
      }),
    );
    const seen: string[] = [];
    (window as unknown as { breakOpacity: string[] }).breakOpacity = seen;
    new MutationObserver(() => {
      const shown = document.querySelector('[data-testid="break-screen"]');
      if (!shown || seen.length > 0) return;
      seen.push(getComputedStyle(shown).opacity);
      requestAnimationFrame(() => seen.push(getComputedStyle(shown).opacity));
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(page.getByRole('region', { name: 'Time for a break' })).toBeVisible({
    timeout: 12_000,
  });
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { breakOpacity: string[] }).breakOpacity))
    .toEqual(['1', '1']);
});

test("a wrong answer's wait holds over a reload", async ({ page }) => {
  await openBoard(page);
  const askFromAbout = async () => {
    await page.getByRole('button', { name: 'About' }).click();
    await page.getByRole('button', { name: 'For grown-ups' }).click();
  };
  await askFromAbout();
  const answer = await gateAnswer(page);
  // The right digits in the wrong order are a wrong answer.
  for (const digit of [...answer].reverse()) {
    await gateDialog(page).getByRole('button', { name: digit, exact: true }).click();
  }
  await expect(gateDialog(page)).toHaveCount(0);
  await page.reload();
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 12_000 });
  await askFromAbout();
  await expect(gateDialog(page).getByText(/Let's take a short break/)).toBeVisible();
  await expect(gateDialog(page).getByText(/What is/)).toHaveCount(0);
});

test.describe('two tabs of the app', () => {
  test("a grown-up's change in one holds in the other, and the break comes and ends in both", async ({
    context,
  }) => {
    await context.clock.install();
    const [first, second] = [await context.newPage(), await context.newPage()];
    await openBoard(first);
    await openBoard(second);
    // The break time is chosen in the first tab while the second is open on the board.
    const settingsPage = await openSettings(first);
    await settingsPage.getByRole('radio', { name: '10 minutes' }).click();
    await backToBoard(first);
    const breakIn = (page: Page) => page.getByRole('region', { name: 'Time for a break' });

    // Both tabs count the same ten minutes once: no break at nine, in both at ten.
    await context.clock.fastForward('09:00');
    await expect(breakIn(first)).toHaveCount(0);
    await expect(breakIn(second)).toHaveCount(0);
    await context.clock.fastForward('01:05');
    await expect(breakIn(first)).toBeVisible();
    await expect(breakIn(second)).toBeVisible();
    // The second tab's periodic save keeps it.
    await context.clock.fastForward('00:30');
    await expect(breakIn(first)).toBeVisible();

    // A grown-up ends it in the second tab: it ends in the first within a second.
    await breakIn(second).getByRole('button', { name: 'For grown-ups' }).click();
    await answerGate(second);
    await expect(breakIn(first)).toHaveCount(0, { timeout: 1_000 });
  });
});
