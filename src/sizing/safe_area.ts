// The system's safe-area insets (status bar, navigation bar, cut-outs) as numbers, for layouts
// that must know how much room is left, not only keep clear of them in CSS.

export interface SafeAreaInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

const NONE: SafeAreaInsets = { top: 0, right: 0, bottom: 0, left: 0 };

let probe: HTMLElement | undefined;
let cached: { key: object; insets: SafeAreaInsets } | undefined;

/**
 * The insets the page sees now. `key` is the window's size object: the same key gives the same
 * answer without asking the page again, as insets change only with the window.
 */
export function safeAreaInsets(key: object): SafeAreaInsets {
  if (cached?.key === key) return cached.insets;
  if (typeof document === 'undefined' || !document.body) return NONE;
  if (!probe?.isConnected) {
    probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText =
      'position:fixed;top:0;left:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
      'padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) ' +
      'env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)';
    document.body.append(probe);
  }
  const style = getComputedStyle(probe);
  const px = (value: string) => parseFloat(value) || 0;
  const insets = {
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
  };
  cached = { key, insets };
  return insets;
}
