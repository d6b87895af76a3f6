/*
 * Turns a banner's response information or load error into text for the console; the functions
 * only return strings, and the caller writes them. bannerLoadedLines includes the one-line form
 * from responseInfoText, which in turn formats each adapter with adapterText. Absent optional
 * values are printed as the word null.
 */
import type { AdapterResponseInfo, LoadAdError, ResponseInfo } from '../platform';

/** The text form of an ad's response information, as the console shows it. */
export function responseInfoText(info: ResponseInfo): string {
  // Without adapter responses this is an empty string, and the list reads [].
  const adapters = info.adapterResponses.map(adapterText).join(', ');
  return (
    `ResponseInfo(responseId: ${info.responseId ?? 'null'}, ` +
    `mediationAdapterClassName: ${info.mediationAdapterClassName ?? 'null'}, ` +
    `adapterResponses: [${adapters}], ` +
    `loadedAdapterResponseInfo: ${info.loadedAdapterResponseInfo ? adapterText(info.loadedAdapterResponseInfo) : 'null'})`
  );
}

function adapterText(adapter: AdapterResponseInfo): string {
  return (
    `AdapterResponseInfo(adapterClassName: ${adapter.adapterClassName}, ` +
    `latencyMillis: ${adapter.latencyMillis}, description: ${adapter.description})`
  );
}

/** The lines written when the banner has loaded. */
export function bannerLoadedLines(info: ResponseInfo | undefined): string[] {
  // Three fixed lines, then three for each adapter in the order given: two adapters make nine
  // lines, and an undefined info leaves three, with null as winner and as response.
  return [
    '✅ Inline banner loaded!',
    `➡ Winner: ${info?.loadedAdapterResponseInfo?.adapterClassName ?? 'null'}`,
    `➡ ResponseInfo: ${info ? responseInfoText(info) : 'null'}`,
    ...(info?.adapterResponses ?? []).flatMap((adapter) => [
      `👉 Adapter: ${adapter.adapterClassName}`,
      `   Latency: ${adapter.latencyMillis} ms`,
      `   Description: ${adapter.description}`,
    ]),
  ];
}

/** The text form of a load error. */
export function loadAdErrorText(error: LoadAdError): string {
  return `LoadAdError(code: ${error.code}, domain: ${error.domain}, message: ${error.message})`;
}
