// Declarations for `npm run android:check` only, written from the library's reference documentation:
// the members the app's native code uses and nothing more. Never packaged; the real library wins.
package androidx.appcompat.app;

import android.app.Activity;

// The real chain is AppCompatActivity -> FragmentActivity -> ComponentActivity -> Activity.
public class AppCompatActivity extends Activity {}
