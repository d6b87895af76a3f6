/*
 * Mounts the gate in a real browser to measure its layout at several widths and to drive it with
 * key presses that follow the browser's focus. `openGate` renders a one-line page, pushes the gate
 * over it and hands back the promise of its outcome, which the keyboard tests await and the layout
 * tests drop. The mounted root, the size flags and the lock are shared by all tests, so they are
 * set afresh before each one. Viewport, size flag and language have to be set before the gate
 * opens, and loops that open several gates mount a new root for each.
 */
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { mountRoot, type TestRoot } from '../test_support/react_root';
import { Navigator, pageRoute, useNavigator, type RouteNavigator } from '../toolkit';
import { appFlags, resetAppFlags } from '../helper/app_flags';
import { setAppLanguage } from '../helper/languages/app_language';
import { LANGUAGES } from '../helper/languages/words';
import { askGrownUp, gateLock, resetGateLock } from './grown_ups_gate';

// What jsdom cannot show: the sizes the gate's buttons get, and the keyboard's own focus order.

let view: TestRoot;

beforeEach(() => {
  resetAppFlags();
  // The lock is one for the whole module: without this a refusal in one test would show the next
  // one the wait message in place of the question.
  resetGateLock();
  view = mountRoot();
});
afterEach(async () => {
  view.unmount();
  await page.viewport(414, 896);
});

/** Opens the gate over a page; by default its question is "What is fifty-four thousand six hundred plus seventy-three?". */
function openGate(random: () => number = () => 0.5): Promise<boolean> {
  // Filled in while `Screen` renders, so the render has to come before `askGrownUp` uses it.
  let navigator!: RouteNavigator;
  function Screen() {
    navigator = useNavigator();
    return <p>screen</p>;
  }
  view.render(
    <Navigator
      initialRoute={pageRoute(() => (
        <Screen />
      ))}
    />,
  );
  let outcome!: Promise<boolean>;
  // `void` keeps the promise from being returned to `act`, which would otherwise wait for a gate
  // that nobody has closed yet.
  act(() => void (outcome = askGrownUp(navigator, random)));
  return outcome;
}

const dialog = () => view.host.querySelector<HTMLElement>('[role="dialog"]');

describe('the gate on screen', () => {
  it.each([
    ['small', 320, () => (appFlags.isSmallScreen = true)],
    ['medium', 414, () => (appFlags.isMediumScreen = true)],
    ['extra-large', 1280, () => {}],
  ])('on a %s screen: every button at least 48 px square, all inside', async (_c, width, size) => {
    await page.viewport(width, 800);
    size();
    void openGate();
    const buttons = [...dialog()!.querySelectorAll('button')];
    // Ten digit keys and Cancel.
    expect(buttons).toHaveLength(11);
    for (const button of buttons) {
      const box = button.getBoundingClientRect();
      expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(48);
      expect(box.left).toBeGreaterThanOrEqual(0);
      expect(box.right).toBeLessThanOrEqual(width);
    }
  });
});

describe('the gate in each language', () => {
  afterEach(() => setAppLanguage('en'));

  it.each(LANGUAGES)(
    '%s: each button holds its whole label, and the panel fits a small screen',
    async (language) => {
      await page.viewport(320, 568);
      appFlags.isSmallScreen = true;
      setAppLanguage(language);
      // The first pass measures the question. The second calls `refused` on the lock itself, which
      // starts a 30 s wait, so the gate opens with the wait message and its OK button.
      for (const waiting of [false, true]) {
        if (waiting) gateLock.refused();
        void openGate();
        const panel = dialog()!.querySelector<HTMLElement>('[data-testid="grown-ups-gate"]')!;
        for (const button of panel.querySelectorAll('button')) {
          // A label too long for its button makes `scrollWidth` exceed `clientWidth`; the label is
          // passed as the message so that a failure names it.
          expect(button.scrollWidth, button.textContent!).toBeLessThanOrEqual(button.clientWidth);
        }
        expect(panel.getBoundingClientRect().right).toBeLessThanOrEqual(320);
        expect(panel.scrollWidth).toBeLessThanOrEqual(panel.clientWidth);
        view.unmount();
        view = mountRoot();
      }
    },
  );
});

