import { expect, type Page } from '@playwright/test';

/** What the app asked the speech engine to say, and how. */
export interface Utterance {
  text: string;
  lang: string;
  rate: number;
  volume: number;
  pitch: number;
}

/** Records what the app asks the speech engine to say, in window.__spoken and __utterances. */
export async function recordSpeech(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const spoken: string[] = [];
    const utterances: Utterance[] = [];
    Object.assign(window, { __spoken: spoken, __utterances: utterances });
    const synth = window.speechSynthesis;
    if (synth) {
      const speak = synth.speak.bind(synth);
      synth.speak = (utterance: SpeechSynthesisUtterance) => {
        spoken.push(utterance.text);
        const { text, lang, rate, volume, pitch } = utterance;
        utterances.push({ text, lang, rate, volume, pitch });
        speak(utterance);
      };
    }
  });
}

export const spoken = (page: Page): Promise<string[]> =>
  page.evaluate(() => [...(window as unknown as { __spoken: string[] }).__spoken]);

export const utterances = (page: Page): Promise<Utterance[]> =>
  page.evaluate(() => [...(window as unknown as { __utterances: Utterance[] }).__utterances]);

/** Opens the app and waits for the splash to hand over to the board. */
export async function openBoard(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 12_000 });
}

/**
 * The user's first input, which the browsers count as a user activation: only after it does the app
 * put its guard into history, and the browser's back stays inside the app.
 */
export async function firstInput(page: Page): Promise<void> {
  await page.keyboard.press('Shift');
  await expect.poll(() => page.evaluate(() => history.state?.backGuard === true)).toBe(true);
}

/**
 * A touch on the element's centre line that moves through the given horizontal offsets (from where
 * it started), a display frame apart, then lifts unless `hold` is set. With `restBeforeLift` the
 * finger stays still that many milliseconds before it lifts, so the release carries no flick.
 */
export async function touchPath(
  page: Page,
  selector: string,
  offsets: readonly number[],
  options: { hold?: boolean; restBeforeLift?: number; afterEachMove?: () => Promise<void> } = {},
): Promise<void> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + box.height / 2;
  const x0 = box.x + box.width / 2;
  const at = (dx: number) => [{ x: x0 + dx, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (const dx of offsets) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(dx) });
    await page.waitForTimeout(16);
    await options.afterEachMove?.();
  }
  if (options.restBeforeLift) await page.waitForTimeout(options.restBeforeLift);
  if (!options.hold)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Offsets from 0 to `distance` in `steps` even moves. */
export const ramp = (distance: number, steps = 8): number[] =>
  Array.from({ length: steps }, (_, i) => (distance * (i + 1)) / steps);
