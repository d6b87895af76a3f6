// Declarations for `npm run android:check` only, written from the SDK's reference documentation:
// the members the app's native code uses and nothing more. Never packaged; the real SDK wins.
package android.widget;

import android.content.Context;
import android.view.View;

// The real chain is RatingBar -> AbsSeekBar -> ProgressBar -> View.
public class RatingBar extends View {
    public RatingBar(Context context) {
        super(context);
    }

    public float getRating() {
        throw new RuntimeException("Stub!");
    }

    public void setRating(float rating) {}
}
