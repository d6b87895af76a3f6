/*
 * Renders the prompt on a real navigator over the fake platform and checks when its dialog opens
 * and closes. A test queues the store's answer or failure before it calls `show`, because the
 * check runs while the first render settles. The results are read from the screen, from the fake's
 * record of `appUpdate` calls and from the captured console lines.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '../platform/fake/fake_platform';
import { flushMicrotasks, setUpFakeApp } from '../test_support/fake_app';
import { Navigator, pageRoute } from '../toolkit';
import { UpdatePrompt } from './update_prompt';

let fake: FakePlatform;
let lines: string[];
beforeEach(() => {
  ({ fake, lines } = setUpFakeApp());
});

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
  // The store's answer arrives through promises, so the dialog can't be there right after
  // `render`. Flushing inside `act` also applies the state changes those promises cause before an
  // assertion reads the screen.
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

    // Escape and a click outside the dialog are tried together. The flush gives a close that
    // either might start the time to take effect, so finding the dialog afterwards means
    // something.
    await act(async () => {
      window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
      fireEvent.click(document.querySelector('[data-barrier]') ?? document.body);
      await flushMicrotasks();
    });
    expect(screen.queryByRole('dialog')).not.toBeNull();

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'UPDATE NOW' })));
    // Comparing the whole list also fails on a second check or a repeated update.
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
    // `Error: ` comes from turning the error object into text; the queued message is just `store
    // unreachable`.
    expect(lines).toContain('Update check failed: Error: store unreachable');
  });
});
