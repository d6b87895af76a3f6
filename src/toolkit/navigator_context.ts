import { createContext, useContext } from 'react';
import type { NavigatorState } from './navigator_state';
import type { Route } from './route';

export const NavigatorContext = createContext<NavigatorState | null>(null);

/** The route whose content is being built. */
export const RouteContext = createContext<Route | null>(null);

export function requireNavigator(navigator: NavigatorState | null): NavigatorState {
  if (!navigator) throw new Error('There is no <Navigator> above this component.');
  return navigator;
}

/** The navigator of the enclosing <Navigator>. */
export function useNavigator(): NavigatorState {
  return requireNavigator(useContext(NavigatorContext));
}
