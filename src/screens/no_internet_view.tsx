/*
 * Fills the nearest positioned container with a centred column: an animation read from the app's
 * assets, then the offline message in the app's language. LottieView is handed the loader, not the
 * data, so the component itself renders without waiting for the file.
 */
import type { ReactNode } from 'react';
import { sized } from '../sizing/size_class';
import { useTexts } from '../helper/languages/app_language';
import { platform } from '../platform';
import { LottieView } from '../toolkit';

const ANIMATION = 'assets/file/no_internet.json';

/**
 * Kept outside the component, so LottieView gets the same function on each render. A failed load,
 * or bytes that are not JSON, rejects the promise it returns.
 */
async function loadAnimation(): Promise<unknown> {
  const bytes = await platform().assetBundle.load(ANIMATION);
  return JSON.parse(new TextDecoder().decode(bytes));
}

/** Shown in place of the apps while the device is offline: a looping animation and its words. */
export function NoInternetView(): ReactNode {
  const texts = useTexts();
  return (
    <div
      role="status"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <LottieView load={loadAnimation} side={sized(400)} />
      <div style={{ height: sized(20), flex: 'none' }} />
      <p style={{ margin: 0, fontSize: sized(28), color: 'rgba(0, 0, 0, 0.87)' }}>
        {texts.noInternet}
      </p>
    </div>
  );
}
