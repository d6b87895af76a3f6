// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { createServer, preview, type InlineConfig } from 'vite';
import { localCatalogue } from './catalogue_plugin.ts';

/**
 * Runs real Vite development and preview servers with the catalogue plugin mounted and sends each
 * the app's request. Both share one config, one helper and one expected result, so they must
 * answer alike. The temporary root is filled as the module loads, before either server starts, and
 * removed after the tests.
 */
const root = mkdtempSync(join(tmpdir(), 'catalogue-plugin-'));
writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * `configFile: false` keeps the project's own Vite config out, and port 0 lets the system pick a
 * free port. Preview serves `outDir`, so pointing it at the root lets one index.html do for both
 * servers without a build.
 */
const config: InlineConfig = {
  root,
  configFile: false,
  logLevel: 'silent',
  plugins: [localCatalogue()],
  optimizeDeps: { noDiscovery: true },
  server: { host: '127.0.0.1', port: 0, ws: false },
  preview: { host: '127.0.0.1', port: 0 },
  build: { outDir: root, emptyOutDir: false },
};

async function askCatalogue(origin: string) {
  const response = await fetch(`${origin}/apis/Login/getMoreApp`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: '{"platform":"android","id":"Vessanto Tech"}',
  });
  const answer = (await response.json()) as { data: { title: string; icon: string }[] };
  // The icon's address is built from the request's Host header, so this fetch also shows that it
  // leads back to the server under test.
  const icon = await fetch(answer.data[0]!.icon);
  return {
    status: response.status,
    titles: answer.data.map((app) => app.title),
    icon: [icon.status, icon.headers.get('content-type')],
  };
}

/**
 * Written out by hand, not taken from the fixtures, so a change to that list must be repeated
 * here.
 */
const expected = {
  status: 200,
  titles: [
    'Number Hop',
    'Quimbly',
    'Shape Parade',
    'Colour Pond',
    'Letter Train',
    'Counting Caterpillars and Their Long Walk Home',
    'Sound Safari',
    'Rhyme Time',
  ],
  icon: [200, 'image/png'],
};

describe('the local catalogue in the Vite servers', () => {
  it('answers in the development server, and the page itself is still served', async () => {
    const server = await createServer(config);
    await server.listen();
    try {
      const { port } = server.httpServer!.address() as AddressInfo;
      const origin = `http://127.0.0.1:${port}`;
      expect(await askCatalogue(origin)).toEqual(expected);
      // The catalogue does not own "/", so a 200 shows that its middleware passes other paths on
      // to Vite.
      expect((await fetch(`${origin}/`)).status).toBe(200);
    } finally {
      await server.close();
    }
  });

  it('answers in the preview server', async () => {
    // `preview` resolves with a server that is already listening, so unlike the development server
    // it needs no `listen` call.
    const server = await preview(config);
    try {
      const { port } = server.httpServer.address() as AddressInfo;
      expect(await askCatalogue(`http://127.0.0.1:${port}`)).toEqual(expected);
    } finally {
      await server.close();
    }
  });
});
