import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../config';
import { appFlags, resetAppFlags } from '../helper/app_flags';
import { setPlatform } from '../platform';
import { createFakePlatform } from '../platform/fake/fake_platform';
import { createWebClient } from '../platform/web/web_client';
import { mountRoot, type TestRoot } from '../test_support/react_root';
import { Navigator } from '../toolkit';
import { MoreAppRotation } from './more_app_rotation';
import { moreAppRoute } from './more_page';

// Hostile or broken catalogue answers, through the browser's own fetch and the real screen, with
// Chromium's long-task reports watched: none of them may block the page for 200 ms or more.

let view: TestRoot;
const savedHosts = settings.catalogueIconHosts;

beforeEach(() => {
  // The page runs as it would for a user, pictures loading and failing on their own; the test
  // waits for what it needs to see.
  resetAppFlags();
  setPlatform({ ...createFakePlatform().platform, webClient: createWebClient() });
  settings.catalogueIconHosts = ['icons.example'];
  view = mountRoot({ act: false, style: 'position: fixed; inset: 0;' });
});
afterEach(() => {
  view.unmount();
  vi.restoreAllMocks();
  settings.catalogueIconHosts = savedHosts;
  vi.unstubAllGlobals();
});

const own = location.origin;
const apps = (count: number, entry: (i: number) => object = () => ({})) =>
  Array.from({ length: count }, (_, i) => ({
    title: `App ${i}`,
    appId: `com.example.app${i}`,
    icon: `${own}/icon/${i}.png`,
    ...entry(i),
  }));
const answerText = (data: object[]) => JSON.stringify({ success: 1, data, message: 'ok' });

/** The text in pieces of `bytes`, one every `everyMs`, as a slow server sends it. */
function dripping(text: string, bytes: number, everyMs: number): ReadableStream<Uint8Array> {
  const whole = new TextEncoder().encode(text);
  let at = 0;
  return new ReadableStream({
    async pull(controller) {
      await new Promise((resolve) => setTimeout(resolve, everyMs));
      controller.enqueue(whole.subarray(at, at + bytes));
      at += bytes;
      if (at >= whole.length) controller.close();
    },
  });
}

/** The bytes as the network hands them over: 64 KB at a time, as they are read. */
function arriving(bytes: Uint8Array): ReadableStream<Uint8Array> {
  let at = 0;
  return new ReadableStream({
    pull(controller) {
      controller.enqueue(bytes.subarray(at, at + 65_536));
      at += 65_536;
      if (at >= bytes.length) controller.close();
    },
  });
}

interface Hostile {
  name: string;
  body: () => string | ReadableStream<Uint8Array>;
  /** Cells the screen shows once the answer is handled; undefined: the loading indicator stays. */
  cells: number | undefined;
  /** What must hold of the cells shown. */
  check?: (cells: HTMLElement[]) => void;
}

/** Every picture address the screen has put into the page, kept even after a failed load. */
let pictures: string[] = [];
let watchPictures: MutationObserver | undefined;
beforeEach(() => {
  pictures = [];
  watchPictures = new MutationObserver((changes) => {
    for (const change of changes) {
      for (const node of change.addedNodes) {
        if (!(node instanceof HTMLElement)) continue;
        const images = node instanceof HTMLImageElement ? [node] : node.querySelectorAll('img');
        for (const image of images) {
          if (!image.hasAttribute('data-placeholder')) pictures.push(image.getAttribute('src')!);
        }
      }
    }
  });
  watchPictures.observe(view.host, { childList: true, subtree: true });
});
afterEach(() => watchPictures?.disconnect());

const HOSTILE: Hostile[] = [
  { name: 'a 10 MB body of 100,000 apps', body: () => answerText(apps(100_000)), cells: undefined },
  {
    name: 'a 20 MB title',
    body: () => answerText(apps(1, () => ({ title: 't'.repeat(20_000_000) }))),
    cells: undefined,
  },
  {
    name: '2,000 apps within the size limit',
    body: () => answerText(apps(2_000, () => ({ icon: null, title: 'A' }))),
    cells: 50,
  },
  {
    name: 'a 200 KB title within the size limit',
    body: () => answerText(apps(1, () => ({ title: 'T'.repeat(200_000) }))),
    cells: 1,
    check: (cells) => expect(cells[0]!.textContent).toBe(`${'T'.repeat(59)}…Install`),
  },
  {
    name: 'the answer dripping in 64-byte pieces',
    body: () => dripping(answerText(apps(8)), 64, 5),
    cells: 8,
  },
  {
    name: 'icons on another host and over http:',
    body: () =>
      answerText([
        ...apps(1, () => ({ icon: 'https://tracker.example/pixel.gif' })),
        ...apps(1, () => ({ icon: 'http://icons.example/a.png' })),
        ...apps(1, () => ({ icon: 'https://icons.example/a.png' })),
      ]),
    cells: 3,
    check: () =>
      expect(new Set(pictures.filter((src) => !src.startsWith('assets/')))).toEqual(
        new Set(['https://icons.example/a.png']),
      ),
  },
];

