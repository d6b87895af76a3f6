// Builds besides the main one, made before the end-to-end tests start (playwright.config.ts).

/** The Android build (`vite build --mode android`). */
export const androidBuild = 'test-results/android-build';

/** The families profile, with the browser's labelled test ads on, so that an ad would show. */
export const familiesBuild = 'test-results/families-build';
export const familiesEnv =
  'VITE_PROFILE=families VITE_WEB_TEST_ADS=true VITE_WEB_TEST_AD_DELAY_MS=300';
