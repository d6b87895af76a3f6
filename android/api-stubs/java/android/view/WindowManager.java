// Declarations for `npm run android:check` only, written from the SDK's reference documentation:
// the members the app's native code uses and nothing more. Never packaged; the real SDK wins.
package android.view;

public interface WindowManager {
    /** API 30. */
    WindowMetrics getMaximumWindowMetrics();

    /** Deprecated in API 30. */
    Display getDefaultDisplay();
}
