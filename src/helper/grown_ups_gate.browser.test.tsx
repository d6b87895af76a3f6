/*
 * Renders the gate in a real browser to measure its buttons at three widths and to work it with
 * real key presses. Each test mounts a navigator with a plain page, pushes the gate over it and
 * reads either the layout or the promise that the gate settles.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { Navigator, pageRoute, useNavigator, type RouteNavigator } from '../toolkit';
import { appFlags, resetAppFlags } from './app_flags';
import { askGrownUp } from './grown_ups_gate';

// What jsdom cannot show: the sizes the gate's buttons get, and the keyboard's own focus order.

declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean;
}

let root: Root;
let host: HTMLElement;

beforeEach(() => {
  // Tells React that updates are wrapped in `act`; without it React warns about them.
  globalThis.IS_REACT_ACT_ENVIRONMENT = true;
  resetAppFlags();
  host = document.body.appendChild(document.createElement('div'));
  root = createRoot(host);
});
afterEach(async () => {
  act(() => root.unmount());
  host.remove();
  // The size tests change the viewport, so a fixed size is set again for what runs next.
  await page.viewport(414, 896);
});

/** Opens the gate over a page; its question is then "What is seventy-five plus seventy-five?". */
function openGate(): Promise<boolean> {
  // Filled in while Screen renders; the `act` around the render makes sure that has happened
  // before the gate is pushed.
  let navigator!: RouteNavigator;
  function Screen() {
    navigator = useNavigator();
    return <p>screen</p>;
  }
  act(() =>
    root.render(
      <Navigator
        initialRoute={pageRoute(() => (
          <Screen />
        ))}
      />,
    ),
  );
  let outcome!: Promise<boolean>;
  // `void` keeps the promise from `act`, which would otherwise wait for an answer that has not
  // been given yet.
  act(() => void (outcome = askGrownUp(navigator, () => 0.5)));
  return outcome;
}

const dialog = () => host.querySelector<HTMLElement>('[role="dialog"]');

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

describe('the gate by keyboard', () => {
  it('Tab reaches the keys in order and Enter presses them: the right answer passes', async () => {
    const outcome = openGate();
    // The dialog holds the focus; Tab goes through the keys 1 to 9, then 0: the answer is 150.
    await act(() => userEvent.keyboard('{Tab}{Enter}{Tab>4/}{Enter}{Tab>5/}{Enter}'));
    // The first Tab lands on 1, four more reach 5 and another five reach 0.
    await expect(outcome).resolves.toBe(true);
    expect(dialog()).toBeNull();
  });

  it('Escape closes it as cancelled', async () => {
    const outcome = openGate();
    await act(() => userEvent.keyboard('{Escape}'));
    // Escape closes the route without an answer, and `askGrownUp` turns whatever is not true into
    // false.
    await expect(outcome).resolves.toBe(false);
    expect(dialog()).toBeNull();
  });
});
