// Declarations for `npm run android:check` only, written from the Google Mobile Ads SDK's reference
// documentation: the members the app's native code uses and nothing more. Never packaged; the real
// SDK wins.
package com.google.android.gms.ads.nativead;

import android.graphics.drawable.Drawable;
import androidx.annotation.Nullable;
import com.google.android.gms.ads.MediaContent;

public abstract class NativeAd {
    @Nullable
    public abstract String getHeadline();

    @Nullable
    public abstract String getBody();

    @Nullable
    public abstract String getAdvertiser();

    @Nullable
    public abstract String getCallToAction();

    @Nullable
    public abstract Image getIcon();

    @Nullable
    public abstract Double getStarRating();

    @Nullable
    public abstract MediaContent getMediaContent();

    public abstract void destroy();

    public abstract static class Image {
        @Nullable
        public abstract Drawable getDrawable();
    }

    public interface OnNativeAdLoadedListener {
        void onNativeAdLoaded(NativeAd nativeAd);
    }
}
