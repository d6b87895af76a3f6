/*
 * Runs the native web client over a scripted `http` object and checks the translation in both
 * directions. The function given to scriptedHttp supplies the native answer; a test then looks at
 * the recorded options, the response or the rejection. The groups follow a request's path: what is
 * handed to Android, how its answer becomes bytes, headers and a status, and what an abort changes
 * before, during and after the call.
 */
import type { HttpResponse } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { androidBase64, answer, latin1, scriptedHttp, utf8 } from '../../test_support/native_http';
import { BodyTooLargeError, type WebRequest } from '../web_client';
import { createNativeWebClient } from './web_client';

/**
 * Never settles, so a rejection seen with it can only have come from the client itself, not from a
 * native answer.
 */
const never = () => new Promise<HttpResponse>(() => {});

const post = (body: Uint8Array, headers: Record<string, string>): WebRequest => ({
  method: 'POST',
  url: 'https://catalogue.example/apis/Login/getMoreApp',
  headers,
  body,
});

describe('the request', () => {
  it('goes out with our headers, following redirects, with native limits above the caller’s', async () => {
    const { http, sentOptions } = scriptedHttp(async () => answer('', {}));
    const headers = { 'Content-Type': 'text/plain; charset=utf-8', 'X-App': 'quimbly' };
    await createNativeWebClient(http).send(post(utf8('A'), headers));

    const [options] = sentOptions();
    expect(options).toMatchObject({
      url: 'https://catalogue.example/apis/Login/getMoreApp',
      method: 'POST',
      headers,
      responseType: 'arraybuffer',
      disableRedirects: false,
    });
    // The client passes 60,000 ms for both. Only a lower bound is fixed here: with less, the
    // native side could end a board request before the caller's own limit does.
    expect(options?.connectTimeout).toBeGreaterThan(10_000);
    expect(options?.readTimeout).toBeGreaterThan(10_000);
  });

  it.each([
    ['JSON', 'application/json; charset=utf-8', utf8('{"word":"Café 🍎"}')],
    ['text with a byte-order mark', 'text/plain', Uint8Array.of(0xef, 0xbb, 0xbf, 0x41)],
    ['an empty body', 'application/json', new Uint8Array()],
  ])('passes %s as the string whose UTF-8 bytes Android writes', async (_name, type, body) => {
    const { http, sentOptions } = scriptedHttp(async () => answer('', {}));
    await createNativeWebClient(http).send(post(body, { 'content-type': type }));

    const [options] = sentOptions();
    expect(typeof options?.data).toBe('string');
    // The byte-order mark is the hard case: a default TextDecoder drops EF BB BF and leaves only
    // 41, while the client's ignoreBOM keeps it as U+FEFF, which encodes back to the same three
    // bytes.
    expect(Array.from(utf8(options?.data as string))).toEqual(Array.from(body));
    expect(options?.dataType).toBeUndefined();
  });

  it('sends no body field without a body', async () => {
    const { http, sentOptions } = scriptedHttp(async () => answer('', {}));
    await createNativeWebClient(http).send({
      method: 'POST',
      url: 'https://a.example/',
      headers: { 'Content-Type': 'application/json' },
    });
    // The client does pass a `data` key, holding undefined. expect.anything() matches neither
    // undefined nor null, so this fails only when a real value is there.
    expect(sentOptions()[0]).not.toHaveProperty('data', expect.anything());
  });

  // Each request breaks one rule only, and the pattern shows which check refused it: the GET, for
  // example, has a Content-Type and valid UTF-8. In Latin-1 the é is the single byte E9, an
  // unfinished sequence in UTF-8.
  it.each<[string, WebRequest, RegExp]>([
    [
      'bytes that are not UTF-8',
      post(latin1('Caf\u00e9'), { 'Content-Type': 'text/plain' }),
      /UTF-8/,
    ],
    ['a body without a Content-Type', post(utf8('{}'), {}), /Content-Type/],
    [
      'a GET with a body',
      {
        method: 'GET',
        url: 'https://a.example/',
        headers: { 'Content-Type': 'text/plain' },
        body: utf8('A'),
      },
      /GET/,
    ],
  ])(
    'rejects %s, which Android would not send as given, and sends nothing',
    async (_n, req, error) => {
      const { http } = scriptedHttp(async () => answer('', {}));
      await expect(createNativeWebClient(http).send(req)).rejects.toThrow(error);
      // bodyString throws while the options are still being built, inside the promise executor, so
      // the caller gets a rejection and the native call is not reached.
      expect(http.request).not.toHaveBeenCalled();
    },
  );
});

