/*
 * Drives the navigator as an app and its user would, by calls and by input events, and judges it
 * by what is rendered. `start` mounts a stack, and the pages made by `page` then publish the
 * navigator they find in context to a variable that the tests call directly, so such a page must
 * be mounted before that variable or `depth` is used. What happened is read from the layers'
 * attributes, the length of the stack, the promises of the routes and the `onExit` spy. Browser
 * history outlives a single test, so its length is compared only with one read earlier in the same
 * test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode, useEffect, useState, type ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BACK_ACTION_EVENT } from '../shared/back_action_event';
import { afterFirstBuilds } from './first_builds';
import { ScreenState, useScreenState } from './screen_state';
import {
  dialogRoute,
  handleBackButton,
  Navigator,
  pageRoute,
  useNavigator,
  type NavigatorState,
  type Route,
} from './navigator';

/**
 * Hides the browser's global of the same name throughout this file, which is why the
 * user-activation tests spell out `window.navigator`.
 */
let navigator: NavigatorState;

/** A page with state of its own, to show whether it survives what happens above it. */
function Counter(props: { name: string }): ReactNode {
  const own = useNavigator();
  // Has no dependency list, so it runs after each commit of a Counter. `render` flushes effects
  // before it returns, so the variable is set by the time `start` is done.
  useEffect(() => {
    navigator = own;
  });
  // The count is the evidence of survival: after one click the button reads "home 1", and a page
  // mounted afresh would read "home 0" again.
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount((n) => n + 1)}>{`${props.name} ${count}`}</button>;
}

const page = (name: string, options?: { onBackRefused?: () => void }) =>
  pageRoute(() => <Counter name={name} />, options);
const dialog = (name: string, options?: { barrierDismissible?: boolean }) =>
  dialogRoute(() => <p>{name}</p>, options);

/**
 * The default route is made anew on each call, which matters because a route can enter a stack
 * only once. `wrap` lets a test put something around the navigator, such as StrictMode.
 */
function start(initialRoute: Route = page('home'), wrap = (node: ReactNode) => node) {
  const onExit = vi.fn();
  const view = render(wrap(<Navigator initialRoute={initialRoute} onExit={onExit} />));
  return { onExit, ...view };
}

/**
 * Throws when the text is absent or there twice, so a successful lookup also proves that the
 * content is mounted, hidden or not.
 */
const layerOf = (text: string) =>
  screen.getByText(text).closest('[data-route-kind]') as HTMLElement;
/**
 * Maps a layer's attributes to the three visibilities the navigator assigns: active on top,
 * covered under dialogs alone, hidden under a page. `aria-hidden` is tested first, so a layer that
 * is also inert still counts as hidden.
 */
const layerState = (text: string) => {
  const layer = layerOf(text);
  if (layer.getAttribute('aria-hidden') === 'true') return 'hidden';
  return layer.hasAttribute('inert') ? 'covered' : 'active';
};
const depth = () => navigator.routes.length;

// Clears the state of the current entry, which an earlier test may have left as the back guard. It
// removes no entry, so the length of history keeps growing from test to test.
beforeEach(() => {
  history.replaceState(null, '');
});

describe('push and pop', () => {
  it('keeps the page below mounted and hidden, then shows it again with its state', async () => {
    start();
    fireEvent.click(screen.getByText('home 0'));
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = navigator.push(page('next'));
    });
    expect(layerState('home 1')).toBe('hidden');
    expect(layerOf('home 1').style.visibility).toBe('hidden');
    expect(layerState('next 0')).toBe('active');

    act(() => navigator.pop('picked'));
    // `pop` takes the route off the stack first and then finishes it with its argument, which
    // settles the promise that `push` returned.
    await expect(result).resolves.toBe('picked');
    expect(screen.queryByText('next 0')).toBeNull();
    expect(layerState('home 1')).toBe('active');
    expect(layerOf('home 1').style.visibility).toBe('visible');
  });

  it('pops the last route by asking the app to close, and keeps showing it', () => {
    const { onExit } = start();
    // With a single route `canPop()` is false, so `pop` calls the exit callback and returns before
    // it changes the stack.
    act(() => navigator.pop());
    expect(onExit).toHaveBeenCalledTimes(1);
    expect(layerState('home 0')).toBe('active');
  });

  it('refuses to push the same route twice', () => {
    const next = page('next');
    start();
    act(() => void navigator.push(next));
    act(() => navigator.pop());
    // Being popped does not make a route usable again. The push throws before the stack changes,
    // so nothing renders and no `act` is needed.
    expect(() => navigator.push(next)).toThrow(/already been pushed/);
  });
});

