// Android's back button, from the App plugin's event through the toolkit's back action to the
// screens: the board asks before closing, a pushed screen goes back to the board.
import type { AppPlugin, BackButtonListener } from '@capacitor/app';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '../platform/fake/fake_platform';
import { listenForBackButton } from '../platform/native/back_button';
import { flushMicrotasks, setUpFakeApp } from '../test_support/fake_app';
import { handleBackButton, Navigator } from '../toolkit';
import { dashBoardRoute } from './dashboard';

/** An App plugin whose back button the test presses. */
function scriptedApp() {
  // Shared by the two results: `addListener` fills the list and `press` calls what is in it.
  const listeners: BackButtonListener[] = [];
  // Only `addListener` exists here; the casts hide that from the type checker, so code calling
  // another plugin method would fail at run time.
  const app = {
    addListener: async (eventName: string, listener: BackButtonListener) => {
      if (eventName === 'backButton') listeners.push(listener);
      return {
        remove: async () => {
          listeners.splice(listeners.indexOf(listener), 1);
        },
      };
    },
  } as Partial<AppPlugin> as AppPlugin;
  const press = () =>
    act(async () => {
      // Loops over a copy, so a listener that removes itself during the press does not make the
      // loop skip the next one.
      for (const listener of [...listeners]) listener({ canGoBack: false });
      await flushMicrotasks();
    });
  return { app, press };
}

let fake: FakePlatform;
let press: () => Promise<void>;
let stopListening: () => void;

beforeEach(async () => {
  ({ fake } = setUpFakeApp());
  const scripted = scriptedApp();
  press = scripted.press;
  // Joins the real listener and the toolkit's real handler to the scripted plugin, so a press
  // takes the whole path to the screens.
  stopListening = listenForBackButton(handleBackButton, scripted.app);
  render(<Navigator initialRoute={dashBoardRoute({ width: 320, height: 50 })} />);
  await act(flushMicrotasks);
});
afterEach(() => {
  // Removes the listener, so that a handler does not outlive its test.
  stopListening();
});

const dialog = () => screen.queryByRole('dialog');
const board = () => screen.queryByTestId('letter-pair');

describe('the back button', () => {
  it('on the board asks whether to close the game; a second press closes the question', async () => {
    await press();
    expect(dialog()?.textContent).toContain('Are you sure want to \n close a game?');
    // With the question open, back closes that dialog and does not count as a yes, so `exitApp`
    // stays uncalled.
    await press();
    expect(dialog()).toBeNull();
    expect(board()?.textContent).toBe('Aa');
    expect(fake.calls('systemChrome.exitApp')).toEqual([]);
  });

  it('on the about screen goes back to the board without asking', async () => {
    fireEvent.click(screen.getByRole('button', { name: 'About' }));
    await act(flushMicrotasks);
    // The version box belongs to the about screen, so its presence tells which screen is showing.
    expect(screen.queryByTestId('version')).not.toBeNull();
    await press();
    expect(screen.queryByTestId('version')).toBeNull();
    // Rules out that the same press also reached the board, which would have asked its question.
    expect(dialog()).toBeNull();
    expect(board()?.textContent).toBe('Aa');
  });
});
