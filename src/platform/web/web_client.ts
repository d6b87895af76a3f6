// One HTTP request with fetch.
import {
  BodyTooLargeError,
  type WebClient,
  type WebRequest,
  type WebResponse,
} from '../web_client';
import { plainBytes } from './bytes';

/** The body read chunk by chunk as it arrives; past `limit` bytes the reading stops, and so does the download. */
async function readBody(
  response: Response,
  limit: number | undefined,
  stop: () => void,
): Promise<Uint8Array> {
  const declared = Number(response.headers.get('content-length'));
  if (limit !== undefined && Number.isFinite(declared) && declared > limit) {
    stop();
    throw new BodyTooLargeError(limit);
  }
  if (!response.body) return new Uint8Array(await response.arrayBuffer());
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.length;
    if (limit !== undefined && size > limit) {
      stop();
      await reader.cancel().catch(() => undefined);
      throw new BodyTooLargeError(limit);
    }
    chunks.push(value);
  }
  const body = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    body.set(chunk, at);
    at += chunk.length;
  }
  return body;
}

async function exchange(request: WebRequest): Promise<WebResponse> {
  // Ends the download itself when the body grows past the limit, as well as on the caller's abort.
  const download = new AbortController();
  const abort = () => download.abort(request.signal?.reason);
  if (request.signal?.aborted) abort();
  request.signal?.addEventListener('abort', abort, { once: true });
  try {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body && plainBytes(request.body),
      signal: download.signal,
      credentials: 'omit',
      cache: 'no-store',
      redirect: 'follow',
    });
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    const body = await readBody(response, request.maxBodyBytes, () => download.abort());
    return { status: response.status, headers, body };
  } finally {
    request.signal?.removeEventListener('abort', abort);
  }
}

/**
 * Requests carry no cookies or HTTP authentication (`credentials: 'omit'`) and bypass the HTTP cache
 * (`cache: 'no-store'`): the caller decides what to keep. Redirects are followed, as the Android
 * build's HTTP client does: with no credentials nothing leaks to the new address, and CORS and
 * mixed-content rules still guard it.
 */
export function createWebClient(): WebClient {
  return {
    async send(request) {
      try {
        return await exchange(request);
      } catch (error) {
        // Some browsers reject an aborted fetch with their own AbortError, not the signal's reason.
        throw request.signal?.aborted ? request.signal.reason : error;
      }
    },
  };
}
