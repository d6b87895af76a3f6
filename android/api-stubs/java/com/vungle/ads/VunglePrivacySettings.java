// Declarations for `npm run android:check` only, written from the Liftoff Monetize (Vungle) SDK's
// documentation: the members the app's native code uses and nothing more. Never packaged; the real
// SDK wins (there it is a Kotlin object with static entry points).
package com.vungle.ads;

public final class VunglePrivacySettings {
    public static void setGDPRStatus(boolean optIn, String consentMessageVersion) {}

    public static void setCCPAStatus(boolean optIn) {}
}
