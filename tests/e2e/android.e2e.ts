import { resolve } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { androidBuild } from './extra_builds';
import { actAsAndroid, nativeCalls, nativeListeners, raiseNativeEvent } from './fake_android';
import { openSettings } from './grown_ups_support';
import { ports } from './ports';
import { servedBuild } from './served_build';

// The Android build, as `npm run android:sync` makes it, in a web view whose native side is
// scripted: start-up, the board, the back button and the about screen's native ad all go through
// Capacitor's real bridge to the plugins the app calls on a device.

test.describe.configure({ mode: 'serial' });

const server = servedBuild(resolve(androidBuild), ports.android);

async function openAndroidApp(page: Page, lines: string[], errors: string[]): Promise<void> {
  page.on('console', (message) => lines.push(message.text()));
  page.on('pageerror', (error) => errors.push(error.message));
  await actAsAndroid(page);
  await page.goto(`${server.origin}/`);
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 15_000 });
}

const called = async (page: Page, pluginId: string, methodName: string) =>
  (await nativeCalls(page)).filter((c) => c.pluginId === pluginId && c.methodName === methodName);

test('starts with the native services, hides the launch splash and shows the board', async ({
  page,
}) => {
  const lines: string[] = [];
  const errors: string[] = [];
  await openAndroidApp(page, lines, errors);

  // The build carries no service worker: the package holds its files.
  expect(await page.evaluate(() => navigator.serviceWorker.getRegistrations())).toHaveLength(0);
  await expect.poll(async () => (await called(page, 'SplashScreen', 'hide')).length).toBe(1);

  const calls = await nativeCalls(page);
  const order = calls.map((c) => `${c.pluginId}.${c.methodName}`);
  // Start-up's privacy signals go out before the ads initialise; the bars are hidden, then the
  // board shows them again.
  expect(order.indexOf('NativeExtras.setLiftoffGdprStatus')).toBeLessThan(
    order.indexOf('AdMob.initialize'),
  );
  // Consent comes first: one initialisation, carrying the request configuration, after the consent
  // answer and before any ad is asked for.
  expect(order.filter((c) => c === 'AdMob.initialize')).toHaveLength(1);
  expect(order.indexOf('AdMob.requestConsentInfo')).toBeLessThan(order.indexOf('AdMob.initialize'));
  const firstAd = order.findIndex((c) =>
    /^(AdMob\.(loadAppOpen|showBanner)|NativeExtras\.loadNativeAd)$/.test(c),
  );
  expect(firstAd).toBeGreaterThan(order.indexOf('AdMob.initialize'));
  const bars = calls
    .filter((c) => c.methodName === 'setNavigationBarVisible')
    .map((c) => c.options.visible);
  expect(bars).toEqual([false, true]);
  expect(order).toContain('StatusBar.hide');
  expect(order.lastIndexOf('StatusBar.show')).toBeGreaterThan(order.indexOf('StatusBar.hide'));

  // The letter was said through the device's engine, slowly, in American English.
  const [speech] = await called(page, 'TextToSpeech', 'speak');
  expect(speech?.options).toMatchObject({ text: 'a', lang: 'en-US', rate: 0.4 });

  // The catalogue went through the native HTTP client, and the strip shows its apps.
  const [request] = await called(page, 'CapacitorHttp', 'request');
  expect(request?.options).toMatchObject({ method: 'POST' });
  expect(String(request?.options.url)).toMatch(/\/apis\/Login\/getMoreApp$/);

  await expect.poll(() => lines).toContain('✅ Inline banner loaded!');
  expect(lines).toContain(
    'Adapter status for com.google.ads.mediation.vungle.VungleMediationAdapter: Liftoff Monetize is ready',
  );
  expect(lines).toContain('➡ Winner: com.google.ads.mediation.admob.AdMobAdapter');
  const [banner] = await called(page, 'AdMob', 'showBanner');
  expect(banner?.options).toMatchObject({ position: 'BOTTOM_CENTER', adSize: 'BANNER' });
  expect(errors).toEqual([]);
});

test('the back button asks before closing, and closes the question again', async ({ page }) => {
  const lines: string[] = [];
  const errors: string[] = [];
  await openAndroidApp(page, lines, errors);
  expect(await nativeListeners(page, 'App', 'backButton')).toBe(1);

  await raiseNativeEvent(page, 'App', 'backButton', { canGoBack: false });
  const question = page.getByRole('dialog', { name: 'Are you sure want to close a game?' });
  await expect(question).toBeVisible();
  await raiseNativeEvent(page, 'App', 'backButton', { canGoBack: false });
  await expect(question).toHaveCount(0);
  await expect(page.getByTestId('dashboard')).toBeVisible();

  await raiseNativeEvent(page, 'App', 'backButton', { canGoBack: false });
  await page.getByRole('button', { name: 'YES' }).click();
  await expect.poll(async () => (await called(page, 'App', 'exitApp')).length).toBe(1);
  expect(errors).toEqual([]);
});

