// Declarations for `npm run android:check` only, written from the Google Mobile Ads SDK's reference
// documentation: the members the app's native code uses and nothing more. Never packaged; the real
// SDK wins.
package com.google.android.gms.ads;

import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import java.util.List;

public final class ResponseInfo {
    @Nullable
    public String getResponseId() {
        throw new RuntimeException("Stub!");
    }

    @Nullable
    public String getMediationAdapterClassName() {
        throw new RuntimeException("Stub!");
    }

    @Nullable
    public AdapterResponseInfo getLoadedAdapterResponseInfo() {
        throw new RuntimeException("Stub!");
    }

    @NonNull
    public List<AdapterResponseInfo> getAdapterResponses() {
        throw new RuntimeException("Stub!");
    }
}
