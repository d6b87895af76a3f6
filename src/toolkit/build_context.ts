import { useContext, useMemo } from 'react';
import type { MediaQueryData } from './media_query';
import { useMediaQuery } from './media_query';
import { NavigatorContext, requireNavigator } from './navigator_context';
import type { NavigatorState } from './navigator_state';

/** What a screen learns from where it is shown: its navigator and the window's size. */
export interface BuildContext {
  readonly navigator: NavigatorState;
  readonly mediaQuery: MediaQueryData;
}

/** A context that reads the latest values from `source` each time it is asked. */
export function liveBuildContext(source: {
  navigator: NavigatorState | null;
  mediaQuery: MediaQueryData;
}): BuildContext {
  return {
    get navigator() {
      return requireNavigator(source.navigator);
    },
    get mediaQuery() {
      return source.mediaQuery;
    },
  };
}

/** The build context for a plain component. */
export function useBuildContext(): BuildContext {
  const navigator = useContext(NavigatorContext);
  const mediaQuery = useMediaQuery();
  return useMemo(() => liveBuildContext({ navigator, mediaQuery }), [navigator, mediaQuery]);
}
