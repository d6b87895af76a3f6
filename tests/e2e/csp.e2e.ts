import { expect, test } from '@playwright/test';
import { expectLetter, openBoardForTouch } from './touch_support';
import { checkNoDriverListeners, swipe } from '../touch/finger.mjs';

// The production build runs under its Content-Security-Policy, sent as a header and written into
// the page, with no violation on any screen.

test('every screen runs under the policy without one violation', async ({ page, context }) => {
  test.setTimeout(60_000);
  await page.addInitScript(() => {
    const violations: string[] = [];
    Object.assign(window, { __violations: violations });
    document.addEventListener('securitypolicyviolation', (event) =>
      violations.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
  });
  // The page's header and its own copy of the policy, read without opening it: one load of the
  // page below, as a person's visit has, so that the browser's back stays within it.
  const response = await page.request.get('/');
  const header = response.headers()['content-security-policy'] ?? '';
  expect(header).toContain("script-src 'self'");
  expect(header).toContain("frame-ancestors 'none'");
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/
    .exec(await response.text())?.[1]
    ?.replaceAll('&#39;', "'");
  expect(meta).toContain("object-src 'none'");
  expect(meta).not.toContain('unsafe');

  // A swipe by a finger first: the locators below would give the page listeners a finger's
  // page does not have.
  const { at, play, cdp } = await openBoardForTouch(page);
  await play(swipe(at.carousel.centre, -0.6 * at.carousel.page, { steps: 6, restMs: 250 }));
  await expectLetter(page, 'B');
  await checkNoDriverListeners(cdp);
  await cdp.detach();
  const wheel = page.getByRole('button', { name: /^Spin wheel: B/ });
  await wheel.focus();
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('Enter');
  await page.goBack();
  await page.getByRole('button', { name: 'NO' }).click();

  await page.getByRole('button', { name: 'About' }).click();
  await expect(page.getByTestId('version')).toHaveText('Version : 1.0.0');
  await page.getByRole('button', { name: 'Close' }).click();

  const strip = page.getByTestId('more-apps-strip');
  await expect(strip).not.toHaveText('', { timeout: 8_000 });
  await strip.click();
  await expect(page.getByRole('list', { name: 'Apps' }).getByRole('listitem')).toHaveCount(7);
  // The no-internet view, with its animation, shows for a moment as the network goes.
  await context.setOffline(true);
  await expect(page.getByRole('progressbar', { name: 'Loading apps' })).toBeVisible();
  await context.setOffline(false);
  await expect(page.getByRole('list', { name: 'Apps' }).getByRole('listitem')).toHaveCount(7);

  expect(
    await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations),
  ).toEqual([]);
});
