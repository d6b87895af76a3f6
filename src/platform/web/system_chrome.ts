// Display settings in the browser.
import type { DeviceOrientation, SystemChrome } from '../system_chrome';

/** `lock` is missing from TypeScript's DOM types: not every browser has it. */
type LockableOrientation = ScreenOrientation & {
  lock?: (orientation: 'portrait') => Promise<void>;
};

const PORTRAIT: ReadonlySet<DeviceOrientation> = new Set(['portraitUp', 'portraitDown']);

/** A screen at least this wide on its shorter side (a tablet, a monitor) is never held upright. */
const LARGE_SCREEN = 600;

/** How long a window that was asked to close may take before the app leaves the page instead. */
const CLOSE_GRACE_MS = 300;

/** '#rrggbb' for an opaque ARGB colour; undefined for a translucent one. */
export function opaqueCssColor(argb: number): string | undefined {
  if (argb >>> 24 !== 0xff) return undefined;
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

function themeColorMeta(): HTMLMetaElement {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.append(meta);
  }
  return meta;
}

export function createWebSystemChrome(): SystemChrome {
  return {
    async setPreferredOrientations(orientations) {
      const orientation = screen.orientation as LockableOrientation | undefined;
      if (!orientation?.lock) return;
      const large = Math.min(screen.width, screen.height) >= LARGE_SCREEN;
      if (!large && orientations.length > 0 && orientations.every((o) => PORTRAIT.has(o))) {
        // Browsers lock only in fullscreen or an installed app; elsewhere the page keeps turning.
        await orientation.lock('portrait').catch(() => {});
      } else {
        orientation.unlock();
      }
    },

    // A page has no system bars to show or hide: the browser or the installed app's frame owns them.
    async setEnabledSystemUIOverlays() {},

    // The status bar's colour becomes the theme colour, which browsers and installed apps paint
    // their bar with; a translucent colour has no such equivalent.
    async setSystemUIOverlayStyle(style) {
      const color = opaqueCssColor(style.statusBarColor);
      if (color) themeColorMeta().content = color;
    },

    // Scripts may close only windows they opened; an app started from a link or the address bar
    // stays open, so it leaves the page instead.
    exitApp() {
      window.close();
      return new Promise((resolve) => {
        setTimeout(() => {
          if (!window.closed) location.replace('about:blank');
          resolve();
        }, CLOSE_GRACE_MS);
      });
    },
  };
}
