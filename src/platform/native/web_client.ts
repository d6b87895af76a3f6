// One HTTP request through Capacitor's native HTTP client, which CORS does not apply to.
//
// What Android's side does (CapacitorHttp.java, HttpRequestHandler, CapacitorHttpUrlConnection):
// - A request body goes out only with a Content-Type header. A string body is written as its UTF-8
//   bytes whatever the type; `dataType: 'file'` takes base64 instead, but only for a type without
//   "application/json", and writes nothing below Android 8 (our minimum is 7). So a body is sent as
//   the string it decodes to from UTF-8, which writes back the very same bytes.
// - The answer comes as base64 with `responseType: 'arraybuffer'`, except that a type containing
//   "application/json" is parsed, and a status of 400 or more is read as UTF-8 text (and parsed if
//   JSON): those bodies are encoded back to UTF-8, which gives the bytes sent wherever they were
//   UTF-8 (the text reader drops a final line break and turns CRLF into LF).
// - A failure rejects with the Java exception's message, its class's simple name as the code.
import { CapacitorHttp, type HttpResponse } from '@capacitor/core';
import {
  BodyTooLargeError,
  type WebClient,
  type WebRequest,
  type WebResponse,
} from '../web_client';

/**
 * The native request cannot be cancelled: an abandoned one runs on until these. They are well
 * above the board's 10-second limit, so that the caller's own limit is what ends a board request;
 * a caller that waits without a limit waits this long for each connection and each read.
 */
const NATIVE_TIMEOUT_MS = 60_000;

const utf8 = new TextEncoder();

function contentType(headers: Record<string, string>): string | undefined {
  const name = Object.keys(headers).findLast((key) => key.toLowerCase() === 'content-type');
  return name === undefined ? undefined : headers[name];
}

/** The body as the string whose UTF-8 bytes Android writes; throws for one it cannot send as is. */
function bodyString(request: WebRequest): string | undefined {
  const { body } = request;
  if (body === undefined) return undefined;
  if (request.method === 'GET') throw new TypeError('A GET request cannot have a body.');
  if (!contentType(request.headers)) {
    throw new TypeError('Android sends a request body only with a Content-Type header.');
  }
  try {
    return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(body);
  } catch {
    throw new TypeError('Android can send a request body unchanged only when it is UTF-8.');
  }
}

function base64Bytes(base64: string): Uint8Array {
  // atob skips the line breaks Android puts into its base64.
  return Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
}

/**
 * At least the body's length in bytes, known before decoding: base64 holds three bytes in every
 * four characters, less the line breaks Android puts after every 76; UTF-8 holds at least one byte
 * per character.
 */
function bodyAtLeast(data: unknown, base64: boolean): number {
  if (typeof data !== 'string') return 0;
  return base64 ? Math.floor(data.length * 0.73) - 3 : data.length;
}

function toWebResponse(response: HttpResponse, maxBodyBytes: number | undefined): WebResponse {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(response.headers)) {
    const key = name.toLowerCase();
    headers[key] = key in headers ? `${headers[key]}, ${value}` : value;
  }
  // Android matches the type as sent, case and all.
  const readRaw =
    response.status < 400 && !contentType(response.headers)?.includes('application/json');
  const data: unknown = response.data;
  // The native side has read the whole answer already; a long one is at least not decoded.
  if (
    maxBodyBytes !== undefined &&
    bodyAtLeast(data, readRaw && typeof data === 'string') > maxBodyBytes
  ) {
    throw new BodyTooLargeError(maxBodyBytes);
  }
  const body =
    readRaw && typeof data === 'string'
      ? base64Bytes(data)
      : utf8.encode(typeof data === 'string' ? data : JSON.stringify(data));
  return { status: response.status, headers, body };
}

/** Names the failure after the Java exception, so that its text reads as the failure's own. */
function nativeFailure(error: unknown): unknown {
  const code = error instanceof Error ? (error as Error & { code?: unknown }).code : undefined;
  if (typeof code !== 'string' || code === '') return error;
  const failure = new Error((error as Error).message);
  failure.name = code;
  return failure;
}

/**
 * Redirects are followed, as the web build does. An abort rejects at once with the signal's reason,
 * and the native call's answer, whenever it comes, is dropped.
 */
export function createNativeWebClient(
  // The package exports the plugin's type only through its one instance.
  http: Pick<typeof CapacitorHttp, 'request'> = CapacitorHttp,
): WebClient {
  return {
    send(request) {
      const { signal } = request;
      if (signal?.aborted) return Promise.reject(signal.reason);
      // The executor turns a body that cannot be sent into a rejection like any other failure.
      const answer = new Promise<HttpResponse>((answered) =>
        answered(
          http.request({
            url: request.url,
            method: request.method,
            headers: request.headers,
            data: bodyString(request),
            responseType: 'arraybuffer',
            disableRedirects: false,
            connectTimeout: NATIVE_TIMEOUT_MS,
            readTimeout: NATIVE_TIMEOUT_MS,
          }),
        ),
      );
      return new Promise((resolve, reject) => {
        const abort = () => reject(signal?.reason);
        signal?.addEventListener('abort', abort, { once: true });
        answer
          .then((response) => toWebResponse(response, request.maxBodyBytes))
          .then(resolve, (error: unknown) => reject(nativeFailure(error)))
          .finally(() => signal?.removeEventListener('abort', abort));
      });
    },
  };
}
