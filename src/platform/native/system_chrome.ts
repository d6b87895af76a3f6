// The system bars and leaving the app on Android.
import { App, type AppPlugin } from '@capacitor/app';
import { StatusBar, Style, type StatusBarPlugin } from '@capacitor/status-bar';
import type { NativeExtrasPlugin } from '@quimbly/native-extras/src/definitions';
import type { SystemChrome } from '../system_chrome';

export interface NativeSystemChromePlugins {
  statusBar?: StatusBarPlugin;
  /** The status bar has a plugin of its own; the navigation bar is ours. */
  extras: Pick<NativeExtrasPlugin, 'setNavigationBarVisible'>;
  app?: AppPlugin;
}

export function createNativeSystemChrome({
  statusBar = StatusBar,
  extras,
  app = App,
}: NativeSystemChromePlugins): SystemChrome {
  return {
    // The activity itself holds a phone upright in both portrait directions and lets a large
    // screen turn freely; no plugin call can ask for that pair, and the app wants no other.
    async setPreferredOrientations() {},

    async setEnabledSystemUIOverlays(overlays) {
      await Promise.all([
        overlays.includes('top') ? statusBar.show() : statusBar.hide(),
        extras.setNavigationBarVisible({ visible: overlays.includes('bottom') }),
      ]);
    },

    // statusBarBrightness is the iOS status bar's setting; Android has only the icons' brightness.
    async setSystemUIOverlayStyle({ statusBarColor, statusBarIconBrightness }) {
      const alpha = statusBarColor >>> 24;
      const rgb = (statusBarColor & 0xffffff).toString(16).padStart(6, '0');
      // A bar that is not opaque shows what lies beneath it, so the web view goes beneath it.
      await statusBar.setOverlaysWebView({ overlay: alpha !== 0xff });
      // Overlaying leaves the bar transparent. The plugin takes an alpha last, as CSS writes it.
      if (alpha !== 0) {
        const color = alpha === 0xff ? `#${rgb}` : `#${rgb}${alpha.toString(16).padStart(2, '0')}`;
        await statusBar.setBackgroundColor({ color });
      }
      // The plugin names a style by the background it suits: Light has dark icons.
      await statusBar.setStyle({
        style: statusBarIconBrightness === 'dark' ? Style.Light : Style.Dark,
      });
    },

    exitApp: () => app.exitApp(),
  };
}
