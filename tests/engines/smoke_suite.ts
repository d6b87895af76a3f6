// The app's main paths in each of the three engines, at a phone-sized and a landscape window,
// against the production build served by a static server that can go offline.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { startStaticServer, type SwitchableServer } from '../e2e/static_server.ts';
import type { Engine, EngineSession, Point, WindowSize } from './engines.ts';
import { HEAD_SCRIPT } from './head_script.ts';
import { boardGeometry } from '../touch/board_geometry.ts';
import { carouselStill } from '../touch/finger_cases.ts';
import { line, stroke, swipe, tap } from '../touch/finger.mjs';
import { ROTATION_MS } from '../../src/screens/strip_timing.ts';

const SIZES: Record<string, WindowSize> = {
  phone: { width: 450, height: 860 },
  landscape: { width: 1280, height: 800 },
};

/**
 * The shadow's alpha at a standard deviation (40) inside, at and outside the wheel's outline. A
 * blur of the outline at opacity 0.8 reads about 0.6–0.7, 0.3–0.4 and 0.07–0.13 by the wheel's
 * size; a hard disc, as an engine without context filters drew it, reads 0.8, 0.8, 0.
 */
type ShadowProfile = [inside: number, edge: number, outside: number];

interface Probe {
  errors: string[];
  violations: string[];
  spoken: string[];
  keys: string[];
}

// Functions that run in the page: self-contained, with JSON arguments.
const isShown = (selector: string) => {
  const element = document.querySelector(selector);
  if (!element) return false;
  const box = element.getBoundingClientRect();
  return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
};
const isGone = (selector: string) => document.querySelector(selector) === null;
const textOf = (selector: string) => document.querySelector(selector)?.textContent ?? '';
const labelOf = (selector: string) => document.querySelector(selector)?.getAttribute('aria-label');
const boxOf = (selector: string) => {
  const box = document.querySelector(selector)!.getBoundingClientRect();
  return { x: box.left, y: box.top, width: box.width, height: box.height };
};
const probe = () => (window as unknown as { __engineProbe: Probe }).__engineProbe;
const focus = (selector: string) => (document.querySelector(selector) as HTMLElement).focus();
const workerReady = async () => {
  const registration = await navigator.serviceWorker.ready;
  return registration.active?.state ?? 'none';
};
const shadowProfile = (): ShadowProfile => {
  const shadow = document.querySelector<HTMLCanvasElement>('[data-testid="wheel-shadow"]')!;
  const copy = document.createElement('canvas');
  copy.width = shadow.width;
  copy.height = shadow.height;
  const context = copy.getContext('2d')!;
  context.drawImage(shadow, 0, 0);
  // The canvas reaches three standard deviations (40 px) past the outline; it holds fewer pixels
  // than the logical pixels it covers.
  const sigma = 40;
  const scale = shadow.width / shadow.offsetWidth;
  const outline = shadow.offsetWidth / 2 - 3 * sigma;
  const alpha = (distance: number) =>
    context.getImageData(shadow.width / 2, Math.round(shadow.height / 2 + distance * scale), 1, 1)
      .data[3]! / 255;
  return [alpha(outline - sigma), alpha(outline), alpha(outline + sigma)];
};

/**
 * The board once its carousel has stood still for five frames (or 5 s have passed): the centred,
 * selected and white letters, the letter pair, and what the wheel shows.
 */
/**
 * What the board shows once its carousel has stood still for five frames (or 5 s have passed):
 * the centred, selected and white letters, the letter pair, and what the wheel shows.
 */
async function boardAtRest(session: EngineSession) {
  const still = await session.run(carouselStill);
  return { still, ...(await session.run(boardNow)) };
}

