// External pages, opened outside the app.

export interface UrlLauncher {
  /** Opens `url` in an external application; resolves false when nothing could open it. */
  launchUrl(url: string): Promise<boolean>;
}

const WEB_SCHEMES = new Set(['http:', 'https:']);

/**
 * `url` as a web address (http: or https:), which is all a URL launcher opens; undefined for
 * anything else. javascript:, data:, intent:, file: and the like would run or show content with
 * the app's privileges, or reach into other apps or the device's files.
 */
export function webAddress(url: string): string | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  return WEB_SCHEMES.has(parsed.protocol) ? parsed.href : undefined;
}
