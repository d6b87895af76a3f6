import { useContext, useMemo } from 'react';
import type { MediaQueryData } from './media_query';
import { useMediaQuery } from './media_query';
import { NavigatorContext, RouteContext, requireNavigator } from './navigator_context';
import type { NavigatorState } from './navigator_state';
import type { Route } from './route';

/** What a screen learns from where it is shown: its navigator, its route and the window's size. */
export interface BuildContext {
  readonly navigator: NavigatorState;
  /** The route the screen is shown in; null outside a navigator's routes. */
  readonly route: Route | null;
  readonly mediaQuery: MediaQueryData;
}

/** A context that reads the latest values from `source` each time it is asked. */
export function liveBuildContext(source: {
  navigator: NavigatorState | null;
  route: Route | null;
  mediaQuery: MediaQueryData;
}): BuildContext {
  return {
    get navigator() {
      return requireNavigator(source.navigator);
    },
    get route() {
      return source.route;
    },
    get mediaQuery() {
      return source.mediaQuery;
    },
  };
}

/** The build context for a plain component. */
export function useBuildContext(): BuildContext {
  const navigator = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  const mediaQuery = useMediaQuery();
  return useMemo(
    () => liveBuildContext({ navigator, route, mediaQuery }),
    [navigator, route, mediaQuery],
  );
}
