package com.vessantotechnologies.quimbly;

import android.content.pm.ActivityInfo;
import android.content.res.Configuration;
import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    /** From this smallest width on (tablets, unfolded foldables), the app turns with the device. */
    private static final int LARGE_SCREEN_DP = 600;

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        followScreenSize(getResources().getConfiguration());
        super.onCreate(savedInstanceState);
    }

    @Override
    public void onConfigurationChanged(Configuration newConfig) {
        super.onConfigurationChanged(newConfig);
        // A foldable folded or unfolded: the activity stays, its screen's size class changes.
        followScreenSize(newConfig);
    }

    /** A phone stays upright, either way up; a large screen follows the device and the user. */
    private void followScreenSize(Configuration config) {
        int wanted =
            config.smallestScreenWidthDp >= LARGE_SCREEN_DP
                ? ActivityInfo.SCREEN_ORIENTATION_UNSPECIFIED
                : ActivityInfo.SCREEN_ORIENTATION_SENSOR_PORTRAIT;
        if (getRequestedOrientation() != wanted) setRequestedOrientation(wanted);
    }
}
