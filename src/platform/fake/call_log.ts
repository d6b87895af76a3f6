// One ordered record of every call the app makes on the fake services.

export interface LogEntry {
  /** The `Platform` key, or the object's kind for objects a service hands out ('appOpenAd'). */
  readonly service: string;
  readonly method: string;
  readonly args: readonly unknown[];
  /** Which text-to-speech client, ad or image made the call, counting from 0 in creation order. */
  readonly instance?: number;
}

/** A service ('mobileAds'), a call ('mobileAds.initialize'), a list of those, or a predicate. */
export type CallFilter = string | readonly string[] | ((entry: LogEntry) => boolean);

export class CallLog {
  readonly entries: LogEntry[] = [];

  /** Records a call named "service.method". */
  record(key: string, args: readonly unknown[], instance?: number): void {
    const dot = key.indexOf('.');
    const entry = { service: key.slice(0, dot), method: key.slice(dot + 1), args };
    this.entries.push(instance === undefined ? entry : { ...entry, instance });
  }

  /** The recorded calls as "service.method", in order, optionally only those `filter` selects. */
  calls(filter?: CallFilter): string[] {
    const matches = toPredicate(filter);
    return this.entries.filter(matches).map((entry) => `${entry.service}.${entry.method}`);
  }
}

function toPredicate(filter: CallFilter | undefined): (entry: LogEntry) => boolean {
  if (filter === undefined) return () => true;
  if (typeof filter === 'function') return filter;
  const names: readonly string[] = typeof filter === 'string' ? [filter] : filter;
  return (entry) =>
    names.includes(entry.service) || names.includes(`${entry.service}.${entry.method}`);
}
