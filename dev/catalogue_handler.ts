// The local catalogue's routes: POST /apis/Login/getMoreApp answers the fixture apps, and
// GET /apis/icons/<file> serves their icons. Used by the dev and preview servers and by the test
// server in catalogue_server.ts.

import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { catalogueAnswer, fixtureApps, ICON_PATH } from './catalogue_fixtures.ts';

export const ENDPOINT_PATH = '/apis/Login/getMoreApp';

const MAX_REQUEST_BYTES = 64 * 1024;

const icons = new Map(
  fixtureApps
    .filter((app) => !app.iconMissing)
    .map((app) => [
      `${ICON_PATH}${app.iconFile}`,
      readFileSync(new URL(`./icons/${app.iconFile}`, import.meta.url)),
    ]),
);

export function isCataloguePath(path: string): boolean {
  return path === ENDPOINT_PATH || icons.has(path);
}

/** The path part of a request's target, without its query. */
export function pathOf(request: IncomingMessage): string {
  return (request.url ?? '/').split('?')[0]!;
}

/** The whole request body; a body past 64 KiB rejects once it has been drained. */
export function readBody(request: IncomingMessage): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_REQUEST_BYTES) chunks.push(chunk);
    });
    request.on('end', () => {
      if (size > MAX_REQUEST_BYTES) reject(new Error('request body too large'));
      else resolve(new Uint8Array(Buffer.concat(chunks)));
    });
    request.on('error', reject);
  });
}

function sendJson(response: ServerResponse, status: number, value: unknown): void {
  response.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  response.end(JSON.stringify(value));
}

/** The one request the app sends; anything else gets an empty list or a 400. */
function answerEndpoint(request: IncomingMessage, body: Uint8Array, response: ServerResponse) {
  let asked: unknown;
  try {
    asked = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(body));
  } catch {
    sendJson(response, 400, { success: 0, message: 'The request body is not JSON' });
    return;
  }
  const { platform, id } = (asked ?? {}) as { platform?: unknown; id?: unknown };
  if (platform !== 'android' || id !== 'Vessanto Tech') {
    sendJson(response, 200, { success: 0, data: [], message: 'No apps for this platform and id' });
    return;
  }
  sendJson(response, 200, catalogueAnswer(`http://${request.headers.host ?? 'localhost'}`));
}

/** Answers a request to one of the catalogue's paths, whose body has been read already. */
export function serveCatalogue(
  request: IncomingMessage,
  body: Uint8Array,
  response: ServerResponse,
): void {
  const path = pathOf(request);
  const method = request.method ?? 'GET';
  if (path === ENDPOINT_PATH) {
    if (method === 'POST') answerEndpoint(request, body, response);
    else response.writeHead(405, { Allow: 'POST' }).end();
    return;
  }
  const icon = icons.get(path);
  if (icon === undefined) {
    response.writeHead(404).end();
  } else if (method === 'GET' || method === 'HEAD') {
    response.writeHead(200, { 'Content-Type': 'image/png', 'Content-Length': icon.length });
    response.end(method === 'HEAD' ? undefined : icon);
  } else {
    response.writeHead(405, { Allow: 'GET, HEAD' }).end();
  }
}

/** Connect-style middleware for the Vite servers: other paths go on to `next`. */
export function catalogueMiddleware(
  request: IncomingMessage,
  response: ServerResponse,
  next: () => void,
): void {
  if (!isCataloguePath(pathOf(request))) {
    next();
    return;
  }
  readBody(request).then(
    (body) => serveCatalogue(request, body, response),
    () => response.writeHead(413).end(),
  );
}