const boardNow = () => {
  const carousel = document.querySelector('[role="slider"][aria-label="Letters"]')!;
  const view = carousel.getBoundingClientRect();
  const middle = view.left + view.width / 2;
  const spans = [...carousel.querySelectorAll('span')].map((span) => {
    const box = span.getBoundingClientRect();
    return {
      letter: span.textContent ?? '',
      distance: Math.abs(box.left + box.width / 2 - middle),
      white: getComputedStyle(span).color === 'rgb(255, 255, 255)',
    };
  });
  return {
    centred: spans.reduce((a, b) => (b.distance < a.distance ? b : a)).letter,
    selected: /^Letter ([A-Z])$/.exec(carousel.getAttribute('aria-valuetext') ?? '')?.[1],
    marked: spans.filter((span) => span.white).map((span) => span.letter),
    pair: document.querySelector('[data-testid="letter-pair"]')?.textContent ?? undefined,
    loading: document.querySelector('[role="progressbar"]') !== null,
    word: document
      .querySelector('[aria-roledescription="spin wheel"]')
      ?.getAttribute('aria-label')
      ?.replace(/^Spin wheel: /, ''),
  };
};

/**
 * Resolves when the next app starts to slide into the strip, at most `waitMs` on (a period and
 * some). The strip holds no app from the moment one starts to slide out until the next comes in
 * (the pause of every period), and a tap then rightly does nothing; once an app comes in, the strip
 * keeps it for the period less the pause. Runs in the page, so its times come as arguments.
 */
const nextAppSlidesIn = (selector: string, waitMs: number) =>
  new Promise<boolean>((resolve) => {
    const strip = document.querySelector(selector)!;
    const finish = (found: boolean) => {
      observer.disconnect();
      clearTimeout(timer);
      resolve(found);
    };
    // An app comes in as a new item of the strip's list, moved by its slide.
    const slides = (node: Node) =>
      node instanceof HTMLElement &&
      [node, ...node.querySelectorAll<HTMLElement>('*')].some((element) =>
        element.style.transform.startsWith('translateX('),
      );
    const observer = new MutationObserver((records) => {
      if (records.some((record) => [...record.addedNodes].some(slides))) finish(true);
    });
    observer.observe(strip, { childList: true, subtree: true });
    const timer = setTimeout(() => finish(false), waitMs);
  });

const CAROUSEL = '[role="slider"][aria-label="Letters"]';

/**
 * Where the keyboard's focus is, whether the window holds the system's focus (without it no element
 * matches :focus), and whether the element draws an outline at least 2 px wide.
 */
const focusRingOf = (selector: string) => {
  const element = document.querySelector(selector)!;
  const style = getComputedStyle(element);
  return {
    at: document.activeElement?.getAttribute('role') ?? document.activeElement?.tagName,
    windowFocused: document.hasFocus(),
    drawn: style.outlineStyle === 'solid' && parseFloat(style.outlineWidth) >= 2,
  };
};
const WHEEL = '[aria-label^="Spin wheel"]';
const centre = (box: { x: number; y: number; width: number; height: number }): Point => ({
  x: box.x + box.width / 2,
  y: box.y + box.height / 2,
});

