/*
 * Checks the browser's display settings: which orientation requests lock the screen upright, and
 * which status bar colours become the page's theme colour. Each case replaces the global screen or
 * reads the meta tags in the document head, so both are reset after each test. Without that, a
 * theme-color tag left by one test would be found and reused by the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DeviceOrientation } from '../system_chrome';
import { createWebSystemChrome, opaqueCssColor } from './system_chrome';

afterEach(() => {
  vi.unstubAllGlobals();
  document.head.replaceChildren();
});

describe('orientation', () => {
  /** A screen whose orientation lock records its calls, and fails like a page outside fullscreen. */
  function stubOrientation() {
    const orientation = {
      lock: vi.fn(async () => {
        throw new DOMException('The page is not fullscreen.', 'NotSupportedError');
      }),
      unlock: vi.fn(),
    };
    // With no width or height the shorter side comes out as NaN, which is not at least 600, so
    // this screen counts as small and only the requested orientations decide.
    vi.stubGlobal('screen', { orientation });
    return orientation;
  }

  // One landscape entry is enough to unlock. The empty list needs its own row because every() is
  // true for an empty array.
  it.each<[DeviceOrientation[], 'lock' | 'unlock']>([
    [['portraitUp'], 'lock'],
    [['portraitUp', 'portraitDown'], 'lock'],
    [['portraitUp', 'landscapeLeft'], 'unlock'],
    [['landscapeLeft', 'landscapeRight'], 'unlock'],
    [[], 'unlock'],
  ])('%j → %s, and a refused lock is not an error', async (orientations, expected) => {
    const orientation = stubOrientation();
    await expect(
      createWebSystemChrome().setPreferredOrientations(orientations),
    ).resolves.toBeUndefined();
    if (expected === 'lock') expect(orientation.lock).toHaveBeenCalledWith('portrait');
    else expect(orientation.lock).not.toHaveBeenCalled();
    expect(orientation.unlock).toHaveBeenCalledTimes(expected === 'unlock' ? 1 : 0);
  });

  it('leaves a large screen free to turn, as a tablet on its side must stay', async () => {
    const orientation = stubOrientation();
    // The shorter side is 800, past the limit of 600, so even a purely upright request unlocks.
    vi.stubGlobal('screen', { orientation, width: 1280, height: 800 });
    await createWebSystemChrome().setPreferredOrientations(['portraitUp', 'portraitDown']);
    expect(orientation.lock).not.toHaveBeenCalled();
    expect(orientation.unlock).toHaveBeenCalledTimes(1);
  });

  it('does nothing where the browser cannot lock the orientation', async () => {
    vi.stubGlobal('screen', { orientation: { unlock: vi.fn() } });
    await expect(
      createWebSystemChrome().setPreferredOrientations(['portraitUp']),
    ).resolves.toBeUndefined();
  });
});

describe('status bar colour', () => {
  // The top byte must be ff: 0x80ffffff has 80 there and gives no colour. 0xff00000a checks the
  // padding, since its lower 24 bits print as just 'a'.
  it.each([
    [0xff2196f3, '#2196f3'],
    [0xff000000, '#000000'],
    [0xff00000a, '#00000a'],
    [0x00000000, undefined],
    [0x80ffffff, undefined],
  ])('ARGB %i → %s', (argb, css) => {
    expect(opaqueCssColor(argb)).toBe(css);
  });

  const style = (statusBarColor: number) => ({
    statusBarColor,
    statusBarBrightness: 'light' as const,
    statusBarIconBrightness: 'dark' as const,
  });
  const themeColors = () =>
    [...document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')].map(
      (meta) => meta.content,
    );

  it('becomes the theme colour while opaque, and a translucent one leaves it as it was', async () => {
    const chrome = createWebSystemChrome();
    // A translucent colour must not even create the tag. The later calls then share one tag, so
    // the list ends with a single entry.
    await chrome.setSystemUIOverlayStyle(style(0x00000000));
    expect(themeColors()).toEqual([]);
    await chrome.setSystemUIOverlayStyle(style(0xff2196f3));
    await chrome.setSystemUIOverlayStyle(style(0xffffffff));
    await chrome.setSystemUIOverlayStyle(style(0x40000000));
    expect(themeColors()).toEqual(['#ffffff']);
  });
});
