import { vi } from 'vitest';
import { resetAdRequests } from '../ads/ad_requests';
import { resetAppFlags } from '../helper/app_flags';
import { resetGateLock } from '../dialogs/grown_ups_gate';
import { setPlatform } from '../platform';
import { fakePng } from '../platform/fake/assets';
import { createFakePlatform, type FakePlatform } from '../platform/fake/fake_platform';
import { wheelList } from '../helper/alphabet';
import { LANGUAGES } from '../helper/languages/words';

/**
 * A fresh fake platform installed for the app, the app-wide flags reset, console lines captured.
 * Ads may be requested, as after a consent flow that allowed them; a test of that flow calls
 * resetAdRequests() to start where a launch does.
 */
export function setUpFakeApp(): { fake: FakePlatform; lines: string[] } {
  const fake = createFakePlatform();
  // Every language's pictures; a picture two languages share is labelled with the first's word.
  for (const language of LANGUAGES) {
    for (const items of wheelList(language)) {
      for (const item of items) {
        if (!fake.assets.has(item.path)) fake.assets.set(item.path, fakePng(item.name, 512, 512));
      }
    }
  }
  setPlatform(fake.platform);
  resetAppFlags();
  resetAdRequests(true);
  resetGateLock();
  const lines: string[] = [];
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    lines.push(args.map(String).join(' '));
  });
  return { fake, lines };
}

/** Lets promise callbacks that are already due run. */
export async function flushMicrotasks(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** Lets the page draw its next frame and run what waits for it to be drawn (`afterNextFrame`). */
export async function drawNextFrame(): Promise<void> {
  if (vi.isFakeTimers()) {
    if (typeof requestAnimationFrame === 'function') vi.advanceTimersToNextFrame();
    // The driven clock runs a timeout of no delay a millisecond on, as Node does.
    await vi.advanceTimersByTimeAsync(1);
  } else if (typeof requestAnimationFrame === 'function') {
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  } else {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  await flushMicrotasks();
}

/** Puts timers, display frames, the performance clock and the date on vitest's fake clock. */
export function driveClock(): void {
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'performance',
      'Date',
    ],
  });
}