/** Durations of the long tasks the page runs while `work` goes on. */
async function longTasksDuring(work: () => Promise<void>): Promise<number[]> {
  const durations: number[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) durations.push(entry.duration);
  });
  observer.observe({ type: 'longtask' });
  await work();
  // Long tasks are reported after they end.
  await new Promise((resolve) => setTimeout(resolve, 100));
  observer.disconnect();
  return durations;
}

const cells = () => [...view.host.querySelectorAll<HTMLElement>('[data-testid="more-app-cell"]')];

async function until(condition: () => boolean, timeoutMs = 5_000): Promise<void> {
  const end = performance.now() + timeoutMs;
  while (!condition()) {
    if (performance.now() > end) throw new Error('Timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

describe('a hostile catalogue answer', () => {
  it.each(HOSTILE)('$name: no task of 200 ms or more', async ({ body, cells: count, check }) => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
    // Made before the watch, in a task of its own: the server's work, not the app's.
    const given = body();
    const made = typeof given === 'string' ? new TextEncoder().encode(given) : given;
    await new Promise((resolve) => setTimeout(resolve, 50));
    let answered = 0;
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => {
        answered += 1;
        return new Response(made instanceof Uint8Array ? arriving(made) : made, {
          headers: { 'Content-Type': 'application/json' },
        });
      }),
    );
    const longTasks = await longTasksDuring(async () => {
      view.render(<Navigator initialRoute={moreAppRoute()} />);
      // The screen asks once the first connectivity answer says it is online.
      await until(() => answered >= 1);
      if (count === undefined) {
        await new Promise((resolve) => setTimeout(resolve, 300));
      } else {
        await until(() => cells().length === count);
      }
    });
    if (count === undefined) {
      expect(cells()).toEqual([]);
      expect(view.host.querySelector('[role="progressbar"]')).not.toBeNull();
      expect(lines).toContain(
        "OOPSSS EXCEPTION!: BodyTooLargeError: The answer's body is larger than 262144 bytes",
      );
    }
    check?.(cells());
    expect(Math.max(0, ...longTasks)).toBeLessThan(200);
  });

  it("keeps the strip's list to 50 apps, and its console line short", async () => {
    const made = answerText(apps(2_000, () => ({ title: 'A' })));
    vi.stubGlobal('fetch', async () => new Response(made));
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
    appFlags.isInternetConnected = true;
    const rotation = new MoreAppRotation(new AbortController().signal, () => false);
    await rotation.fetch();
    expect(rotation.moreAppData.data).toHaveLength(50);
    const response = lines.find((line) => line.startsWith('RESPONSE:'))!;
    expect(response.length).toBeLessThanOrEqual(2100);
  });

  it('loads icons only as their cells come near the screen', async () => {
    const made = new TextEncoder().encode(
      answerText(apps(50, (i) => ({ icon: `${own}/lazy/${i}.png` }))),
    );
    vi.stubGlobal('fetch', async () => new Response(arriving(made)));
    view.host.style.cssText = 'position: fixed; left: 0; top: 0; width: 400px; height: 600px;';
    view.render(<Navigator initialRoute={moreAppRoute()} />);
    await until(() => cells().length === 50);
    const requested = () =>
      new Set(
        performance
          .getEntriesByType('resource')
          .map((entry) => /\/lazy\/(\d+)\.png$/.exec(entry.name)?.[1])
          .filter((index) => index !== undefined)
          .map(Number),
      );
    await until(() => requested().has(0));
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(requested().has(49)).toBe(false);
    view.host.querySelector('ul')!.scrollTop = 1e6;
    await until(() => requested().has(49));
  });
});
