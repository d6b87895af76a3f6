/** A wait in whole seconds under a minute and a half, else in minutes: the calm message's figure. */
export function waitFigure(ms: number): { seconds: number } | { minutes: number } {
  const seconds = Math.ceil(ms / 1000);
  return seconds < 90 ? { seconds } : { minutes: Math.round(seconds / 60) };
}