describe('the answer', () => {
  const get: WebRequest = { method: 'GET', url: 'https://catalogue.example/', headers: {} };

  // 120 bytes make 160 base64 characters, more than two of Android's 76-character lines, and
  // values up to 238 cover bytes above 127. A string under a JSON type is encoded as it stands,
  // without added quotes; other JSON data, null included, goes through JSON.stringify.
  it.each<[string, HttpResponse, number[]]>([
    [
      'raw bytes from base64, line breaks and all',
      answer(androidBase64(Uint8Array.from({ length: 120 }, (_, i) => i * 2)), {
        'Content-Type': 'application/octet-stream',
      }),
      Array.from({ length: 120 }, (_, i) => i * 2),
    ],
    [
      'a type that names JSON in capitals, which Android reads raw',
      answer(androidBase64(Uint8Array.of(0x7b, 0x7d)), { 'Content-Type': 'Application/JSON' }),
      [0x7b, 0x7d],
    ],
    [
      'parsed JSON as UTF-8 JSON',
      answer({ message: 'é' }, { 'Content-Type': 'application/json' }),
      Array.from(utf8('{"message":"é"}')),
    ],
    ['JSON null', answer(null, { 'Content-Type': 'application/json' }), Array.from(utf8('null'))],
    [
      'JSON that did not parse as its text',
      answer('<html>', { 'Content-Type': 'application/json' }),
      Array.from(utf8('<html>')),
    ],
    [
      'the text of an error status as UTF-8',
      answer('No such café', { 'Content-Type': 'text/plain' }, 404),
      Array.from(utf8('No such café')),
    ],
  ])('gives %s', async (_name, response, bytes) => {
    const { http } = scriptedHttp(async () => response);
    const got = await createNativeWebClient(http).send(get);
    expect(Array.from(got.body)).toEqual(bytes);
    expect(got.status).toBe(response.status);
  });

  // The size is estimated from the length before decoding. 1000 bytes are 1336 base64 characters
  // plus about 18 line breaks, estimated at about 985, so they pass; 1100 bytes come to about 1083
  // and are refused. Error text is not base64, so its 1001 characters count as they are.
  it.each<[string, HttpResponse, boolean]>([
    ['raw bytes just at the limit', answer(androidBase64(new Uint8Array(1000)), {}), true],
    ['raw bytes past the limit', answer(androidBase64(new Uint8Array(1100)), {}), false],
    ['error text past the limit', answer('e'.repeat(1001), {}, 500), false],
  ])('with a limit of 1000 bytes takes %s: %s', async (_name, response, taken) => {
    const { http } = scriptedHttp(async () => response);
    const sent = createNativeWebClient(http).send({ ...get, maxBodyBytes: 1000 });
    if (taken) await expect(sent).resolves.toMatchObject({ status: response.status });
    else await expect(sent).rejects.toBeInstanceOf(BodyTooLargeError);
  });

  it('lower-cases header names, joining those that then share a name', async () => {
    const { http } = scriptedHttp(async () =>
      answer('', { 'Content-Type': 'text/plain', 'Set-Cookie': 'a=1', 'set-cookie': 'b=2' }, 204),
    );
    const got = await createNativeWebClient(http).send(get);
    // Entries are taken in order: a=1 is stored under set-cookie, then b=2 finds that key and is
    // appended after a comma.
    expect(got.headers).toEqual({ 'content-type': 'text/plain', 'set-cookie': 'a=1, b=2' });
  });
});

describe('aborting', () => {
  const get = (signal: AbortSignal): WebRequest => ({
    method: 'GET',
    url: 'https://catalogue.example/',
    headers: {},
    signal,
  });

  it("rejects with the signal's reason at once, sending nothing, when already aborted", async () => {
    const { http } = scriptedHttp(never);
    const reason = new Error('the board was closed');
    // toBe asks for the very same object: the reason must not be wrapped or renamed as native
    // failures are.
    await expect(createNativeWebClient(http).send(get(AbortSignal.abort(reason)))).rejects.toBe(
      reason,
    );
    expect(http.request).not.toHaveBeenCalled();
  });

  it("rejects with the signal's reason at once while the native call runs on, and drops its answer", async () => {
    let answerLate: ((response: HttpResponse) => void) | undefined;
    const { http } = scriptedHttp(() => new Promise((resolve) => (answerLate = resolve)));
    const controller = new AbortController();
    const sent = createNativeWebClient(http).send(get(controller.signal));
    expect(http.request).toHaveBeenCalled();
    const reason = new Error('the board was closed');
    controller.abort(reason);
    // The abort has already rejected the outer promise, so this answer is still converted but its
    // resolve has no effect.
    answerLate?.(answer('', {}));
    await expect(sent).rejects.toBe(reason);
  });

  it('keeps an answer that came before the abort', async () => {
    const { http } = scriptedHttp(async () => answer(androidBase64(utf8('ok')), {}, 201));
    const controller = new AbortController();
    const response = await createNativeWebClient(http).send(get(controller.signal));
    controller.abort(new Error('too late'));
    expect(response.status).toBe(201);
    expect(new TextDecoder().decode(response.body)).toBe('ok');
  });
});
