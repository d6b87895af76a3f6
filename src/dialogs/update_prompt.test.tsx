/*
 * Drives the update prompt through a fake platform: each test first queues what the store check
 * will answer, then mounts the prompt with show() and acts on the dialog by role and name. The
 * calls recorded by the fake tell whether an update was asked for. The last test replaces the
 * update call to follow the path out of the app, with the grown-ups' gate on and off.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { settings } from '../config';
import type { FakePlatform } from '../platform/fake/fake_platform';
import { flushMicrotasks, setUpFakeApp } from '../test_support/fake_app';
import { Navigator, pageRoute } from '../toolkit';
import { UpdatePrompt } from './update_prompt';

let fake: FakePlatform;
let lines: string[];
beforeEach(() => {
  ({ fake, lines } = setUpFakeApp());
});

/**
 * The check starts in an effect on mount, so its answer has to be queued before this is called.
 * Flushing inside act lets the promise settle and the dialog route render before the test looks.
 */
async function show(): Promise<void> {
  render(
    <Navigator
      initialRoute={pageRoute(() => (
        <UpdatePrompt>
          <p>content</p>
        </UpdatePrompt>
      ))}
    />,
  );
  await act(flushMicrotasks);
}

describe('UpdatePrompt', () => {
  it('shows its content and no dialog while the store has nothing newer', async () => {
    await show();
    expect(screen.getByText('content')).toBeTruthy();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('offers postpone and update, with the release notes, and only its buttons close it', async () => {
    fake.resolveNext('appUpdate.checkForUpdate', {
      updateAvailable: true,
      storeVersion: '2.0.0',
      releaseNotes: 'New pictures for every letter',
    });
    await show();
    const dialog = screen.getByRole('dialog');
    expect(dialog.textContent).toContain('2.0.0');
    expect(dialog.textContent).toContain('New pictures for every letter');

    // Tries both ways of dismissing a dialog, the back action and a tap on the backdrop; the click
    // goes to the body if no barrier element is found.
    await act(async () => {
      window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
      fireEvent.click(document.querySelector('[data-barrier]') ?? document.body);
      await flushMicrotasks();
    });
    expect(screen.queryByRole('dialog')).not.toBeNull();

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'UPDATE NOW' })));
    // The exact list also proves that the store was checked once and that neither Escape nor the
    // backdrop click started an update.
    expect(fake.calls('appUpdate')).toEqual(['appUpdate.checkForUpdate', 'appUpdate.update']);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText('content')).toBeTruthy();
  });

  it('LATER closes the dialog without updating', async () => {
    fake.resolveNext('appUpdate.checkForUpdate', { updateAvailable: true });
    await show();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'LATER' })));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(fake.calls('appUpdate')).toEqual(['appUpdate.checkForUpdate']);
  });

  it('a failed check leaves the content alone and says so on the console', async () => {
    fake.failNext('appUpdate.checkForUpdate', new Error('store unreachable'));
    await show();
    expect(screen.queryByRole('dialog')).toBeNull();
    // The prompt puts String(error) after its own prefix, which is where the inner "Error: " comes
    // from.
    expect(lines).toContain('Update check failed: Error: store unreachable');
  });

  it.each([
    [false, ['store']],
    [true, []],
  ])(
    'UPDATE NOW through the store with the gate %s: the store opens only past the gate',
    async (gateOn, openedAtOnce) => {
      // The settings object is shared by the whole module, so the old value is put back through
      // onTestFinished, which runs even when an expectation fails.
      const saved = settings.grownUpsGate;
      settings.grownUpsGate = gateOn;
      onTestFinished(() => {
        settings.grownUpsGate = saved;
      });
      // "What is fifty-four thousand six hundred plus seventy-three?"
      vi.spyOn(Math, 'random').mockReturnValue(0.5);
      // Collects a mark each time the store would open. The replaced update hands its opening
      // action to the prompt's callback, which passes it to the gate instead of running it
      // directly.
      const opened: string[] = [];
      // As on Android when Play cannot update in the app: the listing, which leaves the app.
      vi.spyOn(fake.platform.appUpdate, 'update').mockImplementation((leaveApp) =>
        leaveApp(async () => opened.push('store')),
      );
      fake.resolveNext('appUpdate.checkForUpdate', { updateAvailable: true });
      await show();
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'UPDATE NOW' })));
      await act(flushMicrotasks);
      // With the gate off the action has already run; with it on the list must still be empty,
      // since the question has not been answered.
      expect(opened).toEqual(openedAtOnce);
      if (!gateOn) return;

      const gate = screen.getByRole('dialog', { name: 'For grown-ups' });
      // The fixed random value makes the sum 54600 + 73 = 54673, typed one digit at a time. The
      // search stays within the gate so that only its own keys can match.
      for (const digit of '54673')
        fireEvent.click(within(gate).getByRole('button', { name: digit }));
      await act(flushMicrotasks);
      expect(opened).toEqual(['store']);
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(screen.getByText('content')).toBeTruthy();
    },
  );
});
