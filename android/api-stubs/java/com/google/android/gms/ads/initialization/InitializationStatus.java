// Declarations for `npm run android:check` only, written from the Google Mobile Ads SDK's reference
// documentation: the members the app's native code uses and nothing more. Never packaged; the real
// SDK wins.
package com.google.android.gms.ads.initialization;

import java.util.Map;

public interface InitializationStatus {
    Map<String, AdapterStatus> getAdapterStatusMap();
}
