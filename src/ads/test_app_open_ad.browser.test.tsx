import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import type { AppOpenAd } from '../platform';
import { WebMobileAds } from '../platform/web/mobile_ads';
import { Navigator, pageRoute } from '../toolkit';

// The dev build's test app-open ad over a running app, in a real browser: the back action closes
// the ad and reaches nothing under it.

declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean;
}

let root: Root;
let host: HTMLElement;
const refused = vi.fn();

beforeEach(() => {
  globalThis.IS_REACT_ACT_ENVIRONMENT = true;
  refused.mockClear();
  host = document.body.appendChild(document.createElement('div'));
  root = createRoot(host);
  act(() =>
    root.render(
      <Navigator
        initialRoute={pageRoute(
          () => (
            <p>board</p>
          ),
          { onBackRefused: refused },
        )}
      />,
    ),
  );
});
afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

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
  await new Promise((resolve) => setTimeout(resolve, 100));
  expect(refused).not.toHaveBeenCalled();
  await press();
  await vi.waitFor(() => expect(refused).toHaveBeenCalledTimes(1));
  await ad.dispose();
});
