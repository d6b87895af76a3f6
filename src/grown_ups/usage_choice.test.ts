/*
 * Follows the usage choice from the store to a spy in place of the analytics switch. Only a choice
 * that differs from the one last applied may reach the switch, and none may where the build has no
 * analytics project.
 */
import { describe, expect, it, vi } from 'vitest';
import { readSettings } from '../config';
import { createFakePlatform } from '../platform/fake/fake_platform';
import { defaultGrownUpsSettings } from './grown_ups_settings';
import { GrownUpsStore } from './grown_ups_store';
import { followUsageChoice } from './usage_choice';

/**
 * With these set, `shareUsageApplies` holds; the table's last row leaves them out and expects no
 * call.
 */
const FIREBASE = {
  VITE_FIREBASE_API_KEY: 'key',
  VITE_FIREBASE_APP_ID: '1:2:web:3',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '2',
  VITE_FIREBASE_PROJECT_ID: 'project',
  VITE_FIREBASE_STORAGE_BUCKET: 'project.appspot.com',
};

function setUp(env: Record<string, string>, stored: { shareUsage?: boolean } = {}) {
  const settings = readSettings(env).settings;
  const fake = createFakePlatform();
  const store = GrownUpsStore.withDefaults(
    fake.platform.preferences,
    defaultGrownUpsSettings(settings),
  );
  // Done before following begins, so it counts as the choice found at start-up and not as a later
  // change.
  if (stored.shareUsage !== undefined) store.update({ shareUsage: stored.shareUsage });
  const analytics = { ...fake.platform.analytics, setAnalyticsCollectionEnabled: vi.fn() };
  const stop = followUsageChoice(store, analytics, settings);
  return { store, switched: analytics.setAnalyticsCollectionEnabled, stop };
}

describe('the usage choice applied to analytics', () => {
  // The last column lists the arguments of each expected call; it is empty where the choice equals
  // the build's own setting.
  it.each([
    ['standard, nothing stored', { ...FIREBASE }, {}, []],
    ['standard, turned off', { ...FIREBASE }, { shareUsage: false }, [[false]]],
    ['families, nothing stored', { ...FIREBASE, VITE_PROFILE: 'families' }, {}, []],
    [
      'families, turned on',
      { ...FIREBASE, VITE_PROFILE: 'families' },
      { shareUsage: true },
      [[true]],
    ],
    ['no analytics project, turned on', { VITE_PROFILE: 'families' }, { shareUsage: true }, []],
  ])('at start-up, %s', (_name, env, stored, calls) => {
    expect(setUp(env, stored).switched.mock.calls).toEqual(calls);
  });

  it('follows each change of the choice at once, and no other change, until stopped', () => {
    const { store, switched, stop } = setUp({ ...FIREBASE });
    store.update({ letterCase: 'A' });
    expect(switched).not.toHaveBeenCalled();
    store.update({ shareUsage: false });
    expect(switched.mock.calls).toEqual([[false]]);
    // The default here is true, so the reset is itself a change and is sent.
    store.reset();
    expect(switched.mock.calls).toEqual([[false], [true]]);
    stop();
    // Goes from true to false again, which would make a third call if the listener were still
    // attached.
    store.update({ shareUsage: false });
    expect(switched).toHaveBeenCalledTimes(2);
  });
});
