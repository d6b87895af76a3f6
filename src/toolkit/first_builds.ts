// First builds of screens that start out of sight, beneath another page: each is built in a task
// of its own, so that a page built beneath the one it comes to replace is made over several short
// tasks, not one long one; `afterFirstBuilds` tells when all of them are done.
import type { Route } from './route';

let pending = 0;
const settled = new Set<() => void>();

/** True when a page stands above `route` on `routes`: what `route` shows is out of sight. */
export function isBeneathPage(routes: readonly Route[], route: Route | null): boolean {
  const index = route ? routes.indexOf(route) : -1;
  return index >= 0 && routes.slice(index + 1).some((above) => above.kind === 'page');
}

/**
 * Runs `build` in a task of its own, counted among the first builds still to come until it has
 * run. Returns what drops it unrun.
 */
export function deferFirstBuild(build: () => void): () => void {
  pending += 1;
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    pending -= 1;
    if (pending > 0) return;
    const waiting = [...settled];
    settled.clear();
    for (const callback of waiting) callback();
  };
  const timer = setTimeout(() => {
    try {
      build();
    } finally {
      finish();
    }
  }, 0);
  return () => {
    clearTimeout(timer);
    finish();
  };
}

/**
 * Calls `callback` in a later task once no first build is still to come, those that the builds
 * due now start included. Returns what cancels the call.
 */
export function afterFirstBuilds(callback: () => void): () => void {
  let cancelled = false;
  const run = () => {
    if (!cancelled) callback();
  };
  const timer = setTimeout(() => {
    if (pending === 0) run();
    else settled.add(run);
  }, 0);
  return () => {
    cancelled = true;
    clearTimeout(timer);
    settled.delete(run);
  };
}
