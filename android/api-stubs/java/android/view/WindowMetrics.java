// Declarations for `npm run android:check` only, written from the SDK's reference documentation:
// the members the app's native code uses and nothing more. Never packaged; the real SDK wins.
package android.view;

import android.graphics.Rect;

/** API 30. */
public final class WindowMetrics {
    public Rect getBounds() {
        throw new RuntimeException("Stub!");
    }
}
