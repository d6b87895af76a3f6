// Declarations for `npm run android:check` only, written from the SDK's reference documentation:
// the members the app's native code uses and nothing more. Never packaged; the real SDK wins.
package android.widget;

import android.content.Context;
import android.graphics.drawable.Drawable;
import android.view.View;

public class ImageView extends View {
    public ImageView(Context context) {
        super(context);
    }

    public void setImageDrawable(Drawable drawable) {}
}
