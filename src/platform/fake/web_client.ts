// The fake web client: every request is recorded and answered as scripted; an abort signal rejects
// the request with the signal's reason.

import type { WebClient, WebRequest, WebResponse } from '../web_client';
import type { FakeCalls } from './fake_calls';

/** A JSON answer, for scripting the catalogue's replies. */
export function jsonResponse(value: unknown, status = 200): WebResponse {
  return {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: new TextEncoder().encode(JSON.stringify(value)),
  };
}

/** What a request gets when the test has not scripted an answer. */
function notFound(): WebResponse {
  return { status: 404, headers: {}, body: new Uint8Array() };
}

export function fakeWebClient(calls: FakeCalls): WebClient {
  return {
    send(request: WebRequest): Promise<WebResponse> {
      const { promise, call } = calls.promise('webClient.send', [request], notFound);
      const signal = request.signal;
      if (signal !== undefined) {
        const abort = () => {
          if (!call.settled) call.reject(signal.reason);
        };
        if (signal.aborted) abort();
        else signal.addEventListener('abort', abort, { once: true });
      }
      return promise;
    },
  };
}
