// The grown-up's usage choice, applied to analytics: at start-up when it differs from the build's
// own setting, and at once whenever it changes. A build without an analytics project has nothing
// to switch, so the choice is neither shown nor applied there.
import type { Settings } from '../config';
import type { Analytics } from '../platform';
import { shareUsageApplies, type GrownUpsSettings } from './grown_ups_settings';
import type { GrownUpsStore } from './grown_ups_store';

/** Applies the stored choice and follows its changes; the returned function stops following. */
export function followUsageChoice(
  store: GrownUpsStore,
  analytics: Analytics,
  settings: Settings,
): () => void {
  if (!shareUsageApplies(settings)) return () => {};
  // Analytics starts as the build says (settings.analytics); only a different choice is sent.
  let applied = settings.analytics;
  const apply = (choices: Readonly<GrownUpsSettings>) => {
    if (choices.shareUsage === applied) return;
    applied = choices.shareUsage;
    void analytics.setAnalyticsCollectionEnabled(applied);
  };
  apply(store.settings);
  store.addListener(apply);
  return () => store.removeListener(apply);
}
