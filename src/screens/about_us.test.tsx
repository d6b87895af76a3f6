import { act, fireEvent, render, screen, type RenderResult } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '../platform/fake/fake_platform';
import { flushMicrotasks, setUpFakeApp } from '../test_support/fake_app';
import { Navigator, pageRoute, ToolkitErrors, useScreenState } from '../toolkit';
import { AboutUsPageState } from './about_us';

let fake: FakePlatform;
let view: RenderResult | undefined;
let state: AboutUsPageState;

beforeEach(() => {
  ({ fake } = setUpFakeApp());
});
afterEach(() => {
  view?.unmount();
  view = undefined;
});

async function open(): Promise<void> {
  function About() {
    return useScreenState(() => (state = new AboutUsPageState()), {});
  }
  view = render(
    <Navigator
      initialRoute={pageRoute(() => (
        <About />
      ))}
    />,
  );
  // The package information answers on its own.
  await act(flushMicrotasks);
}

const version = () => screen.getByTestId('version').textContent;
const ad = () => fake.mobileAds.nativeAds[0]!;

describe('the version box', () => {
  it('reads "Version : " until the package information answers, then the version name', async () => {
    fake.hold('packageInfo.fromPlatform');
    await open();
    expect(version()).toBe('Version : ');
    await act(async () => {
      fake.pending('packageInfo.fromPlatform').resolve();
      await flushMicrotasks();
    });
    expect(version()).toBe('Version : 1.0.0');
    expect(fake.calls('packageInfo.fromPlatform')).toHaveLength(1);
  });
});

describe('the native ad', () => {
  it("is made once with the about screen's own unit and shown once it has loaded", async () => {
    await open();
    expect(fake.mobileAds.nativeAds).toHaveLength(1);
    expect(ad().adUnitId).toBe('ca-app-pub-3940256099942544/2247696110');
    expect(screen.getByTestId('ad-box').children).toHaveLength(0);
    act(() => ad().succeedLoad());
    expect(screen.getByTestId('ad-box').textContent).toContain('Fake native ad');
  });

  it('is released at once when it fails, leaving the area empty, with no retry', async () => {
    await open();
    await act(async () => {
      ad().failLoad();
      await flushMicrotasks();
    });
    expect(fake.calls(['nativeAd'])).toEqual(['nativeAd.load', 'nativeAd.dispose']);
    expect(screen.getByTestId('ad-box').children).toHaveLength(0);
  });
});

describe('closing before the answers', () => {
  it('leaves the ad and the version answers with nothing to change', async () => {
    const onError = vi.spyOn(ToolkitErrors, 'onError');
    fake.hold('packageInfo.fromPlatform');
    await open();
    view!.unmount();
    view = undefined;
    await act(async () => {
      ad().succeedLoad();
      fake.pending('packageInfo.fromPlatform').resolve();
      await flushMicrotasks();
    });
    expect(state.version).toBe('');
    expect(state.isAdLoaded).toBe(false);
    expect(onError).not.toHaveBeenCalled();
    // The screen's ad goes with the screen.
    expect(fake.calls('nativeAd.dispose')).toHaveLength(1);
  });
});

describe('the two buttons', () => {
  it('"Rate Me" opens the app\'s own store listing, once per tap', async () => {
    await open();
    const rate = screen.getByRole('button', { name: 'Rate Me' });
    fireEvent.click(rate);
    fireEvent.click(rate);
    expect(fake.calls('storeOpener')).toEqual([
      'storeOpener.openStoreListing',
      'storeOpener.openStoreListing',
    ]);
  });

  it('"Privacy Policy" opens the policy page on the web-site host, once per tap', async () => {
    await open();
    const policy = screen.getByRole('button', { name: 'Privacy Policy' });
    fireEvent.click(policy);
    fireEvent.click(policy);
    const launched = fake.log.filter((entry) => entry.method === 'launchUrl');
    expect(launched.map((entry) => entry.args[0])).toEqual([
      'https://www.vessanto.example/privacypolicy_quimbly.html',
      'https://www.vessanto.example/privacypolicy_quimbly.html',
    ]);
  });

  it('fails with "Could not launch" and the address when the launcher opened nothing', async () => {
    await open();
    fake.resolveNext('urlLauncher.launchUrl', false);
    await expect(state._launchInBrowser(state.privacyPolicyUrl)).rejects.toThrow(
      'Could not launch https://www.vessanto.example/privacypolicy_quimbly.html',
    );
  });
});
