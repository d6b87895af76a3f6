// A static server for the end-to-end tests that need to change the deployed build under a running
// app: it serves whichever folder `root` names now, with the local catalogue beside it.
import { createReadStream, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { catalogueMiddleware } from '../../dev/catalogue_handler.ts';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
};

export interface SwitchableServer {
  root: string;
  /** While set, every request but the head script's and its reports is cut off, as with no network. */
  offline: boolean;
  readonly origin: string;
  /**
   * Resolves at the next report of `kind` that the page's head script sends (a POST to
   * `PROBE_PATH/<kind>`): the page tells the test what happened, and nothing asks it.
   */
  nextReport(kind: string, timeoutMs?: number): Promise<void>;
  close(): Promise<void>;
}

/** Where `headScript` is served, and put into the page before its first script. */
export const HEAD_SCRIPT_PATH = '/__test_head.js';

/** Where the head script sends its reports, by beacon. */
export const PROBE_PATH = '/__test_probe';

export async function startStaticServer(
  root: string,
  port: number,
  options: { headScript?: string } = {},
): Promise<SwitchableServer> {
  const state = { root, offline: false };
  const waiting = new Map<string, (() => void)[]>();
  const server: Server = createServer((request, response) => {
    const path = decodeURIComponent((request.url ?? '/').split('?')[0]!);
    if (options.headScript !== undefined && path.startsWith(`${PROBE_PATH}/`)) {
      request.resume();
      response.writeHead(204).end();
      const kind = path.slice(PROBE_PATH.length + 1);
      for (const resolve of waiting.get(kind)?.splice(0) ?? []) resolve();
      return;
    }
    if (options.headScript !== undefined && path === HEAD_SCRIPT_PATH) {
      response.writeHead(200, { 'Content-Type': TYPES['.js']!, 'Cache-Control': 'no-store' });
      response.end(options.headScript);
      return;
    }
    if (state.offline) {
      request.socket.destroy();
      return;
    }
    catalogueMiddleware(request, response, () => {
      const file = normalize(join(state.root, path === '/' ? 'index.html' : path));
      if (!file.startsWith(normalize(state.root))) {
        response.writeHead(403).end();
        return;
      }
      try {
        if (!statSync(file).isFile()) throw new Error('not a file');
      } catch {
        response.writeHead(404).end();
        return;
      }
      response.writeHead(200, {
        'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
        'Cache-Control': 'no-cache',
      });
      if (options.headScript !== undefined && file.endsWith('.html')) {
        const html = readFileSync(file, 'utf8');
        const at = html.indexOf('<script');
        const tag = `<script src="${HEAD_SCRIPT_PATH}"></script>`;
        response.end(at < 0 ? html : html.slice(0, at) + tag + html.slice(at));
        return;
      }
      createReadStream(file).pipe(response);
    });
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  return {
    get root() {
      return state.root;
    },
    set root(next: string) {
      state.root = next;
    },
    get offline() {
      return state.offline;
    },
    set offline(next: boolean) {
      state.offline = next;
    },
    origin: `http://127.0.0.1:${port}`,
    nextReport(kind, timeoutMs = 20_000) {
      return new Promise<void>((resolve, reject) => {
        const timer = setTimeout(() => {
          const list = waiting.get(kind) ?? [];
          list.splice(list.indexOf(done), 1);
          reject(new Error(`the page sent no "${kind}" report within ${timeoutMs} ms`));
        }, timeoutMs);
        const done = () => {
          clearTimeout(timer);
          resolve();
        };
        waiting.set(kind, [...(waiting.get(kind) ?? []), done]);
      });
    },
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