async function until<T, A extends unknown[]>(
  session: EngineSession,
  what: string,
  fn: (...args: A) => T,
  args: A,
  accept: (value: T) => boolean = Boolean,
  timeoutMs = 10_000,
): Promise<T> {
  const end = Date.now() + timeoutMs;
  let last: T;
  for (;;) {
    last = await session.run(fn, ...args);
    if (accept(last)) return last;
    if (Date.now() > end) throw new Error(`${what}: still ${JSON.stringify(last)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Opens the app afresh and waits for the page's own report that the board shows its pictures. */
export async function openForTouch(
  session: EngineSession,
  server: SwitchableServer,
): Promise<void> {
  const shown = server.nextReport('board-shown');
  await session.goto(server.origin);
  await shown;
}

/**
 * The smoke suite in one engine, at each window size. `ports` gives each size its own static
 * server, so that the engines' runs never share a service worker's origin.
 */
export function smokeSuite(engine: Engine, ports: Record<keyof typeof SIZES, number>) {
  describe.each(Object.keys(SIZES))(`${engine.name} at the %s window`, (size) => {
    let server: SwitchableServer;
    let session: EngineSession;

    beforeAll(async () => {
      server = await startStaticServer(inject('engineBuild'), ports[size]!, {
        headScript: HEAD_SCRIPT,
      });
      session = await engine.open(SIZES[size]!);
    });
    afterAll(async () => {
      await session?.close();
      await server?.close();
    });

    it('goes from the splash to the board', async () => {
      await session.goto(server.origin);
      // The layout under test is the one of the window asked for.
      const { width, height } = SIZES[size]!;
      expect(await session.run(() => [innerWidth, innerHeight])).toEqual([width, height]);
      await until(session, 'the splash', isShown, ['[data-testid="splash"]']);
      await until(session, 'the board', isShown, ['[data-testid="dashboard"]'], Boolean, 15_000);
      // The board has slid in and shows A's pictures.
      await until(session, 'the board at rest', isGone, ['[inert]']);
      await until(session, 'A’s wheel', labelOf, [WHEEL], (label) =>
        /^Spin wheel: A/.test(label ?? ''),
      );
      await until(session, 'the pictures', isGone, ['[role="progressbar"]']);
      expect(await session.run(textOf, '[data-testid="letter-pair"]')).toBe('Aa');
    });

    it('moves the carousel with a swipe and with the arrow keys', async () => {
      // A page just opened, touched before anything is asked of it.
      await openForTouch(session, server);
      const at = boardGeometry(SIZES[size]!.width, SIZES[size]!.height);
      // The swipe comes to rest before it lets go: let go while still moving, the strip may
      // rightly carry on to C, and this case would hang on the driver's timing.
      await session.touch.play(swipe(at.carousel.centre, -0.6 * at.carousel.page, { restMs: 250 }));
      const pair = ['[data-testid="letter-pair"]'] as [string];
      await until(session, 'a swipe', textOf, pair, (text) => text === 'Bb');
      await session.checkNoDriverListeners();
      await session.run(focus, CAROUSEL);
      const step = async (key: 'ArrowLeft' | 'ArrowRight', to: string) => {
        await session.press(key);
        try {
          await until(session, key, textOf, pair, (text) => text === to);
        } catch (error) {
          const { keys } = await session.run(probe);
          throw new Error(`${(error as Error).message}; the page was given ${keys.join(', ')}`);
        }
      };
      await step('ArrowRight', 'Cc');
      await step('ArrowLeft', 'Bb');
      // Reached by Tab from the board's heading, the carousel has the focus and draws its ring.
      // Headless Firefox's window never holds the system's focus, so nothing there matches :focus
      // and only where the focus went can be checked.
      await session.run(focus, 'h1');
      for (let tabs = 0; tabs < 5; tabs += 1) {
        await session.press('Tab');
        if (await session.run((selector) => document.activeElement?.matches(selector), CAROUSEL)) {
          break;
        }
      }
      const ring = await session.run(focusRingOf, CAROUSEL);
      if (engine.name === 'firefox') expect(ring.at).toBe('slider');
      else expect(ring).toMatchObject({ at: 'slider', windowFocused: true, drawn: true });
    });

    it('turns the wheel with a drag, and a tap asks for its word', async () => {
      const before = await until(session, 'B’s wheel', labelOf, [WHEEL], (label) =>
        /^Spin wheel: B/.test(label ?? ''),
      );
      await until(session, 'B’s pictures', isGone, ['[role="progressbar"]']);
      const { wheel } = boardGeometry(SIZES[size]!.width, SIZES[size]!.height);
      const low = { x: wheel.x, y: wheel.y + wheel.size / 4 };
      await session.touch.play(stroke(line(low, -wheel.size / 3)));
      const turned = await until(session, 'the turned wheel', labelOf, [WHEEL], (label) =>
        Boolean(label && label !== before),
      );
      await new Promise((resolve) => setTimeout(resolve, 1_000));
      const said = (await session.run(probe)).spoken.length;
      await session.touch.play(tap(wheel));
      const spoken = await until(
        session,
        'speech',
        () => (window as unknown as { __engineProbe: Probe }).__engineProbe.spoken,
        [],
        (list) => list.length > said,
      );
      expect(turned).toMatch(/^Spin wheel: B/);
      expect(spoken.at(-1)).toBe(turned!.replace('Spin wheel: ', ''));
    });

    it('opens about and more-apps, and the browser’s back returns from each', async () => {
      const about = await session.run(boxOf, 'button[aria-label="About"]');
      await session.click(centre(about));
      await until(session, 'the about screen', isShown, ['[data-testid="about"]']);
      await session.back();
      await until(session, 'about gone', isGone, ['[data-testid="about"]']);

      const strip = '[data-testid="more-apps-strip"]';
      await until(session, 'the strip', textOf, [strip], (text) => text !== '');
      const slidIn = await session.run(nextAppSlidesIn, strip, ROTATION_MS + 2_000);
      expect(slidIn, 'an app sliding into the strip').toBe(true);
      await session.click(centre(await session.run(boxOf, strip)));
      await until(session, 'the more-apps screen', isShown, ['[data-testid="more-apps"]']);
      await session.back();
      await until(session, 'more-apps gone', isGone, ['[data-testid="more-apps"]']);
      await until(session, 'the board', isShown, ['[data-testid="dashboard"]']);
      expect(await session.run(textOf, '[data-testid="letter-pair"]')).toBe('Bb');
    });

    it('asks before closing on the browser’s back on the board', async () => {
      await session.back();
      await until(session, 'the close question', isShown, ['[data-testid="close-app-box"]']);
      await session.back();
      await until(session, 'the close question gone', isGone, ['[data-testid="close-app-box"]']);
      await until(session, 'the board', isShown, ['[data-testid="dashboard"]']);
    });

    it('stays whole under a toddler’s hands: a held key, a swipe mid-flight, a hammered wheel', async () => {
      const { carousel, wheel } = boardGeometry(SIZES[size]!.width, SIZES[size]!.height);
      const low = { x: wheel.x, y: wheel.y + wheel.size / 4 };
      // A tap on the letters gives them the keys.
      await session.touch.play(tap(carousel.centre));
      for (let i = 0; i < 12; i++) await session.press('ArrowRight');
      await session.touch.play(swipe(carousel.centre, -0.8 * carousel.page, { steps: 4 }));
      for (let i = 0; i < 8; i++) await session.touch.play(tap(wheel, 30));
      for (let i = 0; i < 3; i++) {
        await session.touch.play(stroke(line(low, -wheel.size / 3, 0, 3)));
      }
      await session.checkNoDriverListeners();

      let board = await boardAtRest(session);
      for (let tries = 0; board.loading && tries < 50; tries++) {
        await new Promise((resolve) => setTimeout(resolve, 100));
        board = await boardAtRest(session);
      }
      const letter = board.selected ?? '?';
      expect(board).toMatchObject({
        still: true,
        centred: letter,
        marked: [letter],
        pair: letter + letter.toLowerCase(),
        loading: false,
      });
      expect(board.word?.startsWith(letter), `the wheel shows ${board.word}`).toBe(true);
      // The last letter said is the one the carousel came to rest on.
      const said = await session.run(() => ({
        spoken: (window as unknown as { __engineProbe: Probe }).__engineProbe.spoken,
        keys: (window as unknown as { __engineProbe: Probe }).__engineProbe.keys.length,
        sinceLoad: Math.round(performance.now()),
        navigation: (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming)
          ?.type,
        speech: typeof speechSynthesis,
      }));
      const letters = said.spoken.filter((text) => /^[a-z]$/.test(text));
      expect(letters.at(-1), JSON.stringify(said)).toBe(letter.toLowerCase());
    });

    it('draws the wheel’s shadow with a soft edge', async () => {
      const profile = await session.run(shadowProfile);
      const [inside, edge, outside] = profile;
      const seen = `alpha ${profile.map((alpha) => alpha.toFixed(3)).join(', ')}`;
      expect(inside, seen).toBeGreaterThan(0.45);
      expect(inside, seen).toBeLessThan(0.78);
      expect(edge, seen).toBeGreaterThan(0.2);
      expect(edge, seen).toBeLessThan(0.5);
      expect(outside, seen).toBeGreaterThan(0.03);
      expect(outside, seen).toBeLessThan(0.22);
    });

    it('logs no console error and meets no policy violation', async () => {
      const { errors, violations } = await session.run(probe);
      expect(errors).toEqual([]);
      expect(violations).toEqual([]);
    });

    it('installs its worker, and a reload with no network shows the board', async () => {
      expect(await session.run(workerReady)).toBe('activated');
      server.offline = true;
      await session.reload();
      await until(
        session,
        'the board offline',
        isShown,
        ['[data-testid="dashboard"]'],
        Boolean,
        15_000,
      );
      server.offline = false;
      expect((await session.run(probe)).violations).toEqual([]);
    });
  });
}
