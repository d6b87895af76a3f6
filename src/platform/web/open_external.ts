/**
 * Opens `url` in a new browsing context that has no handle back to the app and gets no referrer.
 * With `noopener` the browser hands back no window, so a blocked pop-up cannot be told from an opened
 * one: only an exception (an address the browser will not take) counts as refused.
 */
export function openExternal(url: string): boolean {
  try {
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  } catch {
    return false;
  }
}
