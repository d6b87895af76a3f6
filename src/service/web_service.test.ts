// @vitest-environment node
// The exchange against a real HTTP catalogue on loopback, through the browser web client over
// Node's fetch.

import { setTimeout as realDelay } from 'node:timers/promises';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { catalogueAnswer, fixtureApps } from '../../dev/catalogue_fixtures';
import {
  startCatalogueServer,
  type CatalogueServer,
  type ScriptedAnswer,
} from '../../dev/catalogue_server';
import { settings } from '../config';
import { MoreApp, WrongShapeError } from '../models/more_app';
import { setPlatform } from '../platform';
import { createWebClient } from '../platform/web/web_client';
import { setUpFakeApp } from '../test_support/fake_app';
import {
  boardRules,
  fetchMoreApp,
  moreAppsScreenRules,
  requestMoreApps,
  WebService,
  type ExchangeRules,
} from './web_service';

/**
 * One server serves all the tests here, so what it remembers between them has to be reset or
 * counted around in `beforeEach`.
 */
let server: CatalogueServer;
let lines: string[];
/**
 * How many requests the server had recorded before the current test. Its list keeps growing, and
 * `sent` shows only what came after this point.
 */
let sentBefore: number;

beforeAll(async () => {
  server = await startCatalogueServer();
});
afterAll(() => server.close());

