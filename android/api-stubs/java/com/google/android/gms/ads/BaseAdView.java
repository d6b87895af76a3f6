// Declarations for `npm run android:check` only, written from the Google Mobile Ads SDK's reference
// documentation: the members the app's native code uses and nothing more. Never packaged; the real
// SDK wins.
package com.google.android.gms.ads;

import android.content.Context;
import android.view.ViewGroup;
import androidx.annotation.Nullable;

public abstract class BaseAdView extends ViewGroup {
    protected BaseAdView(Context context) {
        super(context);
    }

    @Nullable
    public ResponseInfo getResponseInfo() {
        throw new RuntimeException("Stub!");
    }
}
