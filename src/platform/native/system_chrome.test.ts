/*
 * Checks the calls that the system chrome makes on its three plugins, with their arguments and
 * order. The fakes write into one shared list, so a test compares the whole sequence, and a
 * missing, extra or misplaced call fails it. The tables cover which bars are shown and how a
 * colour with alpha becomes overlay, background and style calls.
 */
import type { AppPlugin } from '@capacitor/app';
import type { StatusBarPlugin } from '@capacitor/status-bar';
import type { NativeExtrasPlugin } from '@quimbly/native-extras/src/definitions';
import { describe, expect, it } from 'vitest';
import type { SystemOverlay, SystemUiOverlayStyle } from '../system_chrome';
import { createNativeSystemChrome } from './system_chrome';

/** The status bar, navigation bar and app plugins, recording every call as [method, options]. */
function fakePlugins() {
  const calls: unknown[][] = [];
  const record =
    (method: string) =>
    async (...args: unknown[]) => {
      // A call without arguments is logged as the method name alone, so hiding the bar gives
      // ['hide'].
      calls.push(args.length > 0 ? [method, ...args] : [method]);
    };
  const statusBar = {
    show: record('show'),
    hide: record('hide'),
    setOverlaysWebView: record('setOverlaysWebView'),
    setBackgroundColor: record('setBackgroundColor'),
    setStyle: record('setStyle'),
  } as Partial<StatusBarPlugin> as StatusBarPlugin;
  const extras: Pick<NativeExtrasPlugin, 'setNavigationBarVisible'> = {
    setNavigationBarVisible: record('setNavigationBarVisible'),
  };
  const app = { exitApp: record('exitApp') } as Partial<AppPlugin> as AppPlugin;
  return { chrome: createNativeSystemChrome({ statusBar, extras, app }), calls };
}

describe('system bars', () => {
  // The last two rows differ only in order: the overlays are looked up by name, so their order has
  // no effect.
  it.each<[SystemOverlay[], string, boolean]>([
    [[], 'hide', false],
    [['top'], 'show', false],
    [['bottom'], 'hide', true],
    [['top', 'bottom'], 'show', true],
    [['bottom', 'top'], 'show', true],
  ])('%j → status bar %s, navigation bar visible: %s', async (overlays, statusBar, navigation) => {
    const { chrome, calls } = fakePlugins();
    await chrome.setEnabledSystemUIOverlays(overlays);
    // Both calls are started together, yet their order here is fixed: the status bar's is
    // evaluated first, and the fake records before it returns its promise.
    expect(calls).toEqual([[statusBar], ['setNavigationBarVisible', { visible: navigation }]]);
  });
});

describe('status bar style', () => {
  // The brightness of the bar itself stays the same in each case, since on Android only the icons'
  // brightness reaches the plugin.
  const style = (
    statusBarColor: number,
    statusBarIconBrightness: 'light' | 'dark' = 'dark',
  ): SystemUiOverlayStyle => ({
    statusBarColor,
    statusBarBrightness: 'light',
    statusBarIconBrightness,
  });

  // Colours are numbers with alpha in the top byte. 0x80ffffff splits into alpha 80 and ffffff,
  // and goes out as #ffffff80. Alpha 00 sends no background colour, and ff alone turns the overlay
  // off and drops the alpha digits. 0xff00000a needs padding: its lower part is just "a" in hex
  // and must become 00000a.
  it.each<[string, SystemUiOverlayStyle, unknown[][]]>([
    [
      'transparent, with dark icons: beneath it the web view',
      style(0x00000000),
      [
        ['setOverlaysWebView', { overlay: true }],
        ['setStyle', { style: 'LIGHT' }],
      ],
    ],
    [
      'opaque, with light icons: the web view below it',
      style(0xff453774, 'light'),
      [
        ['setOverlaysWebView', { overlay: false }],
        ['setBackgroundColor', { color: '#453774' }],
        ['setStyle', { style: 'DARK' }],
      ],
    ],
    [
      'opaque with leading zeros',
      style(0xff00000a),
      [
        ['setOverlaysWebView', { overlay: false }],
        ['setBackgroundColor', { color: '#00000a' }],
        ['setStyle', { style: 'LIGHT' }],
      ],
    ],
    [
      'translucent: over the web view, in its colour',
      style(0x80ffffff),
      [
        ['setOverlaysWebView', { overlay: true }],
        ['setBackgroundColor', { color: '#ffffff80' }],
        ['setStyle', { style: 'LIGHT' }],
      ],
    ],
    [
      'nearly transparent',
      style(0x01336699, 'light'),
      [
        ['setOverlaysWebView', { overlay: true }],
        ['setBackgroundColor', { color: '#33669901' }],
        ['setStyle', { style: 'DARK' }],
      ],
    ],
  ])('%s', async (_case, overlayStyle, expected) => {
    const { chrome, calls } = fakePlugins();
    await chrome.setSystemUIOverlayStyle(overlayStyle);
    expect(calls).toEqual(expected);
  });
});

describe('orientation and leaving', () => {
  it('leaves the orientation to the manifest and closes the app through the app plugin', async () => {
    const { chrome, calls } = fakePlugins();
    await chrome.setPreferredOrientations(['portraitUp', 'portraitDown']);
    // Checked before leaving the app, so that the list compared at the end holds the exit call and
    // nothing from the orientation request.
    expect(calls).toEqual([]);
    await chrome.exitApp();
    expect(calls).toEqual([['exitApp']]);
  });
});