describe('screens on the stack', () => {
  class SplashState extends ScreenState<object> {
    disposed = vi.fn();
    build(): ReactNode {
      return <p>splash</p>;
    }
    override dispose(): void {
      this.disposed();
    }
  }
  let splash: SplashState;
  function Splash(props: object): ReactNode {
    // The factory keeps hold of the state it makes, giving the test access to its `context`,
    // `mounted` and `disposed`.
    return useScreenState(() => (splash = new SplashState()), props);
  }

  it('live while their route is on the stack and are disposed when it is replaced', () => {
    start(pageRoute(() => <Splash />));
    act(() => void splash.context.navigator.push(dialog('prompt')));
    act(() => splash.context.navigator.pop());
    expect(splash.disposed).not.toHaveBeenCalled();
    // No route to replace is named, so the topmost one goes. The dialog had to be popped first for
    // that to be the splash.
    act(() => void splash.context.navigator.pushReplacement(page('board')));
    expect(splash.disposed).toHaveBeenCalledTimes(1);
    expect(splash.mounted).toBe(false);
  });
});

describe('pushReplacement', () => {
  it('replaces the only page for good: back then leaves the app', async () => {
    const home = page('home');
    const { onExit } = start(home);
    act(() => void navigator.pushReplacement(page('board')));
    await expect(home.result).resolves.toBeUndefined();
    expect(screen.queryByText('home 0')).toBeNull();
    expect(depth()).toBe(1);
    act(() => navigator.maybePop());
    expect(onExit).toHaveBeenCalledTimes(1);
  });

  it('replaces a dialog on top and leaves the page below it in place', async () => {
    start();
    fireEvent.click(screen.getByText('home 0'));
    const prompt = dialog('prompt');
    act(() => void navigator.push(prompt));
    act(() => void navigator.pushReplacement(page('board')));
    await expect(prompt.result).resolves.toBeUndefined();
    expect(screen.queryByText('prompt')).toBeNull();
    // The stack went from home and prompt to home and board. A page now stands above home, so home
    // is hidden where the dialog had only covered it.
    expect(layerState('home 1')).toBe('hidden');
    act(() => navigator.maybePop());
    expect(layerState('home 1')).toBe('active');
  });
});

describe('pushReplacement of a route below the top', () => {
  it('replaces that route in its place and keeps the dialog above it', async () => {
    const home = page('home');
    start(home);
    const prompt = dialog('prompt');
    act(() => void navigator.push(prompt));
    // Naming `home` swaps index 0 of a stack of two: board and prompt remain, and board counts as
    // covered because only a dialog is above it.
    act(() => void navigator.pushReplacement(page('board'), home));
    await expect(home.result).resolves.toBeUndefined();
    expect(screen.queryByText('home 0')).toBeNull();
    expect(screen.getByText('prompt')).toBeTruthy();
    expect(layerState('board 0')).toBe('covered');
    act(() => navigator.pop());
    expect(layerState('board 0')).toBe('active');
    expect(depth()).toBe(1);
  });

  it('refuses a route that is not on the stack', () => {
    start();
    // The route named here was never pushed, so its index is -1 and the call throws before the new
    // route enters or the stack changes.
    expect(() => navigator.pushReplacement(page('board'), page('elsewhere'))).toThrow(
      /not on this navigator/,
    );
    expect(depth()).toBe(1);
  });
});

describe('dialogs', () => {
  it('show over the page, which stays visible but cannot be used, and take the focus', () => {
    start();
    act(() => void navigator.push(dialog('question')));
    const box = screen.getByRole('dialog');
    expect(box.getAttribute('aria-modal')).toBe('true');
    // `contains` is also true of the box itself, so the focus may be on the dialog or on something
    // within it.
    expect(box.contains(document.activeElement)).toBe(true);
    expect(layerState('home 0')).toBe('covered');
    expect(layerOf('home 0').style.visibility).toBe('visible');
  });

  it.each([
    { dismissible: true, left: 1 },
    { dismissible: false, left: 2 },
  ])('a tap on the barrier with barrierDismissible $dismissible', ({ dismissible, left }) => {
    start();
    act(() => void navigator.push(dialog('question', { barrierDismissible: dismissible })));
    const barrier = layerOf('question').querySelector('[data-barrier]') as HTMLElement;
    expect(barrier.style.background).toBe('rgba(0, 0, 0, 0.54)');
    // A tap on the dialog's own content must not count as a tap on the barrier, whichever way
    // `barrierDismissible` is set.
    fireEvent.click(screen.getByText('question'));
    expect(depth()).toBe(2);
    fireEvent.click(barrier);
    expect(depth()).toBe(left);
  });
});

