// Declarations for `npm run android:check` only, written from the Unity Ads SDK's documentation:
// the members the app's native code uses and nothing more. Never packaged; the real SDK wins.
package com.unity3d.ads.metadata;

import android.content.Context;

public class MetaData {
    public MetaData(Context context) {}

    public boolean set(String key, Object value) {
        throw new RuntimeException("Stub!");
    }

    public void commit() {}
}
