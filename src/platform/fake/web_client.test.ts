/*
 * Runs requests through a fake platform's web client: a test first scripts or holds the answer to
 * 'webClient.send', then sends, and checks how the returned promise settles.
 */
import { describe, expect, it } from 'vitest';
import type { WebRequest } from '../web_client';
import { createFakePlatform } from './fake_platform';
import { jsonResponse } from './web_client';

function request(signal?: AbortSignal): WebRequest {
  const body = new TextEncoder().encode('{"appId":"com.vessantotechnologies.quimbly"}');
  return { method: 'POST', url: 'https://catalogue.example/apis/apps', headers: {}, body, signal };
}

describe('fake web client', () => {
  it('answers with the scripted response', async () => {
    const fake = createFakePlatform();
    fake.resolveNext('webClient.send', jsonResponse({ apps: [] }));
    const response = await fake.platform.webClient.send(request());
    expect(response.status).toBe(200);
    expect(JSON.parse(new TextDecoder().decode(response.body))).toEqual({ apps: [] });
  });

  it('rejects a pending request with the reason of its abort', async () => {
    const fake = createFakePlatform();
    fake.hold('webClient.send');
    const controller = new AbortController();
    // Sent before the abort: send attaches its listener at once, so the later abort finds the call
    // still unsettled and rejects it.
    const sent = fake.platform.webClient.send(request(controller.signal));
    const reason = new Error('screen closed');
    controller.abort(reason);
    // toBe asks for the same Error object, so a wrapped or copied reason would fail.
    await expect(sent).rejects.toBe(reason);
    expect(fake.pendingCount('webClient.send')).toBe(0);
  });

  it('rejects a request sent with an aborted signal, scripted answer or not', async () => {
    const fake = createFakePlatform();
    fake.resolveNext('webClient.send', jsonResponse({}));
    // An already aborted signal fires no further 'abort' event, so send has to check
    // signal.aborted itself.
    const signal = AbortSignal.abort(new Error('already gone'));
    await expect(fake.platform.webClient.send(request(signal))).rejects.toThrow('already gone');
  });
});
