// Declarations for `npm run android:check` only, written from the Google Mobile Ads SDK's reference
// documentation: the members the app's native code uses and nothing more. Never packaged; the real
// SDK wins.
package com.google.android.gms.ads.nativead;

import android.content.Context;
import android.view.View;
import android.widget.FrameLayout;

public final class NativeAdView extends FrameLayout {
    public NativeAdView(Context context) {
        super(context);
    }

    public View getAdvertiserView() { throw new RuntimeException("Stub!"); }
    public void setAdvertiserView(View view) {}

    public View getBodyView() { throw new RuntimeException("Stub!"); }
    public void setBodyView(View view) {}

    public View getCallToActionView() { throw new RuntimeException("Stub!"); }
    public void setCallToActionView(View view) {}

    public View getHeadlineView() { throw new RuntimeException("Stub!"); }
    public void setHeadlineView(View view) {}

    public View getIconView() { throw new RuntimeException("Stub!"); }
    public void setIconView(View view) {}

    public MediaView getMediaView() { throw new RuntimeException("Stub!"); }
    public void setMediaView(MediaView view) {}

    public View getStarRatingView() { throw new RuntimeException("Stub!"); }
    public void setStarRatingView(View view) {}

    public void setNativeAd(NativeAd ad) {}

    public void destroy() {}
}
