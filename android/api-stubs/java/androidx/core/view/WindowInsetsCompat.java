// Declarations for `npm run android:check` only, written from the library's reference documentation:
// the members the app's native code uses and nothing more. Never packaged; the real library wins.
package androidx.core.view;

public class WindowInsetsCompat {
    public static final class Type {
        public static int statusBars() {
            throw new RuntimeException("Stub!");
        }

        public static int navigationBars() {
            throw new RuntimeException("Stub!");
        }

        public static int systemBars() {
            throw new RuntimeException("Stub!");
        }
    }
}
