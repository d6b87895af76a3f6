import { useContext, useEffect, useLayoutEffect, useReducer, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { deferFirstBuild, isBeneathPage } from './first_builds';
import { liveBuildContext, type BuildContext } from './build_context';
import { reportToolkitError } from './error_handling';
import { useMediaQuery, type MediaQueryData } from './media_query';
import { NavigatorContext, RouteContext } from './navigator_context';
import type { NavigatorState } from './navigator_state';
import type { Route } from './route';
import { useOnce } from './use_once';

export { useBuildContext, type BuildContext } from './build_context';

type Phase = 'new' | 'mounted' | 'unmounted' | 'disposed';

/** What the hook keeps for each state object; screens see it only through ScreenState. */
interface Binding {
  phase: Phase;
  navigator: NavigatorState | null;
  route: Route | null;
  mediaQuery: MediaQueryData;
  readonly context: BuildContext;
  readonly rebuild: () => void;
  /** Inside initState or didUpdateWidget: the build that follows shows the change anyway. */
  preparing: boolean;
  rendersBeforeCommit: number;
  connections: number;
  /** From the first build on: until then the view shows nothing. */
  built: boolean;
  /** Drops a first build still waiting for its task. */
  dropFirstBuild?: () => void;
}

const bindings = new WeakMap<ScreenState<unknown>, Binding>();

/**
 * The state of a screen, kept across builds. The view shows what `build()` returns; the state asks
 * for a new build with `setState()`.
 *
 * Its constructor and field initialisers start nothing, since React may throw the first render
 * away; timers, listeners, requests and ads start in `initState()` and end in `dispose()` (see
 * CONTEXT.md, "Screen lifecycle").
 */
export abstract class ScreenState<P> {
  /** The view's current props. */
  widget!: P;

  /** Where the screen is shown; available from the first build on. */
  get context(): BuildContext {
    const binding = bindings.get(this);
    if (!binding) {
      throw new Error(`${this.constructor.name}.context is available from the first build on.`);
    }
    return binding.context;
  }

  /** True from just before initState() until dispose(). */
  get mounted(): boolean {
    return bindings.get(this)?.phase === 'mounted';
  }

  initState(): void {}

  didUpdateWidget(_oldWidget: P): void {}

  /** The window's size has changed (or is first known), and the screen shows the new size. */
  didChangeMetrics(): void {}

  abstract build(): ReactNode;

  /** Runs `fn`, then builds the screen again. Must not be called once the screen is disposed. */
  setState(fn?: () => void): void {
    const binding = bindings.get(this);
    const name = this.constructor.name;
    if (!binding || binding.phase === 'new') {
      throw new Error(`${name}.setState() was called before the screen was shown.`);
    }
    if (binding.phase !== 'mounted') {
      throw new Error(
        `${name}.setState() was called after dispose(). ` +
          'A callback that arrives after a wait must check `mounted` first.',
      );
    }
    fn?.();
    if (!binding.preparing) binding.rebuild();
  }

  dispose(): void {}
}

function attach<S extends ScreenState<unknown>>(state: S, rebuild: () => void): S {
  const binding: Binding = {
    phase: 'new',
    navigator: null,
    route: null,
    mediaQuery: { width: 0, height: 0, devicePixelRatio: 1 },
    context: liveBuildContext({
      get navigator() {
        return binding.navigator;
      },
      get route() {
        return binding.route;
      },
      get mediaQuery() {
        return binding.mediaQuery;
      },
    }),
    rebuild,
    preparing: false,
    rendersBeforeCommit: 0,
    connections: 0,
    built: false,
  };
  bindings.set(state, binding);
  return state;
}

function bindingOf(state: ScreenState<unknown>): Binding {
  return bindings.get(state) as Binding;
}

function preparing(binding: Binding, step: () => void): void {
  binding.preparing = true;
  try {
    step();
  } finally {
    binding.preparing = false;
  }
}

/** Runs during render, before the view is built. Starts nothing: the render may be thrown away. */
function prepareBuild<P>(
  state: ScreenState<P>,
  props: P,
  env: { navigator: NavigatorState | null; route: Route | null; mediaQuery: MediaQueryData },
): void {
  const binding = bindingOf(state);
  binding.navigator = env.navigator;
  binding.route = env.route;
  binding.mediaQuery = env.mediaQuery;
  if (binding.connections === 0) binding.rendersBeforeCommit += 1;
  if (binding.phase === 'new') {
    state.widget = props;
  } else if (state.widget !== props) {
    const oldWidget = state.widget;
    state.widget = props;
    preparing(binding, () => state.didUpdateWidget(oldWidget));
  }
}

/**
 * The first time the view is on screen: initState(), then the first build, before any paint. Out
 * of sight beneath another page, the first build comes in a task of its own.
 */
function initialise(state: ScreenState<unknown>): void {
  const binding = bindingOf(state);
  // StrictMode and a suspended tree shown again run this effect again for the same state.
  if (binding.phase !== 'new') return;
  binding.phase = 'mounted';
  preparing(binding, () => state.initState());
  const firstBuild = () => {
    binding.dropFirstBuild = undefined;
    if (binding.phase !== 'mounted') return;
    binding.built = true;
    binding.rebuild();
  };
  if (
    binding.phase === 'mounted' &&
    isBeneathPage(binding.navigator?.routes ?? [], binding.route)
  ) {
    binding.dropFirstBuild = deferFirstBuild(() => flushSync(firstBuild));
  } else {
    firstBuild();
  }
}

function disposeState(state: ScreenState<unknown>, binding: Binding): void {
  binding.phase = 'disposed';
  binding.dropFirstBuild?.();
  try {
    state.dispose();
  } catch (error) {
    reportToolkitError(error, `disposing ${state.constructor.name}`);
  }
}

/** The passive effect of a mounted view: its cleanup disposes the state. */
function connect(state: ScreenState<unknown>): () => void {
  const binding = bindingOf(state);
  binding.connections += 1;
  if (binding.phase === 'unmounted') binding.phase = 'mounted';
  return () => {
    binding.phase = 'unmounted';
    // StrictMode in development renders a new component twice and then disconnects and reconnects
    // it at once, in the same task. Only such a component can be reconnected, so only its first
    // disconnection waits a microtask to see whether the reconnection follows; every other
    // disconnection is a real unmount and disposes at once.
    const mayReconnect = binding.connections === 1 && binding.rendersBeforeCommit > 1;
    if (!mayReconnect) {
      disposeState(state, binding);
      return;
    }
    queueMicrotask(() => {
      if (binding.phase === 'unmounted') disposeState(state, binding);
    });
  };
}

/**
 * Connects a view to its state object and returns what the view shows: `create` runs once per view,
 * and the state then gets its lifecycle calls as described on ScreenState. Until initState() has
 * run, the view shows nothing; the first build follows it before the browser paints.
 */
export function useScreenState<P, S extends ScreenState<P>>(create: () => S, props: P): ReactNode {
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const navigator = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  const mediaQuery = useMediaQuery();
  const state = useOnce(() => attach(create(), rebuild));
  prepareBuild(state, props, { navigator, route, mediaQuery });
  const built = bindingOf(state).built;
  useLayoutEffect(() => initialise(state), [state]);
  useLayoutEffect(() => {
    if (built && state.mounted) state.didChangeMetrics();
  }, [state, mediaQuery, built]);
  useEffect(() => connect(state), [state]);
  return built ? state.build() : null;
}
