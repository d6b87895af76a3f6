// How one tab's choices meet the record another tab has stored. Each tab writes only the settings
// it changed itself and takes the others from the record; the break's count belongs to a session,
// and within one session the longer count and a due break always win, so a tab that is behind can
// neither clear a break that has come nor count the same minutes twice. Only a newer session (a
// grown-up ended the break or chose another break time) starts again from zero.
import type { BreakState, GrownUpsSettings } from './grown_ups_settings';

export interface SessionCount {
  session: number;
  state: BreakState;
}

/** The break of two tabs as one: the newer session's, or within one session the most of each. */
export function mergeBreak(mine: SessionCount, theirs: SessionCount): SessionCount {
  if (mine.session !== theirs.session) return mine.session > theirs.session ? mine : theirs;
  return {
    session: mine.session,
    state: {
      playedMs: Math.max(mine.state.playedMs, theirs.state.playedMs),
      due: mine.state.due || theirs.state.due,
    },
  };
}

/**
 * This tab's settings with every value it has not changed itself taken from the stored record
 * (only those the record holds validly).
 */
export function mergeSettings(
  mine: GrownUpsSettings,
  changedHere: ReadonlySet<keyof GrownUpsSettings>,
  theirs: GrownUpsSettings,
  present: readonly (keyof GrownUpsSettings)[],
): GrownUpsSettings {
  const merged = { ...mine };
  for (const name of present) {
    if (!changedHere.has(name)) (merged as Record<string, unknown>)[name] = theirs[name];
  }
  return merged;
}

export const sameSettings = (a: GrownUpsSettings, b: GrownUpsSettings): boolean =>
  (Object.keys(a) as (keyof GrownUpsSettings)[]).every((name) => a[name] === b[name]);
