// Builds besides the main one, made before the end-to-end tests start (playwright.config.ts).

/** The Android build (`vite build --mode android`). */
export const androidBuild = 'test-results/android-build';

/**
 * A Firebase project that exists nowhere: the tests answer its hosts themselves, so that what
 * each profile would send to Google shows in the requests the page makes.
 */
export const dummyFirebaseEnv =
  'VITE_FIREBASE_API_KEY=AIzaDummyKeyForTests000000000000000000 ' +
  'VITE_FIREBASE_APP_ID=1:123456789012:web:0123456789abcdef012345 ' +
  'VITE_FIREBASE_MESSAGING_SENDER_ID=123456789012 VITE_FIREBASE_PROJECT_ID=quimbly-dummy ' +
  'VITE_FIREBASE_STORAGE_BUCKET=quimbly-dummy.appspot.com';

/**
 * The families profile, with the browser's labelled test ads on, so that an ad would show, and
 * with the dummy Firebase project, so that analytics would run were it on.
 */
export const familiesBuild = 'test-results/families-build';
export const familiesEnv = `VITE_PROFILE=families VITE_WEB_TEST_ADS=true VITE_WEB_TEST_AD_DELAY_MS=300 ${dummyFirebaseEnv}`;

/** The standard profile with the dummy Firebase project. */
export const firebaseBuild = 'test-results/firebase-build';
export const firebaseEnv = dummyFirebaseEnv;
