import { expect, test, type Page } from '@playwright/test';
import {
  monkeySettings,
  prepareMonkeyPage,
  readStripPeriod,
  readWordTable,
  runMonkey,
  type MonkeyResult,
} from './monkey_support.mjs';

// The monkey on the production app: seeded random touches, keys, back actions, resizes and network
// changes, with the app's invariants checked throughout. MONKEY_SEED and MONKEY_MS replay a run;
// MONKEY_ACTIONS (a comma-separated list of action kinds) narrows one down.
const settings = monkeySettings(process.env, 120_000);
const words = readWordTable();
const stripPeriod = readStripPeriod();

/** Runs the monkey on `page`; on a failure the page at that moment is attached to the report. */
async function monkeyOn(
  page: Page,
  baseURL: string | undefined,
  options: { seed: number; durationMs: number; only?: string[] | undefined },
  inject?: (page: Page) => Promise<void>,
): Promise<MonkeyResult> {
  const state = await prepareMonkeyPage(page, words);
  await inject?.(page);
  try {
    return await runMonkey({ page, state, words, url: `${baseURL}/`, ...options });
  } catch (error) {
    if (!page.isClosed()) {
      await test.info().attach('page at the fault', {
        body: await page.screenshot(),
        contentType: 'image/png',
      });
    }
    throw error;
  }
}

test(`the monkey breaks no invariant (seed ${settings.seed}, ${settings.durationMs} ms)`, async ({
  page,
  baseURL,
}) => {
  test.setTimeout(settings.durationMs + 90_000);
  const result = await monkeyOn(page, baseURL, settings);
  // A run that never reached the board, or never let it settle, would have checked little.
  expect(result.letters.length).toBeGreaterThan(0);
  expect(result.settleTimes.length).toBeGreaterThan(0);
});

// The monkey itself: each deliberate fault, made in the page once the wheel has loaded, must fail a
// short run with the matching report.
const FAULTS: { name: string; make: string; report: RegExp }[] = [
  {
    name: 'a word of another letter spoken',
    make: `speechSynthesis.speak(new SpeechSynthesisUtterance('ZOO'))`,
    report: /spoke "ZOO" while A was selected/,
  },
  {
    name: 'a letter spoken in upper case',
    make: `speechSynthesis.speak(new SpeechSynthesisUtterance('A'))`,
    report: /spoke "A" while A was selected/,
  },
  {
    name: 'a letter spoken that was never selected',
    make: `speechSynthesis.speak(new SpeechSynthesisUtterance('q'))`,
    report: /spoke "q" while A was selected/,
  },
  {
    name: 'a letter pair of another letter',
    make: `document.querySelector('[data-testid="letter-pair"] span').textContent = 'B'`,
    report: /letter pair "Ba" while the carousel has A selected/,
  },
  {
    name: 'a wheel showing a word of another letter',
    make: `document.querySelector('[aria-roledescription="spin wheel"]').setAttribute('aria-label', 'Spin wheel: ZOO')`,
    report: /the loaded wheel shows "ZOO" while A is selected/,
  },
  {
    name: 'another letter centred than selected',
    make: `document.querySelector('[role="slider"][aria-label="Letters"]').firstElementChild.style.marginLeft = (innerWidth / 5) + 'px'`,
    report: /Z is centred but A is selected/,
  },
  {
    name: 'a second rotation timer',
    make: `setInterval(() => {}, ${stripPeriod})`,
    report: new RegExp(`2 live ${stripPeriod}-ms timers`),
  },
  {
    name: 'two dialogs at once',
    make: `for (const text of ['one', 'two']) { const d = document.createElement('div'); d.setAttribute('role', 'dialog'); d.textContent = text; document.body.append(d); }`,
    report: /2 dialogs on screen at once/,
  },
  {
    name: 'an uncaught error',
    make: `setTimeout(() => { throw new Error('deliberate failure'); })`,
    report: /uncaught error: Error: deliberate failure/,
  },
  {
    name: 'an unhandled rejection',
    make: `void Promise.reject(new Error('deliberate rejection'))`,
    report: /unhandled rejection: Error: deliberate rejection/,
  },
  {
    name: 'a console error',
    make: `console.error('deliberate console error')`,
    report: /console error: deliberate console error/,
  },
  {
    name: 'a main thread too busy to draw',
    make: `setInterval(() => { const end = performance.now() + 950; while (performance.now() < end); })`,
    report: /the page drew only \d frames in \d+ ms/,
  },
  {
    name: 'an exit that no back action asked for',
    make: `window.close()`,
    report: /the app asked to leave: window.close\(\) called/,
  },
  {
    name: 'leaving the page',
    make: `location.replace('about:blank')`,
    report: /the page has left the app: it shows about:blank/,
  },
];

/** Runs `make` in the page once, when the board's wheel first shows its pictures. */
const once = (make: string) => async (target: Page) => {
  // The code goes into the script itself: the app's Content-Security-Policy forbids making code
  // from a string in the page.
  await target.addInitScript({
    content: `(() => {
      if (sessionStorage.getItem('fault made')) return;
      const wait = setInterval(() => {
        const wheel = document.querySelector('[aria-roledescription="spin wheel"]');
        if (!wheel || document.querySelector('[role="progressbar"]')) return;
        clearInterval(wait);
        sessionStorage.setItem('fault made', 'yes');
        setTimeout(() => { ${make}; }, 300);
      }, 100);
    })();`,
  });
};

test.describe('the monkey fails a run when the page', () => {
  for (const fault of FAULTS) {
    test(`has ${fault.name}`, async ({ page, baseURL }) => {
      test.setTimeout(60_000);
      // Waiting only: whatever the monkey reports comes from the deliberate fault.
      const options = { seed: 1, durationMs: 20_000, only: ['wait'] };
      await expect(monkeyOn(page, baseURL, options, once(fault.make))).rejects.toThrow(
        fault.report,
      );
    });
  }
});

// A store listing or the privacy policy opens in a page of its own. Left in front of the app's, it
// would leave the app's page undrawn, with one frame a second, and the checks at rest failing.
test('the monkey closes a page the app opens and goes on with the app', async ({
  page,
  baseURL,
}) => {
  test.setTimeout(60_000);
  const open = once(`window.open('/version.json', '_blank', 'noopener,noreferrer')`);
  const options = { seed: 1, durationMs: 15_000, only: ['wait'] };
  const result = await monkeyOn(page, baseURL, options, open);
  expect(result.opened).toBe(1);
  expect(page.context().pages()).toEqual([page]);
  expect(result.settleTimes.length).toBeGreaterThan(0);
});