describe('the gate’s question', () => {
  it('keeps each hyphenated number word on one line, whatever the width', async () => {
    const question = 'What is fifty-four thousand six hundred plus seventy-three?';
    // Collected rather than asserted at once, so that one failure lists every word and width that
    // broke.
    const split: string[] = [];
    for (let width = 240; width <= 420; width += 6) {
      await page.viewport(width, 800);
      resetAppFlags();
      if (width < 330) appFlags.isSmallScreen = true;
      else appFlags.isMediumScreen = true;
      void openGate();
      const text = [...dialog()!.querySelectorAll('p')].find((p) => p.textContent === question);
      expect(text, `the question at ${width} px`).toBeDefined();
      for (const word of ['fifty-four', 'seventy-three']) {
        const start = text!.textContent!.indexOf(word);
        const range = document.createRange();
        // Turns an offset in the whole paragraph into a text node and an offset within it, as the
        // hyphenated words sit in spans of their own. The end of "fifty-four" is offset 18: the
        // first node, "What is ", takes off 8, which leaves 10, the end of the second node.
        const at = (offset: number) => {
          const walker = document.createTreeWalker(text!, NodeFilter.SHOW_TEXT);
          for (let node = walker.nextNode(); node; node = walker.nextNode()) {
            if (offset <= node.textContent!.length) return [node, offset] as const;
            offset -= node.textContent!.length;
          }
          throw new Error('past the end');
        };
        range.setStart(...at(start));
        range.setEnd(...at(start + word.length));
        // Pieces of a word on one line share their top edge, so a second distinct top means the
        // word was broken.
        const tops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
        if (tops.size > 1) split.push(`${word} at ${width} px`);
      }
      act(() =>
        dialog()!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true })),
      );
      view.unmount();
      view = mountRoot();
    }
    expect(split).toEqual([]);
  });
});

describe('the gate by keyboard', () => {
  it('Tab reaches the keys in order and Enter presses them: the right answer passes', async () => {
    // "What is thirteen thousand five hundred plus seventy-nine?"
    const draws = [0, 0.25, 0.4, 0.55, 0.9];
    // The draws pick from the digits still unused: 0 gives 1, 0.25 gives 3, 0.4 gives 5, 0.55
    // gives 7 and 0.9 gives 9. The keys to press are thus every second one, hence two Tabs between
    // them.
    const outcome = openGate(() => draws.shift() ?? 0);
    // The dialog holds the focus; Tab goes through the keys 1 to 9, then 0.
    await act(() => userEvent.keyboard('{Tab}{Enter}' + '{Tab}{Tab}{Enter}'.repeat(4)));
    await expect(outcome).resolves.toBe(true);
    expect(dialog()).toBeNull();
  });

  it('a held Enter presses the focused key once, and after a refusal opens nothing again', async () => {
    const outcome = openGate();
    const opener = view.host.querySelector('p')!;
    // Enter goes down 40 times without being let go; the repeats are cancelled by `ignoreHeldKey`,
    // so one "1" is typed.
    await act(() => userEvent.keyboard('{Tab}{Enter>40}'));
    expect(dialog()!.querySelector('output')!.textContent).toBe('1');
    // Four more keys, 2 to 5, complete 12345, which is not the answer 54673.
    await act(() => userEvent.keyboard('{/Enter}' + '{Tab}{Enter}'.repeat(4)));
    await expect(outcome).resolves.toBe(false);
    expect(dialog()).toBeNull();
    expect(document.activeElement).not.toBe(opener);
  });

  it('Escape closes it as cancelled', async () => {
    const outcome = openGate();
    await act(() => userEvent.keyboard('{Escape}'));
    await expect(outcome).resolves.toBe(false);
    expect(dialog()).toBeNull();
  });
});
