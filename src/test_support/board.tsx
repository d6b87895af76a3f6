// Shows the alphabet board with a state object the test holds, so the test can read and drive it.

import { act, render } from '@testing-library/react';
import { Navigator, pageRoute, useScreenState } from '../toolkit';
import { DashBoardPageState, type DashBoardPageProps } from '../screens/dashboard';
import { drawNextFrame, flushMicrotasks } from './fake_app';

/** The standard 320 × 50 banner that the splash asks the board for. */
export const BOARD_PROPS: DashBoardPageProps = { adSize: { width: 320, height: 50 } };

export interface ShownBoard {
  state: DashBoardPageState;
  /** Takes the board off the screen, which disposes its state. */
  unmount: () => void;
}

/** Shows a new board as the only page, lets its first frame draw and its start-up promises settle. */
export async function showBoard(): Promise<ShownBoard> {
  const state = new DashBoardPageState();
  function Board() {
    return useScreenState(() => state, BOARD_PROPS);
  }
  const { unmount } = render(
    <Navigator
      initialRoute={pageRoute(() => (
        <Board />
      ))}
    />,
  );
  await act(async () => {
    await flushMicrotasks();
    await drawNextFrame();
  });
  return { state, unmount };
}
