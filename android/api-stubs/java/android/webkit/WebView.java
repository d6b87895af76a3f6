// Declarations for `npm run android:check` only, written from the SDK's reference documentation:
// the members the app's native code uses and nothing more. Never packaged; the real SDK wins.
package android.webkit;

import android.content.Context;
import android.view.ViewGroup;

// The real chain is WebView -> AbsoluteLayout -> ViewGroup.
public class WebView extends ViewGroup {
    public WebView(Context context) {
        super(context);
    }
}
