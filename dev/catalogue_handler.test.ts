// @vitest-environment node
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fixtureApps } from './catalogue_fixtures.ts';
import { startCatalogueServer, type CatalogueServer } from './catalogue_server.ts';

/**
 * Sends real HTTP requests to one catalogue server, started before the tests and shared by them.
 * No test calls `answerWith`, so the replies are the catalogue's own: first the full listing with
 * its icons, then the requests it turns down.
 */
let server: CatalogueServer;
beforeAll(async () => {
  server = await startCatalogueServer();
});
afterAll(() => server.close());

/**
 * `fetch` throws when a GET carries a body, so the body is passed on for POST alone.
 */
const ask = (body: string, method = 'POST') =>
  fetch(`${server.baseUrl}Login/getMoreApp`, {
    method,
    body: method === 'POST' ? body : undefined,
  });

describe('the local catalogue', () => {
  it("lists the fixture apps, the app's own entry among them, with icons it serves", async () => {
    const answer = (await (await ask('{"platform":"android","id":"Vessanto Tech"}')).json()) as {
      data: { appId: string; icon: string }[];
    };
    expect(answer.data.map((app) => app.appId)).toEqual(fixtureApps.map((app) => app.appId));
    expect(answer.data.map((app) => app.appId)).toContain('com.vessantotechnologies.quimbly');
    // The order was checked above, so index `i` names the same app in the answer and in the
    // fixtures.
    for (const [i, app] of answer.data.entries()) {
      const icon = await fetch(app.icon);
      // This app is listed with an icon address like the others, but the address answers 404 and
      // there is no file to compare.
      if (fixtureApps[i]!.iconMissing) {
        expect(icon.status).toBe(404);
        continue;
      }
      expect(icon.headers.get('content-type')).toBe('image/png');
      const file = readFileSync(new URL(`./icons/${fixtureApps[i]!.iconFile}`, import.meta.url));
      expect(Buffer.from(await icon.arrayBuffer()).equals(file)).toBe(true);
    }
  });

  // The texts are compared exactly, key order included. An unknown platform is still a 200, with
  // success 0; only an unreadable body is a 400.
  it.each([
    [
      'another platform',
      '{"platform":"ios","id":"Vessanto Tech"}',
      'POST',
      200,
      '{"success":0,"data":[],"message":"No apps for this platform and id"}',
    ],
    [
      'a body that is not JSON',
      'platform=android',
      'POST',
      400,
      '{"success":0,"message":"The request body is not JSON"}',
    ],
    ['a GET', '', 'GET', 405, ''],
  ])('answers %s', async (_name, body, method, status, text) => {
    const response = await ask(body, method);
    expect([response.status, await response.text()]).toEqual([status, text]);
  });
});
