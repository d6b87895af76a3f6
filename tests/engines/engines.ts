// The three browser engines the smoke suite drives, behind one small interface: Chromium and Firefox
// through puppeteer-core (the DevTools protocol and WebDriver BiDi), WebKitGTK through its
// WebKitWebDriver under a virtual X display.
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import type { Readable } from 'node:stream';
import puppeteer, { type Browser, type KeyInput, type Page } from 'puppeteer-core';
import { Builder, Capabilities, Key, Origin, type WebDriver } from 'selenium-webdriver';
import * as input from 'selenium-webdriver/lib/input.js';
import { chromiumArgs } from '../../scripts/chromium_args.ts';
import {
  checkNoDriverListeners,
  chromiumTouchscreen,
  firefoxTouchscreen,
  webdriverTouchscreen,
  type Touchscreen,
} from '../touch/finger.mjs';

export interface WindowSize {
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

/** One open page in one engine. */
export interface EngineSession {
  goto(url: string): Promise<void>;
  /** Runs `fn` in the page with JSON arguments and answers with its (awaited) JSON result. */
  run<T, A extends unknown[]>(fn: (...args: A) => T | Promise<T>, ...args: A): Promise<T>;
  /** Raw touch through the engine's own input path (see tests/touch/finger.mjs). */
  touch: Touchscreen;
  /**
   * Fails if the driver has given the page blocking touch listeners of its own since it loaded;
   * where the engine cannot be asked (all but Chromium), nothing.
   */
  checkNoDriverListeners(): Promise<void>;
  click(at: Point): Promise<void>;
  /** Presses a key on the focused element. */
  press(key: 'ArrowLeft' | 'ArrowRight' | 'Tab'): Promise<void>;
  /** The browser's own back, as its toolbar button gives it. */
  back(): Promise<void>;
  reload(): Promise<void>;
  close(): Promise<void>;
}

export interface Engine {
  readonly name: 'chromium' | 'firefox' | 'webkit';
  open(size: WindowSize): Promise<EngineSession>;
  /** Ends the engine and whatever it started. */
  stop(): Promise<void>;
}

const isRoot = () => process.getuid?.() === 0;
const source = <A extends unknown[]>(fn: (...args: A) => unknown, args: A) =>
  `(${fn.toString()})(...${JSON.stringify(args)})`;

function puppeteerSession(
  browser: Browser,
  page: Page,
  touch: Touchscreen,
  checkListeners: () => Promise<void> = async () => {},
): EngineSession {
  return {
    async goto(url) {
      await page.goto(url, { waitUntil: 'load' });
    },
    run: (fn, ...args) => page.evaluate(source(fn, args)) as never,
    touch,
    checkNoDriverListeners: checkListeners,
    async click(at) {
      await page.mouse.click(at.x, at.y);
    },
    async press(key) {
      await page.keyboard.press(key as KeyInput);
    },
    async back() {
      // A back within the document is no navigation to wait for.
      await page.goBack({ timeout: 1_000 }).catch(() => {});
    },
    async reload() {
      await page.reload({ waitUntil: 'load' });
    },
    async close() {
      await browser.close();
    },
  };
}

export function chromiumEngine(executablePath: string): Engine {
  return {
    name: 'chromium',
    async open(size) {
      const browser = await puppeteer.launch({
        executablePath,
        headless: true,
        // Chromium's sandbox needs a user namespace that root in a container seldom has.
        args: [...chromiumArgs, ...(isRoot() ? ['--no-sandbox'] : [])],
        // A touchscreen, as on a phone: the page is told it may get touch events.
        defaultViewport: { ...size, hasTouch: true },
      });
      const page = await browser.newPage();
      const cdp = await page.createCDPSession();
      return puppeteerSession(browser, page, chromiumTouchscreen(cdp), () =>
        checkNoDriverListeners(cdp),
      );
    },
    async stop() {},
  };
}

export function firefoxEngine(executablePath: string): Engine {
  return {
    name: 'firefox',
    async open(size) {
      const browser = await puppeteer.launch({
        browser: 'firefox',
        executablePath,
        headless: true,
        defaultViewport: size,
        extraPrefsFirefox: {
          // No calls home on a closed network, no first-run pages.
          'app.update.enabled': false,
          'browser.shell.checkDefaultBrowser': false,
          'datareporting.policy.dataSubmissionEnabled': false,
          'toolkit.telemetry.enabled': false,
        },
      });
      const page = (await browser.pages())[0] ?? (await browser.newPage());
      // The window Firefox opens with keeps its own size: only pages opened later take the
      // default viewport.
      await page.setViewport(size);
      return puppeteerSession(browser, page, firefoxTouchscreen(page));
    },
    async stop() {},
  };
}

/**
 * A virtual X display for one window of `size` placed at its top left; its number is the one Xvfb
 * picked. With no window manager the window under the pointer holds the focus, and the pointer
 * starts at the screen's centre: a screen only a little larger than the window puts it inside, so
 * the page matches :focus as in a window a person uses.
 */
async function startXvfb(size: WindowSize): Promise<{ display: string; process: ChildProcess }> {
  const screen = `${size.width + 200}x${size.height + 200}x24`;
  const xvfb = spawn('Xvfb', ['-displayfd', '3', '-screen', '0', screen, '-nolisten', 'tcp'], {
    stdio: ['ignore', 'ignore', 'ignore', 'pipe'],
  });
  const fd = xvfb.stdio[3] as Readable;
  let text = '';
  for await (const chunk of fd) {
    text += String(chunk);
    if (text.includes('\n')) break;
  }
  return { display: `:${text.trim()}`, process: xvfb };
}

async function waitForPort(url: string, timeoutMs: number): Promise<void> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    try {
      await fetch(`${url}/status`);
      return;
    } catch (error) {
      if (Date.now() > end) throw error;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

/** Ends `child` and waits until it has gone, unless it has already. */
async function end(child: ChildProcess | undefined): Promise<void> {
  if (!child || child.exitCode !== null || child.signalCode !== null) return;
  child.kill();
  await once(child, 'exit');
}

export function webkitEngine(driverPath: string, port: number): Engine {
  const url = `http://127.0.0.1:${port}`;
  return {
    name: 'webkit',
    async open(size) {
      // A display and a driver for each session, ended with it: a second session on one driver
      // now and then did not open within a minute.
      const { display, process: xvfb } = await startXvfb(size);
      const driver = spawn(driverPath, [`--port=${port}`], {
        stdio: 'ignore',
        env: { ...process.env, DISPLAY: display },
      });
      try {
        await waitForPort(url, 10_000);
      } catch (error) {
        await end(driver);
        await end(xvfb);
        throw error;
      }
      const capabilities = new Capabilities({
        browserName: 'MiniBrowser',
        'webkitgtk:browserOptions': { args: ['--automation'] },
      });
      let session: WebDriver | undefined;
      try {
        session = await new Builder().usingServer(url).withCapabilities(capabilities).build();
        // The window's outer size: grown until the page has the size asked for.
        const window = session.manage().window();
        await window.setRect({ x: 0, y: 0, ...size });
        const inner = (await session.executeScript('return [innerWidth, innerHeight]')) as [
          number,
          number,
        ];
        await window.setRect({
          width: 2 * size.width - inner[0],
          height: 2 * size.height - inner[1],
        });
      } catch (error) {
        // A session that cannot be set up leaves no browser or driver holding the port.
        await session?.quit().catch(() => {});
        await end(driver);
        await end(xvfb);
        throw error;
      }
      const at = (point: Point) => ({
        origin: Origin.VIEWPORT,
        x: Math.round(point.x),
        y: Math.round(point.y),
      });
      return {
        async goto(address) {
          await session.get(address);
        },
        async run(fn, ...args) {
          const result = (await session.executeAsyncScript(
            `const done = arguments[arguments.length - 1];
             Promise.resolve().then(() => ${source(fn, args)}).then(
               (value) => done({ value }),
               (error) => done({ error: String(error) }),
             );`,
          )) as { value?: unknown; error?: string };
          if (result.error !== undefined) throw new Error(result.error);
          return result.value as never;
        },
        touch: webdriverTouchscreen(session, input),
        async checkNoDriverListeners() {},
        async click(point) {
          await session.actions().move(at(point)).click().perform();
        },
        async press(key) {
          await session
            .switchTo()
            .activeElement()
            .sendKeys(
              { ArrowLeft: Key.ARROW_LEFT, ArrowRight: Key.ARROW_RIGHT, Tab: Key.TAB }[key],
            );
        },
        async back() {
          await session.navigate().back();
        },
        async reload() {
          await session.navigate().refresh();
        },
        async close() {
          try {
            await session.quit();
          } finally {
            await end(driver);
            await end(xvfb);
          }
        },
      };
    },
    async stop() {},
  };
}

/** An engine's executable from the setting that scripts/with_engines.mjs fills in. */
export function enginePath(setting: 'FIREFOX_PATH' | 'WEBKIT_DRIVER_PATH'): string {
  const path = process.env[setting];
  if (!path) throw new Error(`${setting} is not set: run this through npm run test:engines.`);
  return path;
}