const BACK_SOURCES = [
  { source: 'Escape key', press: () => fireEvent.keyDown(window, { key: 'Escape' }) },
  {
    source: 'browser back',
    press: () => {
      // The guard goes into history at the first input; browser back acts only through it.
      fireEvent.pointerDown(window);
      // Dispatched by hand, the event reaches the listeners at once, but the position in history
      // does not move.
      window.dispatchEvent(new PopStateEvent('popstate'));
    },
  },
  { source: 'back button', press: () => handleBackButton() },
];

describe('the back action', () => {
  it.each(BACK_SOURCES)('from the $source pops only the topmost route', ({ press }) => {
    start();
    act(() => void navigator.push(dialog('first')));
    act(() => void navigator.push(dialog('second')));
    act(press);
    expect(screen.queryByText('second')).toBeNull();
    expect(screen.getByText('first')).toBeTruthy();
  });

  // Escape closes what lies above the last page but does not leave the app from it, whereas
  // browser back and the back button do.
  it.each(BACK_SOURCES.map((source) => ({ ...source, leaves: source.source !== 'Escape key' })))(
    'on a last page that does not refuse it, the $source leaves the app: $leaves',
    ({ press, leaves }) => {
      const { onExit } = start(page('splash'));
      act(press);
      expect(onExit).toHaveBeenCalledTimes(leaves ? 1 : 0);
      expect(screen.getByText('splash 0')).toBeTruthy();
    },
  );

  it.each(BACK_SOURCES)(
    'offers the $source first to what covers the app, which may take it',
    ({ press }) => {
      start();
      act(() => void navigator.push(dialog('question')));
      // Preventing the default is how a listener claims the back action; the navigator then leaves
      // its stack alone.
      const overlay = vi.fn((event: Event) => event.preventDefault());
      window.addEventListener(BACK_ACTION_EVENT, overlay);
      try {
        act(press);
      } finally {
        // Removed even when the press throws, because a listener left on the window would go on
        // claiming the back actions of later tests.
        window.removeEventListener(BACK_ACTION_EVENT, overlay);
      }
      expect(overlay).toHaveBeenCalledTimes(1);
      expect(depth()).toBe(2);
      act(press);
      expect(depth()).toBe(1);
    },
  );

  it('goes to a refusing page’s callback instead of popping it', () => {
    const refused = vi.fn();
    start(page('board', { onBackRefused: refused }));
    fireEvent.keyDown(window, { key: 'Escape' });
    // A held key sends repeats. They must not count as further back actions, so the callback has
    // still run only once.
    fireEvent.keyDown(window, { key: 'Escape', repeat: true });
    expect(refused).toHaveBeenCalledTimes(1);
    expect(depth()).toBe(1);
  });

  it('keeps one guard entry in history, put back after each browser back', () => {
    const before = history.length;
    // StrictMode runs effects, cleans them up and runs them again on mount in development, which
    // would expose a guard that is pushed once per set-up.
    start(page('home'), (node) => <StrictMode>{node}</StrictMode>);
    fireEvent.pointerDown(window);
    fireEvent.keyDown(window, { key: 'a' });
    expect(history.length).toBe(before + 1);
    act(() => void navigator.push(page('next')));
    expect(history.length).toBe(before + 1);

    history.replaceState(null, ''); // where the browser lands after leaving the guard
    act(() => window.dispatchEvent(new PopStateEvent('popstate')));
    // The guard is put back by adding an entry. The test never really went back, so the length
    // grows to `before + 2`; in a real browser the new entry would take the place of the one just
    // left, and the length would stay at `before + 1`.
    expect(history.length).toBe(before + 2);
    expect(history.state).toEqual({ backGuard: true });
    expect(screen.queryByText('next 0')).toBeNull();
  });

  describe('pushes the guard only once the page has had a user activation', () => {
    // One object is shared by these tests and changed in place, so a new value is seen without
    // defining the property again.
    const activation = { hasBeenActive: false };
    beforeEach(() => {
      activation.hasBeenActive = false;
      Object.defineProperty(window.navigator, 'userActivation', {
        value: activation,
        configurable: true,
      });
      // Vitest runs a function returned from `beforeEach` after the test. The deletion works only
      // because the property was defined as configurable.
      return () => void Reflect.deleteProperty(window.navigator, 'userActivation');
    });

    it('and until then leaves history and the browser’s back alone', () => {
      const before = history.length;
      start(page('home'));
      act(() => void navigator.push(page('next')));
      fireEvent.keyDown(window, { key: 'Shift' }); // an input that gives no activation
      expect(history.length).toBe(before);
      // No guard is in history yet, so this event is not taken as a back action and the upper page
      // stays.
      act(() => window.dispatchEvent(new PopStateEvent('popstate')));
      expect(screen.getByText('next 0')).toBeTruthy();

      activation.hasBeenActive = true;
      fireEvent.pointerUp(window);
      fireEvent.pointerUp(window);
      expect(history.length).toBe(before + 1);
      expect(history.state).toEqual({ backGuard: true });
    });

    it('at once when the page already had one', () => {
      const before = history.length;
      activation.hasBeenActive = true;
      start(page('home'));
      expect(history.length).toBe(before + 1);
    });
  });

  it('stops listening when the navigator goes away', () => {
    const refused = vi.fn();
    const { unmount } = start(page('board', { onBackRefused: refused }));
    unmount();
    fireEvent.keyDown(window, { key: 'Escape' });
    // With no navigator listening, the call must pass quietly as well as leave the callback alone.
    handleBackButton();
    expect(refused).not.toHaveBeenCalled();
  });
});