test('the about screen’s native ad is placed over its box, follows it, and goes with it', async ({
  page,
}) => {
  const lines: string[] = [];
  const errors: string[] = [];
  await openAndroidApp(page, lines, errors);
  await page.getByRole('button', { name: 'About' }).click();
  await expect(page.getByTestId('version')).toHaveText('Version : 1.0.0');

  const placements = async () => called(page, 'NativeExtras', 'placeNativeAd');
  await expect.poll(async () => (await placements()).length).toBeGreaterThan(0);
  const box = await page.getByTestId('native-ad').boundingBox();
  const last = (await placements()).at(-1)!.options as {
    rect: { x: number; y: number; width: number; height: number };
    visible: boolean;
  };
  expect(last.visible).toBe(true);
  expect(last.rect.x).toBeCloseTo(box!.x, 0);
  expect(last.rect.y).toBeCloseTo(box!.y, 0);
  expect(last.rect.width).toBeCloseTo(box!.width, 0);

  // The board's banner, drawn over the web view too, is hidden while the about screen covers it.
  expect((await called(page, 'AdMob', 'hideBanner')).length).toBe(1);

  // The back button closes the about screen, and the ad goes with it; the banner comes back.
  await raiseNativeEvent(page, 'App', 'backButton', { canGoBack: false });
  await expect(page.getByTestId('dashboard')).toBeVisible();
  await expect
    .poll(async () => (await called(page, 'NativeExtras', 'removeNativeAd')).length)
    .toBe(1);
  await expect.poll(async () => (await called(page, 'AdMob', 'resumeBanner')).length).toBe(1);
  expect(errors).toEqual([]);
});

test('a phone on its side keeps the grown-ups’ button clear of the native ad drawn over the page', async ({
  page,
}) => {
  const lines: string[] = [];
  const errors: string[] = [];
  await page.setViewportSize({ width: 892, height: 412 });
  await openAndroidApp(page, lines, errors);
  await page.getByRole('button', { name: 'About' }).click();
  await expect(page.getByTestId('about').locator('[data-layout="wide"]')).toBeVisible();
  await expect
    .poll(async () => (await called(page, 'NativeExtras', 'placeNativeAd')).length)
    .toBeGreaterThan(0);
  const { rect } = (await called(page, 'NativeExtras', 'placeNativeAd')).at(-1)!.options as {
    rect: { x: number; y: number; width: number; height: number };
  };
  const button = page.getByRole('button', { name: 'For grown-ups' });
  const box = (await button.boundingBox())!;
  const apart =
    rect.x >= box.x + box.width ||
    box.x >= rect.x + rect.width ||
    rect.y >= box.y + box.height ||
    box.y >= rect.y + rect.height;
  expect(apart, `the ad at ${JSON.stringify(rect)}, the button at ${JSON.stringify(box)}`).toBe(
    true,
  );
  // The ad still takes most of the height beside the column.
  expect(rect.height).toBeGreaterThan(412 / 2);
  await button.click();
  await expect(page.getByRole('dialog', { name: 'For grown-ups' })).toBeVisible();
  expect(errors).toEqual([]);
});

test('a grown-up’s choice is written through the Preferences plugin and read back after a restart', async ({
  page,
}) => {
  const lines: string[] = [];
  const errors: string[] = [];
  await openAndroidApp(page, lines, errors);
  const settingsPage = await openSettings(page);
  await settingsPage.getByRole('radio', { name: 'a', exact: true }).click();
  await expect
    .poll(async () => {
      const writes = await called(page, 'Preferences', 'set');
      const last = writes.at(-1)?.options;
      return last && { key: last.key, letterCase: JSON.parse(String(last.value)).letterCase };
    })
    .toEqual({ key: 'quimbly.grownUps', letterCase: 'a' });
  // The device's back button leaves the settings for the about screen.
  await raiseNativeEvent(page, 'App', 'backButton', { canGoBack: true });
  await expect(page.getByTestId('grown-ups')).toHaveCount(0);
  await expect(page.getByTestId('about')).toBeVisible();
  // Nothing went to the web view's own storage.
  expect(await page.evaluate(() => localStorage.getItem('quimbly.grownUps'))).toBeNull();

  await page.reload();
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 15_000 });
  expect(await called(page, 'Preferences', 'get')).toHaveLength(1);
  expect(await page.getByTestId('letter-pair').textContent()).toBe('a');
  expect(errors).toEqual([]);
});
