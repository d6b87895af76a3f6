import type { ReactNode } from 'react';

/** What a route's own code may ask of the navigator that shows it. */
export interface RouteNavigator {
  push<T>(route: Route<T>): Promise<T | undefined>;
  pop(result?: unknown): void;
}

/** Called, with the route's navigator, instead of popping a route that refuses the back action. */
export type BackRefusedCallback = (navigator: RouteNavigator) => void;

/** One entry of the navigator's stack: a full-screen page or a modal dialog over it. */
export interface Route<T = unknown> {
  readonly kind: 'page' | 'dialog';
  build: () => ReactNode;
  /** The route refuses the back action: this is called instead of popping it. */
  onBackRefused?: BackRefusedCallback;
  barrierDismissible?: boolean;
  barrierColor?: string;
  /** A dialog's accessible name. */
  label?: string;
  /**
   * Whether the focus goes back, once the dialog has closed, to what held it before (by default), or
   * to the start of the screen below.
   */
  restoresFocus?: boolean;
  /** Completes with the value the route was popped with; undefined when it was replaced. */
  readonly result: Promise<T | undefined>;
}

type RoutePhase = 'new' | 'pushed' | 'finished';

interface RouteRecord {
  readonly key: number;
  phase: RoutePhase;
  complete: (value: unknown) => void;
}

const records = new WeakMap<Route, RouteRecord>();
let nextKey = 1;

function createRoute<T>(fields: Omit<Route<T>, 'result'>): Route<T> {
  let complete!: (value: unknown) => void;
  const result = new Promise<T | undefined>((resolve) => {
    complete = (value) => resolve(value as T | undefined);
  });
  const route: Route<T> = { ...fields, result };
  records.set(route, { key: nextKey++, phase: 'new', complete });
  return route;
}

export function pageRoute<T = unknown>(
  build: () => ReactNode,
  options: { onBackRefused?: BackRefusedCallback } = {},
): Route<T> {
  return createRoute<T>({ kind: 'page', build, onBackRefused: options.onBackRefused });
}

export const defaultBarrierColor = 'rgba(0,0,0,0.54)';

/** A modal dialog; tapping its barrier pops it unless `barrierDismissible` is false. */
export function dialogRoute<T = unknown>(
  build: () => ReactNode,
  options: {
    barrierDismissible?: boolean;
    barrierColor?: string;
    onBackRefused?: BackRefusedCallback;
    /** What a screen reader calls the dialog: its title or question. */
    label?: string;
    /**
     * False sends the focus, once the dialog closes, to the start of the screen below rather than
     * back to what opened the dialog, so that a held key cannot open it again.
     */
    restoresFocus?: boolean;
  } = {},
): Route<T> {
  return createRoute<T>({
    kind: 'dialog',
    build,
    label: options.label,
    restoresFocus: options.restoresFocus ?? true,
    onBackRefused: options.onBackRefused,
    barrierDismissible: options.barrierDismissible ?? true,
    barrierColor: options.barrierColor ?? defaultBarrierColor,
  });
}

function recordOf(route: Route): RouteRecord {
  const record = records.get(route);
  if (!record) throw new Error('Routes must be made with pageRoute() or dialogRoute().');
  return record;
}

/** A stable key for rendering the route. */
export function routeKey(route: Route): number {
  return recordOf(route).key;
}

/** Marks a route as being on a stack; each route can be pushed only once. */
export function enterRoute(route: Route): void {
  const record = recordOf(route);
  if (record.phase !== 'new') {
    throw new Error('This route has already been pushed; make a new route to show it again.');
  }
  record.phase = 'pushed';
}

/** Takes a route off the stack for good and completes its result. */
export function finishRoute(route: Route, value: unknown): void {
  const record = recordOf(route);
  record.phase = 'finished';
  record.complete(value);
}