beforeEach(() => {
  const app = setUpFakeApp();
  lines = app.lines;
  setPlatform({ ...app.fake.platform, webClient: createWebClient() });
  // `WebService.baseUrl` reads the page's origin when no address is set, and Node has no page;
  // this sends the exchange to the loopback server.
  vi.stubGlobal('location', { origin: server.origin });
  // Drops the answer scripted by the previous test, so the server gives its ordinary catalogue
  // again.
  server.answerWith(undefined);
  sentBefore = server.requests.length;
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const sent = () => server.requests.slice(sentBefore);
const empty = new MoreApp().toJson();
/**
 * Holds only for characters up to U+00FF; a higher code would be cut to its low eight bits when
 * stored as a byte.
 */
const latin1 = (text: string) => Uint8Array.from(text, (char) => char.charCodeAt(0));
const json = (value: unknown) => JSON.stringify(value);
/**
 * A function, because the table below is built while the file loads, before `beforeAll` has
 * started the server and given it an origin. The `result` fields are functions for the same
 * reason.
 */
const goodAnswer = () => catalogueAnswer(server.origin);

const board = boardRules;
const screen = moreAppsScreenRules;

interface Case {
  name: string;
  answer: ScriptedAnswer | undefined;
  rules: ExchangeRules;
  /** The record's JSON, or the failure the exchange completes with. */
  result: () => unknown;
  /** The console lines, a pattern where the text is the platform's own. */
  lines: (string | RegExp)[];
}

const cases: Case[] = [
  { name: 'the catalogue, board', answer: undefined, rules: board, result: goodAnswer, lines: [] },
  {
    name: 'the catalogue, screen',
    answer: undefined,
    rules: screen,
    result: goodAnswer,
    lines: [],
  },
  {
    name: 'an empty list',
    answer: { body: json({ success: 1, data: [], message: 'none' }) },
    rules: board,
    result: () => ({ success: 1, data: [], message: 'none' }),
    lines: [],
  },
  {
    name: 'a null list',
    answer: { body: json({ success: 1, data: null }) },
    rules: board,
    // A null list leaves no `data` key in the record's JSON, whereas the empty list in the case
    // before keeps its key with [].
    result: () => ({ success: 1, message: null }),
    lines: [],
  },
  {
    name: 'no list',
    answer: { body: json({ message: 'down for maintenance' }) },
    rules: board,
    result: () => ({ success: null, message: 'down for maintenance' }),
    lines: [],
  },
  {
    name: 'status 404, board',
    answer: { status: 404, contentType: 'text/plain', body: 'No such page' },
    rules: board,
    result: () => empty,
    lines: ['Error: 404, No such page'],
  },
  {
    name: 'status 500, board',
    answer: { status: 500, contentType: 'text/plain', body: 'Internal error' },
    rules: board,
    result: () => empty,
    lines: ['Error: 500, Internal error'],
  },
  {
    name: 'status 500 with a good answer, board: not read',
    answer: { status: 500, body: json({ success: 1, data: [] }) },
    rules: board,
    // The status is checked before the text is parsed, so even a good answer is only printed under
    // the board's rules.
    result: () => empty,
    lines: ['Error: 500, {"success":1,"data":[]}'],
  },
  {
    name: 'status 500 with a good answer, screen: read',
    answer: { status: 500 },
    rules: screen,
    result: goodAnswer,
    lines: [],
  },
  {
    name: 'status 404 with a web page, screen: read and not JSON',
    answer: { status: 404, contentType: 'text/html', body: '<html>gone</html>' },
    rules: screen,
    // The screen's rules skip the status check, so the page reaches JSON.parse and the line tells
    // of a SyntaxError rather than "Error: 404".
    result: () => empty,
    lines: [/^OOPSSS EXCEPTION!: SyntaxError: .*JSON/],
  },
  {
    name: 'a web page with status 200',
    answer: { contentType: 'text/html; charset=utf-8', body: '<!doctype html><p>Sorry</p>' },
    rules: board,
    result: () => empty,
    lines: [/^OOPSSS EXCEPTION!: SyntaxError: /],
  },
  {
    name: 'JSON that is not valid UTF-8',
    answer: { contentType: 'application/json', body: Uint8Array.of(0x7b, 0xff, 0x7d) },
    rules: board,
    // The bytes are "{", 0xFF and "}". 0xFF can't occur in UTF-8, which the JSON type selects, so
    // decoding throws before JSON.parse runs. The message is the platform's, hence the loose
    // pattern.
    result: () => empty,
    lines: [/^OOPSSS EXCEPTION!: TypeError: .*(encod|decod)/i],
  },
  {
    name: 'Latin-1 as text/plain, 0x80 read as U+0080',
    answer: { contentType: 'text/plain', body: latin1('{"message":"Caf\u00e9\u0080"}') },
    rules: board,
    result: () => ({ success: null, message: 'Caf\u00e9\u0080' }),
    lines: [],
  },
  {
    name: 'UTF-8 named with an unknown charset, read as Latin-1',
    answer: { contentType: 'application/json; charset=klingon', body: json({ message: 'é' }) },
    rules: board,
    result: () => ({ success: null, message: 'Ã©' }),
    lines: [],
  },
  {
    name: 'no Content-Type at all, read as Latin-1',
    answer: { contentType: null, body: json({ message: 'é' }) },
    rules: screen,
    // Without the header even JSON is read as Latin-1, since its UTF-8 default depends on the
    // media type being named. The two bytes of "é" become two characters.
    result: () => ({ success: null, message: 'Ã©' }),
    lines: [],
  },
  {
    name: 'a text where the number belongs, board',
    answer: { body: json({ success: '1', data: [] }) },
    rules: board,
    // The error is returned here, not thrown: the test recognises an Error among the results and
    // compares its message with that of the rejection.
    result: () => new WrongShapeError('"success" must be an integer or null, but it is a string'),
    lines: [],
  },
  {
    name: 'an entry that is not an object, screen',
    answer: { body: json({ data: ['Number Hop'] }) },
    rules: screen,
    result: () => new WrongShapeError('data[0] must be an object, but it is a string'),
    lines: [],
  },
  {
    name: 'JSON null',
    answer: { body: 'null' },
    rules: screen,
    result: () => new WrongShapeError('the answer must be an object, but it is null'),
    lines: [],
  },
  {
    name: 'a connection reset halfway through the body',
    answer: { resetMidBody: true },
    rules: board,
    result: () => empty,
    // Node names a reset after the headers "terminated"; the cause is the reset itself.
    lines: [
      /^OOPSSS EXCEPTION!: TypeError: (terminated|fetch failed); caused by .*(ECONNRESET|other side closed)/,
    ],
  },
  {
    name: 'a short stall halfway through the body, screen',
    answer: { stallMidBodyMs: 150 },
    rules: screen,
    result: goodAnswer,
    lines: [],
  },
  {
    name: 'an answer past 256 KB by its Content-Length, screen',
    answer: { body: json({ data: [{ title: 'x'.repeat(300_000) }] }) },
    rules: screen,
    // The 300,000 characters of the title alone exceed the 262,144 bytes allowed. The screen has
    // no time limit, so size is what ends this exchange.
    result: () => empty,
    lines: ["OOPSSS EXCEPTION!: BodyTooLargeError: The answer's body is larger than 262144 bytes"],
  },
  {
    name: 'an answer of 10 MB streamed with no length: reading stops past 256 KB, board',
    answer: { body: 'x'.repeat(10_000_000), drip: { bytes: 64 * 1024, everyMs: 1 } },
    rules: board,
    // No length is announced, so the excess shows only while reading. In pieces of 65,536 bytes,
    // four reach 262,144 exactly and the fifth passes it, out of some 153 that the whole body
    // would take.
    result: () => empty,
    lines: ["OOPSSS EXCEPTION!: BodyTooLargeError: The answer's body is larger than 262144 bytes"],
  },
  {
    name: 'the catalogue dripping in 100-byte pieces, screen: read whole',
    answer: { drip: { bytes: 100, everyMs: 2 } },
    rules: screen,
    result: goodAnswer,
    lines: [],
  },
  {
    name: 'status 500 with a long body, board: the line is cut',
    answer: { status: 500, contentType: 'text/plain', body: 'e'.repeat(100_000) },
    rules: board,
    // Only the body's text is cut, to 2,000 characters, leaving 100,000 − 2,000 = 98,000 uncounted
    // in the line; the "Error: 500, " before it is not part of that measure.
    result: () => empty,
    lines: [`Error: 500, ${'e'.repeat(2000)}… (98000 more characters)`],
  },
  {
    name: 'late headers within the limit, board',
    answer: { delayBeforeHeadersMs: 150 },
    rules: board,
    result: goodAnswer,
    lines: [],
  },
];

/**
 * Turns a rejection into a plain value, so one table can hold both cases that give a record and
 * cases that fail.
 */
async function outcome(rules: ExchangeRules): Promise<unknown> {
  try {
    return (await fetchMoreApp(true, rules)).toJson();
  } catch (error) {
    return error;
  }
}

function expectLines(expected: (string | RegExp)[]) {
  // Checked first, since the loop looks only at the expected lines and would miss any printed
  // beyond them.
  expect(lines).toHaveLength(expected.length);
  expected.forEach((line, i) => {
    if (typeof line === 'string') expect(lines[i]).toBe(line);
    else expect(lines[i]).toMatch(line);
  });
}

describe('the exchange with the catalogue', () => {
  it.each(cases)('$name', async ({ answer, rules, result, lines: expected }) => {
    // Has to come before the exchange, which sends its request as soon as it starts.
    server.answerWith(answer);
    const got = await outcome(rules);
    const want = result();
    if (want instanceof Error) {
      expect(got).toBeInstanceOf(WrongShapeError);
      expect((got as Error).message).toBe(want.message);
    } else {
      expect(got).toEqual(want);
    }
    expectLines(expected);
    // Holds for the failing cases too: a failed exchange is not tried again.
    expect(sent()).toHaveLength(1);
  });

  it('sends exactly one POST of the fixed body with our one header, nothing else of ours', async () => {
    await fetchMoreApp(true, board);
    const [request] = sent();
    expect(request?.method).toBe('POST');
    expect(request?.path).toBe('/apis/Login/getMoreApp');
    expect(request?.headers['content-type']).toBe('application/json; charset=utf-8');
    // Compared as byte values, so a change in key order or spacing fails as well.
    expect(Array.from(request?.body ?? [])).toEqual(
      Array.from(new TextEncoder().encode('{"platform":"android","id":"Vessanto Tech"}')),
    );
    // Whatever else arrives is the HTTP client's own.
    const clientHeaders = [
      'host',
      'connection',
      'content-length',
      'content-type',
      'accept',
      'accept-language',
      'accept-encoding',
      'user-agent',
      'sec-fetch-mode',
      // What the client's no-store cache mode adds.
      'cache-control',
      'pragma',
    ];
    // Comparing the leftover names with an empty list makes a failure show which header was
    // unexpected.
    expect(
      Object.keys(request?.headers ?? {}).filter((name) => !clientHeaders.includes(name)),
    ).toEqual([]);
  });

  it('sends nothing and prints nothing while offline', async () => {
    // Offline, `requestMoreApps` gives undefined and `fetchMoreApp` turns that into the empty
    // record; the server's list proves that neither sent anything.
    expect(await requestMoreApps(false, board)).toBeUndefined();
    expect((await fetchMoreApp(false, screen)).toJson()).toEqual(empty);
    expect(sent()).toEqual([]);
    expect(lines).toEqual([]);
  });

  it('reports a refused connection with its cause', async () => {
    // Starting a server and closing it yields an origin where nothing listens any more, so the
    // connection is refused at once.
    const closed = await startCatalogueServer();
    await closed.close();
    vi.stubGlobal('location', { origin: closed.origin });
    expect((await fetchMoreApp(true, board)).toJson()).toEqual(empty);
    expectLines([/^OOPSSS EXCEPTION!: TypeError: fetch failed; caused by .*ECONNREFUSED/]);
  });

  it('tells the caller the status of a read answer', async () => {
    server.answerWith({ status: 503, body: json({ data: [] }) });
    expect(await requestMoreApps(true, screen)).toEqual({ status: 503, json: { data: [] } });
  });

  it('starts a request per call, several at once, each answered on its own', async () => {
    // The delay keeps the three requests open together; with immediate answers they might not
    // overlap.
    server.answerWith({ delayBeforeHeadersMs: 50 });
    const results = await Promise.all([1, 2, 3].map(() => fetchMoreApp(true, screen)));
    expect(results.map((record) => record.data?.length)).toEqual(
      [1, 2, 3].map(() => fixtureApps.length),
    );
    expect(sent()).toHaveLength(3);
  });
});

/** Waits in real time, which the fake timers leave alone (vi.waitFor would move the fake clock). */
async function until(condition: () => boolean): Promise<void> {
  // At most 200 waits of 10 ms, about two seconds. The check after the loop then fails the test if
  // the condition still does not hold.
  for (let i = 0; i < 200 && !condition(); i++) await realDelay(10);
  expect(condition()).toBe(true);
}

const untilReceived = (count: number) => until(() => sent().length === count);

describe("the board's ten-second limit", () => {
  beforeEach(() => {
    // Only these two functions are faked; the delay that `until` uses comes from another module
    // and keeps running in real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });

  it.each<[string, ScriptedAnswer]>([
    ['silent for 11 s', { delayBeforeHeadersMs: 11_000 }],
    ['stalled for 11 s halfway through the body', { stallMidBodyMs: 11_000 }],
  ])('gives up on a server %s after exactly 10 s', async (_name, answer) => {
    server.answerWith(answer);
    let done: MoreApp | undefined;
    void fetchMoreApp(true, board).then((record) => (done = record));
    // The request travels in real time, so the fake clock must not move until the server has it.
    // `send` starts the limit's timer before sending, so that timer is already set by now and has
    // the full 10,000 ms to go.
    await untilReceived(1);

    await vi.advanceTimersByTimeAsync(9_999);
    expect(done).toBeUndefined();
    expect(lines).toEqual([]);

    await vi.advanceTimersByTimeAsync(1);
    // The abort still has to pass through the real fetch, which may take longer than the clock
    // step just made, so the result is awaited in real time.
    await until(() => done !== undefined);
    expect(done?.toJson()).toEqual(empty);
    expect(lines).toEqual([
      'OOPSSS EXCEPTION!: TimeoutError: The catalogue did not answer within 10 seconds',
    ]);
  });

  it('leaves no timer behind once the answer is in', async () => {
    await fetchMoreApp(true, board);
    // `send` cancels its timer in a `finally` block, so it is gone after a success as well as
    // after a failure.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('is not applied to the more-apps screen', async () => {
    server.answerWith({ delayBeforeHeadersMs: 300 });
    const pending = fetchMoreApp(true, screen);
    // Six times the board's limit. The screen's `timeLimitMs` is undefined, for which `send`
    // creates no timer, so nothing aborts the request.
    await vi.advanceTimersByTimeAsync(60_000);
    expect((await pending).data).toHaveLength(fixtureApps.length);
    expect(lines).toEqual([]);
  });
});

describe('WebService.baseUrl', () => {
  afterEach(() => {
    // `settings` is shared by the whole module; an address left in it would take precedence over
    // the page's origin in later tests.
    settings.catalogueBaseUrl = undefined;
  });

  it("is the page's own origin with /apis/ when no address is set", () => {
    vi.stubGlobal('location', { origin: 'https://quimbly.example' });
    expect(WebService.baseUrl).toBe('https://quimbly.example/apis/');
  });

  it('is the set address, to which the endpoint is appended as it is', async () => {
    settings.catalogueBaseUrl = server.baseUrl;
    // This origin must lose to the set address. If it were used, the request would miss the
    // loopback server and `sent` would stay empty.
    vi.stubGlobal('location', { origin: 'https://elsewhere.example' });
    expect((await fetchMoreApp(true, board)).data).toHaveLength(fixtureApps.length);
    expect(sent().map((request) => request.path)).toEqual(['/apis/Login/getMoreApp']);
  });
});
