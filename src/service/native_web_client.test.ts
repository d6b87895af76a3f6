/*
 * Runs the catalogue exchange over the native web client, with a scripted HTTP function beneath
 * it, and compares the resulting record and console lines. `useHttp` builds that client, makes it
 * the platform's and points `lines` at the new fake app's output, so it has to run before the
 * exchange starts. A table covers answers and failures that settle at once; separate tests cover
 * the request's bytes, an answer of the wrong shape and the time limit, the last on a fake clock.
 */
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../platform';
import { createNativeWebClient } from '../platform/native/web_client';
import { setUpFakeApp } from '../test_support/fake_app';
import { androidBase64, answer, latin1, scriptedHttp, utf8 } from '../test_support/native_http';
import {
  boardRules as board,
  fetchMoreApp,
  moreAppsScreenRules as screen,
  type ExchangeRules,
} from './web_service';

// The Android app's client under the exchange it serves, whose console lines must match the web's.

/** The record of an exchange that gave nothing. */
const empty = { success: null, message: null };

describe('the catalogue exchange over the native client', () => {
  // Set by the latest `useHttp` call; a test that skipped that call would compare against an
  // earlier test's lines.
  let lines: string[];

  const useHttp = (next: (options: HttpOptions) => Promise<HttpResponse>) => {
    const scripted = scriptedHttp(next);
    const { fake, lines: captured } = setUpFakeApp();
    lines = captured;
    // The spread keeps the rest of the fake platform and swaps its web client, which the exchange
    // looks up through `platform()` at the moment it sends.
    setPlatform({ ...fake.platform, webClient: createNativeWebClient(scripted.http) });
    return scripted;
  };

  afterEach(() => {
    vi.useRealTimers();
  });

  it('sends the fixed body bytes with its one header', async () => {
    const { sentOptions } = useHttp(async () =>
      answer({ data: [] }, { 'Content-Type': 'application/json' }),
    );
    await fetchMoreApp(true, board);
    const [options] = sentOptions();
    expect(options?.headers).toEqual({ 'Content-Type': 'application/json; charset=utf-8' });
    // Compared byte by byte, so key order and spacing count too: a body that merely parses to the
    // same object would not pass.
    expect(Array.from(utf8(options?.data as string))).toEqual(
      Array.from(utf8('{"platform":"android","id":"Vessanto Tech"}')),
    );
  });

  // The code takes the place of the error's name in the console line: with one it reads
  // "UnknownHostException: …", without one "Error: …".
  const failure = (message: string, code: string) => Object.assign(new Error(message), { code });

  it.each<{
    name: string;
    native: () => Promise<HttpResponse>;
    rules: ExchangeRules;
    result: unknown;
    lines: (string | RegExp)[];
  }>([
    {
      name: 'a JSON answer',
      native: async () =>
        answer(
          { success: 1, data: [], message: 'none' },
          { 'Content-Type': 'application/json; charset=utf-8' },
        ),
      rules: board,
      result: { success: 1, data: [], message: 'none' },
      lines: [],
    },
    {
      name: 'Latin-1 as text/plain, 0x80 read as U+0080',
      // One byte per character: é is 0xE9 and U+0080 is 0x80, which windows-1252 would turn into a
      // euro sign. The answer has no list, so the record's JSON has no `data` key.
      native: async () =>
        answer(androidBase64(latin1('{"message":"Caf\u00e9\u0080"}')), {
          'Content-Type': 'text/plain',
        }),
      rules: board,
      result: { success: null, message: 'Caf\u00e9\u0080' },
      lines: [],
    },
    {
      name: 'Latin-1 named by its charset',
      native: async () =>
        answer(androidBase64(latin1('{"message":"\u00fcber"}')), {
          'content-type': 'text/plain; charset=ISO-8859-1',
        }),
      rules: screen,
      result: { success: null, message: '\u00fcber' },
      lines: [],
    },
    {
      name: 'status 404, board',
      native: async () => answer('No such page', { 'Content-Type': 'text/plain' }, 404),
      rules: board,
      result: empty,
      lines: ['Error: 404, No such page'],
    },
    {
      name: 'status 500 with a JSON answer, board: not read',
      // The board's rules stop at the status, so this well-formed answer is never parsed; its text
      // goes to the console line instead.
      native: async () =>
        answer({ success: 1, data: [] }, { 'Content-Type': 'application/json' }, 500),
      rules: board,
      result: empty,
      lines: ['Error: 500, {"success":1,"data":[]}'],
    },
    {
      name: 'status 503 with a JSON answer, screen: read',
      native: async () =>
        answer(
          { success: 1, data: [], message: 'busy' },
          { 'Content-Type': 'application/json' },
          503,
        ),
      rules: screen,
      result: { success: 1, data: [], message: 'busy' },
      lines: [],
    },
    {
      name: 'a web page with status 200',
      // The text decodes well and then fails in JSON.parse at "<". The rest of the message is the
      // engine's own, so the pattern pins only the error's name.
      native: async () =>
        answer(androidBase64(utf8('<!doctype html><p>Sorry</p>')), {
          'Content-Type': 'text/html; charset=utf-8',
        }),
      rules: board,
      result: empty,
      lines: [/^OOPSSS EXCEPTION!: SyntaxError: /],
    },
    {
      name: 'an unknown host',
      native: () =>
        Promise.reject(
          failure('Unable to resolve host "catalogue.example": No address', 'UnknownHostException'),
        ),
      rules: board,
      result: empty,
      lines: [
        'OOPSSS EXCEPTION!: UnknownHostException: Unable to resolve host "catalogue.example": No address',
      ],
    },
    {
      name: 'a failure without a code',
      native: () =>
        Promise.reject(new Error('Failed to execute request - Http Plugin was shutdown')),
      rules: screen,
      result: empty,
      lines: ['OOPSSS EXCEPTION!: Error: Failed to execute request - Http Plugin was shutdown'],
    },
  ])('$name', async ({ native, rules, result, lines: expected }) => {
    useHttp(native);
    const record = (await fetchMoreApp(true, rules)).toJson();
    expect(record).toEqual(result);
    // The loop below visits only the expected lines, so without this count an extra console line
    // would go unnoticed.
    expect(lines).toHaveLength(expected.length);
    expected.forEach((line, i) =>
      typeof line === 'string' ? expect(lines[i]).toBe(line) : expect(lines[i]).toMatch(line),
    );
  });

  it('rejects, as the web does, an answer of the wrong shape', async () => {
    // JSON null parses without error, so `requestMoreApps` succeeds. The failure arises later in
    // `MoreApp.fromJson`, outside the code that catches and prints, which is why the promise
    // rejects and no line appears.
    useHttp(async () => answer(null, { 'Content-Type': 'application/json' }));
    await expect(fetchMoreApp(true, screen)).rejects.toThrow(
      'the answer must be an object, but it is null',
    );
    expect(lines).toEqual([]);
  });

  describe("the board's ten-second limit", () => {
    beforeEach(() => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    });

    it('gives up on a silent server after exactly 10 s and drops its late answer', async () => {
      let answerLate: ((response: HttpResponse) => void) | undefined;
      // The promise stays pending until the test calls the `resolve` it has kept, so only the time
      // limit can end the exchange.
      useHttp(() => new Promise((resolve) => (answerLate = resolve)));
      let done: Record<string, unknown> | undefined;
      // Not awaited: the exchange cannot finish until the clock is moved below, so waiting here
      // would hang the test.
      void fetchMoreApp(true, board).then((record) => (done = record.toJson()));

      // One millisecond short of the limit. The async form also lets promise callbacks run, so a
      // limit that fired early would already have set `done`.
      await vi.advanceTimersByTimeAsync(9_999);
      expect(done).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);

      expect(done).toEqual(empty);
      expect(lines).toEqual([
        'OOPSSS EXCEPTION!: TimeoutError: The catalogue did not answer within 10 seconds',
      ]);
      // The exchange has already settled with the empty record. The late answer must neither
      // replace that record nor add a second line; advancing by 0 ms gives its callbacks the
      // chance to run.
      answerLate?.(answer({ success: 1, data: [] }, { 'Content-Type': 'application/json' }));
      await vi.advanceTimersByTimeAsync(0);
      expect(done).toEqual(empty);
      expect(lines).toHaveLength(1);
    });
  });
});
