/*
 * Takes one console crash reporter through on, off and on again, then compares everything the
 * silenced console.error received.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createConsoleCrashlytics } from './crashlytics';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('console crash reports', () => {
  it('reports fatal and non-fatal errors with their context only while collection is on', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const crashlytics = createConsoleCrashlytics();
    const fatal = new Error('paint failed');
    const nonFatal = new Error('catalogue failed');
    await crashlytics.recordFatalError(fatal, 'painting the wheel');
    await crashlytics.setCrashlyticsCollectionEnabled(false);
    await crashlytics.recordNonFatalError(new Error('dropped'), 'off');
    await crashlytics.setCrashlyticsCollectionEnabled(true);
    await crashlytics.recordNonFatalError(nonFatal, 'uncaught asynchronous failure');

    // Comparing the whole call list also proves that the report made while collection was off left
    // no trace: three reports after the first setup line, but only two entries.
    expect(error.mock.calls).toEqual([
      ['Crashlytics fatal report (painting the wheel):', fatal],
      ['Crashlytics non-fatal report (uncaught asynchronous failure):', nonFatal],
    ]);
  });
});
