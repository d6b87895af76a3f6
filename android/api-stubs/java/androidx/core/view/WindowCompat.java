// Declarations for `npm run android:check` only, written from the library's reference documentation:
// the members the app's native code uses and nothing more. Never packaged; the real library wins.
package androidx.core.view;

import android.view.View;
import android.view.Window;

public final class WindowCompat {
    public static WindowInsetsControllerCompat getInsetsController(Window window, View view) {
        throw new RuntimeException("Stub!");
    }
}
