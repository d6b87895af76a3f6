/*
 * Mounts a real Navigator, pushes and pops pages and dialogs on it, and checks which element holds
 * the focus after each step. Home hands its navigator out through a module variable, so a test
 * must render Home before it can push or pop from outside React. Focus moves that wait for a frame
 * are polled with waitFor; those made while a layer unmounts are checked at once.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { useEffect, useState, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { dialogRoute, Navigator, pageRoute, useNavigator, type NavigatorState } from './navigator';

let navigator: NavigatorState;

/** A page with a heading (unless told not) and a button that stands for what opens a screen. */
function Home({ heading = true }: { heading?: boolean }): ReactNode {
  const own = useNavigator();
  // With no dependency list this runs after every commit of Home, so the variable follows the
  // navigator of the test now running, not one left by an earlier test.
  useEffect(() => {
    navigator = own;
  });
  return (
    <main>
      {heading ? <h1>Home</h1> : null}
      <button>Opener</button>
    </main>
  );
}

/** A page whose content comes a moment after it is on screen, as a screen that builds later. */
function Late(props: { children: ReactNode }): ReactNode {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), 10);
    return () => clearTimeout(timer);
  }, []);
  return shown ? props.children : null;
}

/**
 * Focuses the opener before anything is pushed, because a page or dialog layer remembers
 * document.activeElement as it mounts and returns the focus there.
 */
function start() {
  render(
    <Navigator
      initialRoute={pageRoute(() => (
        <Home />
      ))}
    />,
  );
  const opener = screen.getByText('Opener');
  act(() => opener.focus());
  return opener;
}

const focused = () => document.activeElement;

describe('focus follows the screens', () => {
  it.each([
    ['its heading', () => <h1>Next</h1>, 'Next'],
    [
      'its first control when it has no heading',
      () => (
        <p>
          <button>First</button>
          <button>Second</button>
        </p>
      ),
      'First',
    ],
    [
      'its heading once its content arrives',
      () => (
        <Late>
          <h1>Later</h1>
        </Late>
      ),
      'Later',
    ],
    [
      'its heading, not one under a part that cannot be used',
      () => (
        <>
          <div inert>
            <h1>Under</h1>
          </div>
          <h1>Over</h1>
        </>
      ),
      'Over',
    ],
  ])(
    'a page opening takes the focus to %s; closing, it gives it back to its opener',
    async (_, build, start_) => {
      const opener = start();
      act(() => void navigator.push(pageRoute(build)));
      await waitFor(() => expect(focused()).toBe(screen.getByText(start_)));
      act(() => navigator.pop());
      // No wait is needed: the opener is still connected and its page is no longer inert, so the
      // closing page's cleanup focuses it directly.
      expect(focused()).toBe(opener);
    },
  );

  it('a page closing whose opener is gone gives the focus to the heading of the page below', async () => {
    const opener = start();
    act(() => void navigator.push(pageRoute(() => <button>Inside</button>)));
    await waitFor(() => expect(focused()).toBe(screen.getByText('Inside')));
    // Taking the node out of the document makes it fail the isConnected check, so the pop falls
    // back to the page's heading, a frame later.
    opener.remove();
    act(() => navigator.pop());
    await waitFor(() => expect(focused()).toBe(screen.getByText('Home')));
  });

  it('a page takes the focus once its first frame is drawn, unless one of its controls has it by then', async () => {
    start();
    act(() => void navigator.push(pageRoute(() => <h1>Next</h1>)));
    // Not in the task that builds the page.
    expect(focused()).toBe(screen.getByText('Opener'));
    await waitFor(() => expect(focused()).toBe(screen.getByText('Next')));

    act(
      () =>
        void navigator.push(
          pageRoute(() => (
            <>
              <h1>Third</h1>
              <button>Pressed</button>
            </>
          )),
        ),
    );
    // The waiting frame callback finds the focus already inside the new layer and leaves it;
    // otherwise the heading Third would take it.
    act(() => screen.getByText('Pressed').focus());
    // Past the frame that would have moved the focus, and the task after it.
    await act(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
    expect(focused()).toBe(screen.getByText('Pressed'));
  });

  it('a dialog that must not hand the focus back, over a page that starts with its opener, focuses the page', () => {
    render(
      <Navigator
        initialRoute={pageRoute(() => (
          <Home heading={false} />
        ))}
      />,
    );
    const opener = screen.getByText('Opener');
    act(() => opener.focus());
    act(() => void navigator.push(dialogRoute(() => <p>question</p>, { restoresFocus: false })));
    act(() => navigator.pop());
    expect(focused()).not.toBe(opener);
    // Without a heading the page's start is the opener itself, the element to avoid, so the layer
    // element gets the focus instead.
    expect(focused()).toBe(opener.closest('[data-route-kind]'));
  });

  it.each([
    [true, 'Opener'],
    [false, 'Home'],
  ])(
    'a dialog closing with restoresFocus %s focuses %s, never the page body',
    (restoresFocus, expected) => {
      start();
      act(() => void navigator.push(dialogRoute(() => <p>question</p>, { restoresFocus })));
      // The dialog box focuses itself on mount, and contains() is true for the node itself.
      expect(screen.getByRole('dialog').contains(focused())).toBe(true);
      act(() => navigator.pop());
      expect(focused()).toBe(screen.getByText(expected));
    },
  );
});
