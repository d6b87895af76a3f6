/** Where the end-to-end tests find the Android build, made before they start (playwright.config). */
export const androidBuild = 'test-results/android-build';
