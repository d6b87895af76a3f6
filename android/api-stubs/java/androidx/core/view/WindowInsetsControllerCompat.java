// Declarations for `npm run android:check` only, written from the library's reference documentation:
// the members the app's native code uses and nothing more. Never packaged; the real library wins.
package androidx.core.view;

public final class WindowInsetsControllerCompat {
    public static final int BEHAVIOR_DEFAULT = 1;
    public static final int BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE = 2;

    public void show(int types) {}

    public void hide(int types) {}

    public int getSystemBarsBehavior() {
        throw new RuntimeException("Stub!");
    }

    public void setSystemBarsBehavior(int behavior) {}
}
