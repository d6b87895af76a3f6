package com.vessantotechnologies.quimbly;

import android.content.pm.ActivityInfo;
import android.content.res.Configuration;
import android.graphics.Rect;
import android.os.Build;
import android.os.Bundle;
import android.util.DisplayMetrics;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    /** From this smallest width on (tablets, unfolded foldables), the app turns with the device. */
    private static final int LARGE_SCREEN_DP = 600;

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        followDisplay();
        super.onCreate(savedInstanceState);
    }

    @Override
    public void onConfigurationChanged(Configuration newConfig) {
        super.onConfigurationChanged(newConfig);
        // A foldable folded or unfolded, or the app entered or left split screen: the activity stays.
        followDisplay();
    }

    /**
     * A phone stays upright, either way up; a large display follows the device and the user. The
     * display decides, not the window: a narrow split-screen window on a tablet is still a tablet's,
     * and in split screen or a free window the app asks for nothing, as the system decides there.
     */
    private void followDisplay() {
        int wanted =
            isInMultiWindowMode() || displaySmallestWidthDp() >= LARGE_SCREEN_DP
                ? ActivityInfo.SCREEN_ORIENTATION_UNSPECIFIED
                : ActivityInfo.SCREEN_ORIENTATION_SENSOR_PORTRAIT;
        if (getRequestedOrientation() != wanted) setRequestedOrientation(wanted);
    }

    /** The smaller side, in dp, of the largest window the display can give the app. */
    private int displaySmallestWidthDp() {
        int width;
        int height;
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.R) {
            Rect bounds = getWindowManager().getMaximumWindowMetrics().getBounds();
            width = bounds.width();
            height = bounds.height();
        } else {
            DisplayMetrics real = new DisplayMetrics();
            getWindowManager().getDefaultDisplay().getRealMetrics(real);
            width = real.widthPixels;
            height = real.heightPixels;
        }
        return Math.round(Math.min(width, height) / getResources().getDisplayMetrics().density);
    }
}
