import { afterEach, describe, expect, it, vi } from 'vitest';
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
});
