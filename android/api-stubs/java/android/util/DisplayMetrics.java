// Declarations for `npm run android:check` only, written from the SDK's reference documentation:
// the members the app's native code uses and nothing more. Never packaged; the real SDK wins.
package android.util;

public class DisplayMetrics {
    public float density;
    public int widthPixels;
    public int heightPixels;

    public DisplayMetrics() {}
}
