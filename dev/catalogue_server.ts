// A real HTTP catalogue on loopback for tests: it serves the local catalogue, records every request,
// and can be told to answer the endpoint badly — another status, body or content type, late headers,
// a stall or a connection reset halfway through the body.
//
// Its delays use Node's own timers module, which test fake timers leave alone, so a test can drive
// the app's clock while the server keeps real time.

import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { clearTimeout, setTimeout } from 'node:timers';
import { catalogueAnswer } from './catalogue_fixtures.ts';
import { ENDPOINT_PATH, pathOf, readBody, serveCatalogue } from './catalogue_handler.ts';

export interface ScriptedAnswer {
  /** Default 200. */
  status?: number;
  /** Default "application/json; charset=utf-8"; null sends no Content-Type at all. */
  contentType?: string | null;
  /** Default: the local catalogue's answer. */
  body?: string | Uint8Array;
  /** Waits this long before sending the status line and headers. */
  delayBeforeHeadersMs?: number;
  /** Sends the first half of the body, then waits this long before the rest. */
  stallMidBodyMs?: number;
  /** Sends the first half of the body, then resets the connection. */
  resetMidBody?: boolean;
  /** Sends the body in pieces of `bytes`, one every `everyMs`, with no Content-Length. */
  drip?: { bytes: number; everyMs: number };
}

export interface RecordedRequest {
  method: string;
  path: string;
  /** Names in lower case, as Node gives them. */
  headers: IncomingHttpHeaders;
  body: Uint8Array;
}

export interface CatalogueServer {
  /** E.g. "http://127.0.0.1:40123". */
  readonly origin: string;
  /** The catalogue's root, origin + "/apis/". */
  readonly baseUrl: string;
  /** Every request received, in order. */
  readonly requests: readonly RecordedRequest[];
  /** How the endpoint answers from now on; undefined goes back to the catalogue's own answer. */
  answerWith(answer: ScriptedAnswer | undefined): void;
  /** Drops open connections and pending delays, then stops listening. */
  close(): Promise<void>;
}

// Long enough for the client to have read the headers and the first half before the reset.
const RESET_AFTER_MS = 30;

export async function startCatalogueServer(): Promise<CatalogueServer> {
  const requests: RecordedRequest[] = [];
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let script: ScriptedAnswer | undefined;

  const later = (ms: number, action: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      action();
    }, ms);
    timers.add(timer);
  };

  const answerScripted = (answer: ScriptedAnswer, response: ServerResponse, origin: string) => {
    const text = answer.body ?? JSON.stringify(catalogueAnswer(origin));
    const body = typeof text === 'string' ? Buffer.from(text, 'utf8') : Buffer.from(text);
    const headers: Record<string, string | number> = { 'Content-Length': body.length };
    const contentType =
      answer.contentType === undefined ? 'application/json; charset=utf-8' : answer.contentType;
    if (contentType !== null) headers['Content-Type'] = contentType;
    const half = Math.floor(body.length / 2);

    const drip = (from: number, piece: { bytes: number; everyMs: number }) => {
      if (response.destroyed) return;
      const to = Math.min(body.length, from + piece.bytes);
      if (to === body.length) {
        response.end(body.subarray(from));
      } else {
        response.write(body.subarray(from, to));
        later(piece.everyMs, () => drip(to, piece));
      }
    };
    const send = () => {
      if (answer.drip) delete headers['Content-Length'];
      response.writeHead(answer.status ?? 200, headers);
      if (answer.drip) {
        drip(0, answer.drip);
      } else if (answer.resetMidBody) {
        response.write(body.subarray(0, half));
        later(RESET_AFTER_MS, () => response.socket?.resetAndDestroy());
      } else if (answer.stallMidBodyMs !== undefined) {
        response.write(body.subarray(0, half));
        later(answer.stallMidBodyMs, () => response.end(body.subarray(half)));
      } else {
        response.end(body);
      }
    };
    if (answer.delayBeforeHeadersMs === undefined) send();
    else later(answer.delayBeforeHeadersMs, send);
  };

  const server = createServer((request, response) => {
    readBody(request).then(
      (body) => {
        const path = pathOf(request);
        requests.push({ method: request.method ?? '', path, headers: request.headers, body });
        if (path === ENDPOINT_PATH && script !== undefined) {
          answerScripted(script, response, `http://${request.headers.host}`);
        } else {
          serveCatalogue(request, body, response);
        }
      },
      () => response.writeHead(413).end(),
    );
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;

  return {
    origin,
    baseUrl: `${origin}/apis/`,
    requests,
    answerWith(answer) {
      script = answer;
    },
    close() {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      server.closeAllConnections();
      return new Promise((resolve, reject) =>
        server.close((error) => (error ? reject(error) : resolve())),
      );
    },
  };
}
