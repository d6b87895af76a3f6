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
 * Waits until the app has kept `count` word pictures for offline use (those of the languages in
 * use), each at its revision, as the service worker serves them.
 */
export async function picturesKept(page: Page, count: number): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          if (!(await caches.has('quimbly-word-pictures'))) return 0;
          return (await (await caches.open('quimbly-word-pictures')).keys()).length;
        }),
      { timeout: 30_000 },
    )
    .toBeGreaterThanOrEqual(count);
}
