// A static server for the end-to-end tests that need to change the deployed build under a running
// app: it serves whichever folder `root` names now, with the local catalogue beside it.
import { createReadStream, statSync } from 'node:fs';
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
  readonly origin: string;
  close(): Promise<void>;
}

export async function startStaticServer(root: string, port: number): Promise<SwitchableServer> {
  const state = { root };
  const server: Server = createServer((request, response) => {
    catalogueMiddleware(request, response, () => {
      const path = decodeURIComponent((request.url ?? '/').split('?')[0]!);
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
    origin: `http://127.0.0.1:${port}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
