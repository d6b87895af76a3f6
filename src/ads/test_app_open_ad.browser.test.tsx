/*
 * Shows a web test app-open ad over a mounted Navigator and goes back twice. The first back must
 * close the ad without reaching the route, and the second must reach it, which the refused mock
 * records.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import type { AppOpenAd } from '../platform';
import { WebMobileAds } from '../platform/web/mobile_ads';
import { mountRoot, type TestRoot } from '../test_support/react_root';
import { Navigator, pageRoute } from '../toolkit';

// The dev build's test app-open ad over a running app, in a real browser: the back action closes
// the ad and reaches nothing under it.

let view: TestRoot;
const refused = vi.fn();

beforeEach(() => {
  refused.mockClear();
  view = mountRoot();
  view.render(
    <Navigator
      initialRoute={pageRoute(
        () => (
          <p>board</p>
        ),
        { onBackRefused: refused },
      )}
    />,
  );
});
afterEach(() => {
  view.unmount();
});

/**
 * Turns the load callbacks into a promise, so a failed load rejects and fails the test.
 */
async function showAd(): Promise<AppOpenAd> {
  const ad = await new Promise<AppOpenAd>((resolve, reject) =>
    new WebMobileAds({ webTestAds: true, webTestAdDelayMs: 0 }).loadAppOpenAd(
      'unit',
      {},
      {
        onAdLoaded: resolve,
        onAdFailedToLoad: reject,
      },
    ),
  );
  await ad.show();
  return ad;
}

const adShown = () => document.querySelector('[data-test-ad="app-open"]') !== null;

it.each([
  ['the Escape key', () => userEvent.keyboard('{Escape}')],
  ['the browser back', () => history.back()],
])('%s closes the ad and nothing else, and then reaches the app again', async (_case, press) => {
  const ad = await showAd();
  expect(adShown()).toBe(true);
  await press();
  await vi.waitFor(() => expect(adShown()).toBe(false));
  // The ad may vanish before a stray back arrives, so this waits before checking that none did.
  await new Promise((resolve) => setTimeout(resolve, 100));
  expect(refused).not.toHaveBeenCalled();
  // The same action now has no ad to close, so the initial route refuses it exactly once.
  await press();
  await vi.waitFor(() => expect(refused).toHaveBeenCalledTimes(1));
  await ad.dispose();
});
