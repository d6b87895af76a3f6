import { useContext, useEffect, useReducer, type ReactNode } from 'react';
import { liveBuildContext, type BuildContext } from './build_context';
import { reportToolkitError } from './error_handling';
import { useMediaQuery, type MediaQueryData } from './media_query';
import { NavigatorContext } from './navigator_context';
import type { NavigatorState } from './navigator_state';
import { useOnce } from './use_once';

export { useBuildContext, type BuildContext } from './build_context';

type Phase = 'new' | 'mounted' | 'unmounted' | 'disposed';

/** What the hook keeps for each state object; screens see it only through ScreenState. */
interface Binding {
  phase: Phase;
  navigator: NavigatorState | null;
  mediaQuery: MediaQueryData;
  readonly context: BuildContext;
  readonly rebuild: () => void;
  /** Inside initState or didUpdateWidget: the build that follows shows the change anyway. */
  preparing: boolean;
  rendersBeforeCommit: number;
  connections: number;
}

const bindings = new WeakMap<ScreenState<unknown>, Binding>();

/**
 * The state of a screen, kept across builds. The view calls `build()` on every render; the state
 * asks for a render with `setState()`. Lifecycle: `initState()` once before the first build,
 * `didUpdateWidget()` when the view gets new props, `dispose()` once when the view goes away.
 */
export abstract class ScreenState<P> {
  /** The view's current props. */
  widget!: P;

  /** Where the screen is shown; available from initState() on. */
  get context(): BuildContext {
    const binding = bindings.get(this);
    if (!binding) {
      throw new Error(`${this.constructor.name}.context is available from initState() on.`);
    }
    return binding.context;
  }

  /** True from just before initState() until dispose(). */
  get mounted(): boolean {
    return bindings.get(this)?.phase === 'mounted';
  }

  initState(): void {}

  didUpdateWidget(_oldWidget: P): void {}

  abstract build(): ReactNode;

  /** Runs `fn`, then renders the screen again. Must not be called once the screen is disposed. */
  setState(fn?: () => void): void {
    const binding = bindings.get(this);
    const name = this.constructor.name;
    if (!binding) {
      throw new Error(`${name}.setState() was called before the screen was built.`);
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
    mediaQuery: { width: 0, height: 0, devicePixelRatio: 1 },
    context: liveBuildContext({
      get navigator() {
        return binding.navigator;
      },
      get mediaQuery() {
        return binding.mediaQuery;
      },
    }),
    rebuild,
    preparing: false,
    rendersBeforeCommit: 0,
    connections: 0,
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

/** Runs during render, before the view calls build(). */
function prepareBuild<P>(
  state: ScreenState<P>,
  props: P,
  env: { navigator: NavigatorState | null; mediaQuery: MediaQueryData },
): void {
  const binding = bindingOf(state);
  binding.navigator = env.navigator;
  binding.mediaQuery = env.mediaQuery;
  if (binding.connections === 0) binding.rendersBeforeCommit += 1;
  if (binding.phase === 'new') {
    state.widget = props;
    binding.phase = 'mounted';
    preparing(binding, () => state.initState());
  } else if (state.widget !== props) {
    const oldWidget = state.widget;
    state.widget = props;
    preparing(binding, () => state.didUpdateWidget(oldWidget));
  }
}

function disposeState(state: ScreenState<unknown>, binding: Binding): void {
  binding.phase = 'disposed';
  try {
    state.dispose();
  } catch (error) {
    reportToolkitError(error, `disposing ${state.constructor.name}`);
  }
}

/** The effect of a mounted view: its cleanup disposes the state. */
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
 * Connects a view to its state object: `create` runs once per mounted view, and the state then gets
 * its lifecycle calls as described on ScreenState. The view renders `state.build()`.
 */
export function useScreenState<P, S extends ScreenState<P>>(create: () => S, props: P): S {
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const navigator = useContext(NavigatorContext);
  const mediaQuery = useMediaQuery();
  const state = useOnce(() => attach(create(), rebuild));
  prepareBuild(state, props, { navigator, mediaQuery });
  useEffect(() => connect(state), [state]);
  return state;
}
