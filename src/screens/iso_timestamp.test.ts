/*
 * Checks the timestamp's text with dates built from local parts, so the results hold in whatever
 * time zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import { isoLocalTimestamp } from './iso_timestamp';

describe('isoLocalTimestamp', () => {
  // The constructor counts months from 0, so 11 is written as 12.
  it.each([
    [new Date(2026, 0, 5, 7, 8, 9, 42), '2026-01-05T07:08:09.042'],
    [new Date(2026, 11, 31, 23, 59, 59, 999), '2026-12-31T23:59:59.999'],
    [new Date(2026, 5, 1, 0, 0, 0, 0), '2026-06-01T00:00:00.000'],
  ])('writes %s as %s, in local time without a zone', (date, text) => {
    expect(isoLocalTimestamp(date)).toBe(text);
  });

  it('pads the year to four digits', () => {
    const date = new Date(2026, 0, 1);
    date.setFullYear(987);
    expect(isoLocalTimestamp(date)).toMatch(/^0987-01-01T/);
  });
});
