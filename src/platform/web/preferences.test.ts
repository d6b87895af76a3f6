/*
 * Checks the web preferences over three kinds of storage: one that works, one that is absent and
 * one that throws, then their watching of 'storage' events. Storage and event target are both
 * passed in, so no real browser page is needed.
 */
import { describe, expect, it } from 'vitest';
import { createWebPreferences } from './preferences';

/**
 * Returns a function that throws when called, so the error arises inside the code under test and
 * not while the table of cases is built.
 */
const refuse = (name: string) => () => {
  throw new DOMException('refused', name);
};

describe('web preferences', () => {
  it('reads back what it wrote, and nothing for a key never written', async () => {
    const store = new Map<string, string>();
    const prefs = createWebPreferences(() => ({
      // Storage answers null for a missing key, which `get` must turn into undefined.
      getItem: (key) => store.get(key) ?? null,
      setItem: (key, value) => void store.set(key, value),
    }));
    expect(await prefs.set('a', '{"version":1}')).toBe(true);
    expect(await prefs.get('a')).toBe('{"version":1}');
    expect(await prefs.get('b')).toBeUndefined();
  });

  it.each([
    ['localStorage itself throws (storage not allowed)', refuse('SecurityError')],
    ['no localStorage at all', () => undefined],
    [
      'reading and writing throw (private mode, full quota)',
      () => ({ getItem: refuse('SecurityError'), setItem: refuse('QuotaExceededError') }),
    ],
  ])('%s: reads nothing and reports a failed write, never throwing', async (_, source) => {
    const prefs = createWebPreferences(source as unknown as () => Storage);
    await expect(prefs.get('a')).resolves.toBeUndefined();
    await expect(prefs.set('a', 'x')).resolves.toBe(false);
  });

  it("hears another tab's writes of its key until told to stop", () => {
    const page = new EventTarget();
    const prefs = createWebPreferences(() => undefined, page as unknown as Window);
    const heard: (string | undefined)[] = [];
    const stop = prefs.watch!('a', (value) => heard.push(value));
    // A plain event carrying the two fields the listener reads stands in for a StorageEvent.
    const written = (key: string | null, newValue: string | null) =>
      page.dispatchEvent(Object.assign(new Event('storage'), { key, newValue }));
    written('a', '{"version":1}');
    written('b', 'other');
    written('a', null);
    stop();
    written('a', 'late');
    // Of four events two are heard: 'b' is another key, 'late' comes after `stop`, and the
    // removal's null arrives as undefined.
    expect(heard).toEqual(['{"version":1}', undefined]);
  });
});
