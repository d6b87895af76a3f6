// The exchange with the maker's app-catalogue server: one POST, its answer read as a `MoreApp`.
// The board and the more-apps screen send the same request; they differ in their time limit and in
// which statuses they read.

import { settings } from '../config';
import { MoreApp, type IconSources } from '../models/more_app';
import { BodyTooLargeError, platform, type WebResponse } from '../platform';
import { debugPrint, Timer } from '../toolkit';
import { bodyText } from './body_text';

export const WebService = {
  /** Root of the catalogue server, ending in "/"; by default the page's own origin + "/apis/". */
  get baseUrl(): string {
    return settings.catalogueBaseUrl ?? new URL('/apis/', globalThis.location.origin).href;
  },
  /** Where the catalogue's icons may load from: its own origin and the hosts of the setting. */
  get iconSources(): IconSources {
    return { catalogueOrigin: new URL(this.baseUrl).origin, hosts: settings.catalogueIconHosts };
  },
};

/**
 * The largest answer read, in bytes. The whole catalogue is a few kilobytes; past this the answer is
 * not the catalogue, and reading it on would only cost the device time and memory.
 */
export const MAX_ANSWER_BYTES = 256 * 1024;
/** The longest console line about an answer, in characters, so no answer floods the console. */
export const LONGEST_CONSOLE_LINE = 2000;

/** `text` cut to the console's measure, saying how much was left out. */
export function consoleText(text: string): string {
  if (text.length <= LONGEST_CONSOLE_LINE) return text;
  return `${text.slice(0, LONGEST_CONSOLE_LINE)}… (${text.length - LONGEST_CONSOLE_LINE} more characters)`;
}

export interface ExchangeRules {
  /** How long to wait for the whole answer, in milliseconds; undefined waits without a limit. */
  readonly timeLimitMs: number | undefined;
  /** Whether only status 200 is read; any other prints "Error: <status>, <body>" and gives none. */
  readonly onlyStatus200: boolean;
}

export const boardRules: ExchangeRules = { timeLimitMs: 10_000, onlyStatus200: true };
export const moreAppsScreenRules: ExchangeRules = { timeLimitMs: undefined, onlyStatus200: false };

/** A read answer: its status and its body as decoded JSON, not yet checked for shape. */
export interface CatalogueAnswer {
  status: number;
  json: unknown;
}

const REQUEST_BODY = JSON.stringify({ platform: 'android', id: 'Vessanto Tech' });

class TimeoutError extends Error {
  override name = 'TimeoutError';
}

async function send(
  timeLimitMs: number | undefined,
  signal: AbortSignal | undefined,
): Promise<WebResponse> {
  const controller = new AbortController();
  const stop = () => controller.abort(signal?.reason);
  signal?.addEventListener('abort', stop, { once: true });
  const limit =
    timeLimitMs === undefined
      ? undefined
      : new Timer(timeLimitMs, () =>
          controller.abort(
            new TimeoutError(`The catalogue did not answer within ${timeLimitMs / 1000} seconds`),
          ),
        );
  try {
    return await platform().webClient.send({
      method: 'POST',
      url: `${WebService.baseUrl}Login/getMoreApp`,
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: new TextEncoder().encode(REQUEST_BODY),
      signal: controller.signal,
      maxBodyBytes: MAX_ANSWER_BYTES,
    });
  } finally {
    limit?.cancel();
    signal?.removeEventListener('abort', stop);
  }
}

/** The failure's own text, with the causes that fetch hides behind "fetch failed". */
function describeFailure(error: unknown): string {
  const parts: string[] = [];
  let current: unknown = error;
  for (let depth = 0; current !== undefined && depth < 4; depth++) {
    parts.push(String(current));
    current = current instanceof Error ? current.cause : undefined;
  }
  return parts.join('; caused by ');
}

/**
 * Asks the catalogue for the maker's apps. Undefined when offline (nothing is sent) or when the
 * exchange fails in a way it handles: unreachable server, time limit, a status the rules do not
 * read, a body that does not decode or is not JSON; each failure writes its console line. `signal`
 * is the asker's: once it aborts, the request stops and the answer is undefined with no line.
 */
export async function requestMoreApps(
  isInternetConnected: boolean,
  rules: ExchangeRules,
  signal?: AbortSignal,
): Promise<CatalogueAnswer | undefined> {
  if (!isInternetConnected || signal?.aborted) return undefined;
  try {
    const response = await send(rules.timeLimitMs, signal);
    // Every client stops reading past the limit; this holds for one that does not.
    if (response.body.length > MAX_ANSWER_BYTES) throw new BodyTooLargeError(MAX_ANSWER_BYTES);
    const text = bodyText(response.headers['content-type'], response.body);
    if (rules.onlyStatus200 && response.status !== 200) {
      debugPrint(`Error: ${response.status}, ${consoleText(text)}`);
      return undefined;
    }
    return { status: response.status, json: JSON.parse(text) as unknown };
  } catch (error) {
    if (!signal?.aborted) debugPrint(`OOPSSS EXCEPTION!: ${consoleText(describeFailure(error))}`);
    return undefined;
  }
}

/**
 * The whole exchange as a record: the empty record where `requestMoreApps` gives none. An answer of
 * the wrong shape is not handled: the returned promise rejects with that failure.
 */
export async function fetchMoreApp(
  isInternetConnected: boolean,
  rules: ExchangeRules,
  signal?: AbortSignal,
): Promise<MoreApp> {
  const answer = await requestMoreApps(isInternetConnected, rules, signal);
  return answer === undefined ? new MoreApp() : MoreApp.fromJson(answer.json);
}
