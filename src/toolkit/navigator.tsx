import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { listenForBackActions } from './back_action';
import { NavigatorContext } from './navigator_context';
import { NavigatorState } from './navigator_state';
import { routeKey, type Route } from './route';
import { useOnce } from './use_once';
import { RouteLayer, type LayerVisibility } from './route_layer';

export { handleBackButton } from './back_action';
export { useNavigator } from './navigator_context';
export { NavigatorState } from './navigator_state';
export { dialogRoute, pageRoute, type Route, type RouteNavigator } from './route';

function visibilityOf(index: number, routes: readonly Route[]): LayerVisibility {
  if (index === routes.length - 1) return 'active';
  const pageAbove = routes.slice(index + 1).some((route) => route.kind === 'page');
  return pageAbove ? 'hidden' : 'covered';
}

/**
 * Shows a stack of routes that starts with `initialRoute`. Every route stays mounted, so a page
 * under another keeps its state; only the topmost page and the dialogs above it are shown.
 * Popping the last route calls `onExit`.
 */
export function Navigator(props: { initialRoute: Route; onExit?: () => void }): ReactNode {
  const onExit = useRef(props.onExit);
  useEffect(() => {
    onExit.current = props.onExit;
  });
  const navigator = useOnce(() => new NavigatorState(props.initialRoute, () => onExit.current?.()));
  const routes = useSyncExternalStore(navigator.subscribe, () => navigator.routes);
  useEffect(() => listenForBackActions(navigator), [navigator]);
  return (
    <NavigatorContext.Provider value={navigator}>
      <div data-navigator="" style={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
        {routes.map((route, index) => (
          <RouteLayer
            key={routeKey(route)}
            route={route}
            visibility={visibilityOf(index, routes)}
            navigator={navigator}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}
