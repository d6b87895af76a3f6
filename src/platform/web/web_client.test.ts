/*
 * Checks the browser's HTTP client against a replaced global fetch: what it passes on, how it
 * shapes the response, and how it fails. The stubs return real Response objects, so headers and
 * body streams behave as in a browser. The last two tests cover both ways a body can exceed the
 * limit, with and without an announced length.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BodyTooLargeError } from '../web_client';
import { createWebClient } from './web_client';

describe('web client', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('sends without credentials or the HTTP cache and returns status, lower-case headers and bytes', async () => {
    const fetch = vi.fn(
      async () =>
        new Response('{"ok":true}', {
          status: 201,
          headers: { 'Content-Type': 'application/json' },
        }),
    );
    vi.stubGlobal('fetch', fetch);
    const body = new TextEncoder().encode('{"app":"quimbly"}');

    const response = await createWebClient().send({
      method: 'POST',
      url: 'https://catalogue.example/apis/apps',
      headers: { 'Content-Type': 'application/json' },
      body,
    });

    // objectContaining lets the client pass further options, such as a signal, without failing the
    // test.
    expect(fetch).toHaveBeenCalledWith(
      'https://catalogue.example/apis/apps',
      expect.objectContaining({
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body,
        credentials: 'omit',
        cache: 'no-store',
      }),
    );
    expect(response.status).toBe(201);
    expect(response.headers).toEqual({ 'content-type': 'application/json' });
    expect(new TextDecoder().decode(response.body)).toBe('{"ok":true}');
  });

  it("rejects with the signal's reason when the request is aborted", async () => {
    // This fetch rejects with its own AbortError. The caller must still get the reason it gave to
    // abort(), as the very same object.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => {
        throw new DOMException('The operation was aborted.', 'AbortError');
      }),
    );
    const controller = new AbortController();
    const reason = new Error('the board was closed');
    controller.abort(reason);

    await expect(
      createWebClient().send({
        method: 'GET',
        url: 'https://catalogue.example/',
        headers: {},
        signal: controller.signal,
      }),
    ).rejects.toBe(reason);
  });

  it('stops reading a body past the limit, and ends the download', async () => {
    let pulled = 0;
    let signal: AbortSignal | undefined;
    vi.stubGlobal(
      'fetch',
      vi.fn(async (_url: string, init: RequestInit) => {
        // The request carries no signal, so one seen here comes from the client itself, which
        // needs it to end the download.
        signal = init.signal ?? undefined;
        // 10 MB in 64 KB pieces, made only as they are read; no length is announced.
        const body = new ReadableStream<Uint8Array>({
          pull(controller) {
            pulled += 1;
            controller.enqueue(new Uint8Array(64 * 1024));
            // 160 pieces of 64 KB make the 10 MB, so the stream does end even if the limit is
            // ignored, and the test fails instead of hanging.
            if (pulled === 160) controller.close();
          },
        });
        return new Response(body, { headers: { 'Content-Type': 'application/json' } });
      }),
    );
    const request = { method: 'GET', url: 'https://catalogue.example/', headers: {} } as const;
    await expect(
      createWebClient().send({ ...request, maxBodyBytes: 256 * 1024 }),
    ).rejects.toBeInstanceOf(BodyTooLargeError);
    // The limit of 256 KB is four pieces, and the fifth goes past it. One more is allowed because
    // a stream may fill its queue one piece ahead of the reader.
    expect(pulled).toBeLessThanOrEqual(6);
    expect(signal?.aborted).toBe(true);
  });

  it('refuses a body whose announced length is past the limit, reading none of it', async () => {
    // The length is set by hand because a Response does not add it for a string body. 2000 is over
    // the limit of 1000.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('x'.repeat(2000), { headers: { 'Content-Length': '2000' } })),
    );
    await expect(
      createWebClient().send({
        method: 'GET',
        url: 'https://catalogue.example/',
        headers: {},
        maxBodyBytes: 1000,
      }),
    ).rejects.toBeInstanceOf(BodyTooLargeError);
  });
});
