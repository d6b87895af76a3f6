// One HTTP request with fetch.
import type { WebClient, WebRequest, WebResponse } from '../web_client';
import { plainBytes } from './bytes';

async function exchange(request: WebRequest): Promise<WebResponse> {
  const response = await fetch(request.url, {
    method: request.method,
    headers: request.headers,
    body: request.body && plainBytes(request.body),
    signal: request.signal,
    credentials: 'omit',
    cache: 'no-store',
    redirect: 'follow',
  });
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  return { status: response.status, headers, body: new Uint8Array(await response.arrayBuffer()) };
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