describe('a page built beneath the one it replaces', () => {
  /** A screen whose build shows `name` and, inside it, the screens of `inner`. */
  class Part extends ScreenState<{ name: string; inner?: string[] }> {
    /**
     * Records the order in which screens start, which can come before their content is built and
     * on the page.
     */
    override initState(): void {
      started.push(this.widget.name);
    }
    build(): ReactNode {
      return (
        <section>
          {this.widget.name === 'board' ? <h1>board</h1> : <p>{this.widget.name}</p>}
          {this.widget.inner?.map((name) => (
            <PartView key={name} name={name} />
          ))}
        </section>
      );
    }
  }
  function PartView(props: { name: string; inner?: string[] }): ReactNode {
    return useScreenState(() => new Part(), props);
  }
  let started: string[] = [];
  /** Runs the tasks due now, not those they queue: one round of tasks. */
  const tasksDueNow = () => act(() => vi.runOnlyPendingTimers());

  it('is built out of sight one screen a task, its build done before it shows, then takes the focus', async () => {
    started = [];
    const splash = page('splash');
    start(splash);
    const board = pageRoute(() => <PartView name="board" inner={['wheel']} />);
    const ready = vi.fn();
    // Only these two timers are faked, so that the tasks can be stepped one round at a time while
    // promises still settle by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      act(() => {
        void navigator.pushBeneath(board, splash);
        afterFirstBuilds(ready);
      });
      // Started at once, built in a task of its own; the screen it builds, in the next.
      expect(started).toEqual(['board']);
      expect(screen.queryByText('board')).toBeNull();
      expect(layerState('splash 0')).toBe('active');
      tasksDueNow();
      expect(screen.getByText('board')).toBeTruthy();
      expect(layerState('board')).toBe('hidden');
      expect(started).toEqual(['board', 'wheel']);
      expect(screen.queryByText('wheel')).toBeNull();
      // Building the board has brought up a further screen, so the first builds are not over until
      // the wheel is built too.
      expect(ready).not.toHaveBeenCalled();
      tasksDueNow();
      expect(screen.getByText('wheel')).toBeTruthy();
      expect(ready).toHaveBeenCalledTimes(1);
    } finally {
      // Real timers must be back before the `waitFor` below, which polls as time passes.
      vi.useRealTimers();
    }

    act(() => navigator.remove(splash));
    await expect(splash.result).resolves.toBeUndefined();
    expect(screen.queryByText('splash 0')).toBeNull();
    expect(layerState('board')).toBe('active');
    await waitFor(() => expect(document.activeElement).toBe(screen.getByText('board')));
    // The last route stays.
    act(() => navigator.remove(board));
    // `remove` returns early when one route is left, so the board is still there.
    expect(depth()).toBe(1);
  });

  it('is built later beneath a page, and at once where only a dialog stands above it', () => {
    started = [];
    const home = page('home');
    start(home);
    act(() => void navigator.push(dialog('prompt')));
    act(
      () =>
        void navigator.pushBeneath(
          pageRoute(() => <PartView name="shown" />),
          home,
        ),
    );
    // Beneath the home page, which is itself under the dialog: out of sight, so built later.
    expect(screen.queryByText('shown')).toBeNull();
    // The stack is now shown, home, prompt. Replacing home gives shown, now, prompt: only a dialog
    // stands above the new page, so it is in sight and cannot wait for a later task.
    act(
      () =>
        void navigator.pushReplacement(
          pageRoute(() => <PartView name="now" />),
          home,
        ),
    );
    expect(screen.getByText('now')).toBeTruthy();
    expect(layerState('now')).toBe('covered');
  });
});
