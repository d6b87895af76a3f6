import { act } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { appFlags } from '../helper/app_flags';
import type { FakePlatform } from '../platform/fake/fake_platform';
import { jsonResponse } from '../platform/fake/web_client';
import { showBoard } from '../test_support/board';
import { driveClock, flushMicrotasks, setUpFakeApp } from '../test_support/fake_app';
import { Timer } from '../toolkit';

// Hours of the board in a few seconds: the strip rotating, the connection coming and going, and
// thousands of letter changes, all on the driven clock.

const HOURS = 6;
const LETTER_CHANGES = 10_000;
const FLAP_EVERY_MS = 3 * 60_000;
const CATALOGUE = jsonResponse({
  success: 1,
  message: 'ok',
  data: ['P', 'Q', 'R'].map((title) => ({
    title,
    appId: `com.example.${title}`,
    url: `https://play.example/${title}`,
    icon: `https://icons.example/${title}.png`,
  })),
});

let fake: FakePlatform;
beforeEach(() => {
  driveClock();
  ({ fake } = setUpFakeApp());
  appFlags.isInternetConnected = true;
  fake.hold('webClient.send');
});
afterEach(() => {
  vi.useRealTimers();
});

/** The catalogue answers every request made so far, at once. */
async function answerRequests(): Promise<void> {
  await flushMicrotasks();
  while (fake.pendingCount('webClient.send') > 0) {
    fake.pending('webClient.send').resolve(CATALOGUE);
    await flushMicrotasks();
  }
}

it(`runs ${HOURS} hours and ${LETTER_CHANGES} letter changes with one rotation and nothing left behind`, async () => {
  const rotations: Timer[] = [];
  const periodic = Timer.periodic.bind(Timer);
  vi.spyOn(Timer, 'periodic').mockImplementation((period, callback) => {
    const timer = periodic(period, callback);
    rotations.push(timer);
    return timer;
  });
  const { state, unmount } = await showBoard();

  const started = Date.now();
  await act(answerRequests);
  const stepMs = (HOURS * 3_600_000) / LETTER_CHANGES;
  let online = true;
  let nextFlap = FLAP_EVERY_MS;
  let mostRotations = 0;
  let longestList = 0;
  let shownApps = 0;
  for (let change = 1; change <= LETTER_CHANGES; change++) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(stepMs);
      if (Date.now() - started >= nextFlap) {
        online = !online;
        fake.connectivity.emit(online ? ['wifi'] : ['none']);
        nextFlap += FLAP_EVERY_MS;
      }
      void state.onPageChanged(change % 26);
      await answerRequests();
    });
    mostRotations = Math.max(mostRotations, rotations.filter((timer) => timer.isActive).length);
    longestList = Math.max(longestList, state.moreAppList.length);
    if (state.moreAppList.length > 0) shownApps += 1;
  }

  expect(mostRotations).toBe(1);
  expect(longestList).toBe(1);
  // The strip kept running through the flapping: an app was shown at most of the checks.
  expect(shownApps).toBeGreaterThan(LETTER_CHANGES / 3);
  // The last letter is said in the task after the frame that shows it.
  await act(() => vi.advanceTimersByTimeAsync(0));
  expect(fake.calls('textToSpeech.speak')).toHaveLength(LETTER_CHANGES + 1);

  unmount();
  await act(flushMicrotasks);
  expect(rotations.filter((timer) => timer.isActive)).toEqual([]);
  expect(vi.getTimerCount()).toBe(0);
  expect(fake.connectivity.listenerCount).toBe(0);
}, 600_000);
