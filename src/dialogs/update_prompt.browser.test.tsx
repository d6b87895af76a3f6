/*
 * Mounts the prompt in a Navigator over a fake platform whose store reports version 2.0.0, then
 * measures the dialog that the mount effect opens. Each window size is tried with short and with
 * long notes, one after the other in the same root. The checks compare bounding boxes with the
 * viewport, so they need a browser that does real layout.
 */
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { flushMicrotasks, setUpFakeApp } from '../test_support/fake_app';
import { mountRoot, type TestRoot } from '../test_support/react_root';
import { Navigator, pageRoute } from '../toolkit';
import { UpdatePrompt } from './update_prompt';

// The update prompt in real layout: whole and usable in every window, from a phone on its side to a
// large monitor, also with release notes longer than a low window holds.

let view: TestRoot;

beforeEach(() => {
  view = mountRoot();
});
afterEach(async () => {
  view.unmount();
  await page.viewport(414, 896);
});

const SHORT = 'New pictures for every letter';
/**
 * Forty lines need 560px even at a bare 14px a line, while a 375px window leaves the dialog 375 −
 * 48 = 327px, so the notes have to scroll.
 */
const LONG = Array.from({ length: 40 }, (_, i) => `A change, number ${i + 1}`).join('\n');

describe('the update prompt', () => {
  it.each([
    [667, 375],
    [800, 480],
    [1024, 768],
    [1280, 800],
    [1920, 1080],
    [2560, 1440],
  ])('at %i × %i stands whole in the window, its buttons a finger wide', async (width, height) => {
    for (const releaseNotes of [SHORT, LONG]) {
      await page.viewport(width, height);
      const { fake } = setUpFakeApp();
      fake.resolveNext('appUpdate.checkForUpdate', {
        updateAvailable: true,
        storeVersion: '2.0.0',
        releaseNotes,
      });
      // The key differs between the two passes, so React mounts a new prompt that checks the store
      // again instead of keeping the first pass's dialog.
      view.render(
        <Navigator
          key={releaseNotes}
          initialRoute={pageRoute(() => (
            <UpdatePrompt>
              <p>content</p>
            </UpdatePrompt>
          ))}
        />,
      );
      await act(flushMicrotasks);
      const dialog = view.host.querySelector('section[aria-labelledby="update-title"]')!;
      expect(dialog).not.toBeNull();
      const box = dialog.getBoundingClientRect();
      expect(box.top).toBeGreaterThanOrEqual(0);
      expect(box.left).toBeGreaterThanOrEqual(0);
      expect(box.bottom).toBeLessThanOrEqual(height);
      expect(box.right).toBeLessThanOrEqual(width);
      const buttons = [...dialog.querySelectorAll('button')];
      expect(buttons.map((button) => button.textContent)).toEqual(['LATER', 'UPDATE NOW']);
      for (const button of buttons) {
        const rect = button.getBoundingClientRect();
        expect(Math.min(rect.width, rect.height)).toBeGreaterThanOrEqual(48);
        expect(rect.bottom).toBeLessThanOrEqual(box.bottom);
      }
      // Overflowing notes must scroll inside the dialog and never make the page itself scroll.
      expect(document.scrollingElement!.scrollHeight).toBeLessThanOrEqual(height);
    }
  });
});
