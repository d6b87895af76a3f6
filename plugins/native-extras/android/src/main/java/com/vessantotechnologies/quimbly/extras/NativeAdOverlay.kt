package com.vessantotechnologies.quimbly.extras

import android.app.Activity
import android.view.Gravity
import android.view.View
import android.view.ViewGroup
import android.widget.FrameLayout
import com.google.android.gms.ads.nativead.NativeAd
import com.google.android.gms.ads.nativead.NativeAdView
import kotlin.math.roundToInt

/** A place on the web view in CSS pixels, from its top-left corner. */
internal data class CssRect(val x: Double, val y: Double, val width: Double, val height: Double)

/**
 * A layer over the whole content view that holds the native ads' views, each at the place of its
 * host element on the web page. The layer itself takes no touches, so the page under it still does.
 * Main thread only.
 */
internal class NativeAdOverlay(private val activity: Activity, private val webView: View) {
    private val content: ViewGroup = activity.findViewById(android.R.id.content)
    private val layer = FrameLayout(activity)
    private val views = mutableMapOf<String, NativeAdView>()

    fun place(id: String, ad: NativeAd, rect: CssRect, visible: Boolean) {
        if (layer.parent == null) {
            val fill = ViewGroup.LayoutParams.MATCH_PARENT
            content.addView(layer, fill, fill)
        }
        val view = views.getOrPut(id) {
            NativeAdTemplate.inflate(activity, layer, ad).also { layer.addView(it) }
        }
        // CSS pixels are device-independent: one is `density` device pixels. The layer fills the
        // content view, so the web view's offset within it is the difference of their positions.
        val density = activity.resources.displayMetrics.density
        val web = IntArray(2).also { webView.getLocationInWindow(it) }
        val base = IntArray(2).also { content.getLocationInWindow(it) }
        val params = FrameLayout.LayoutParams(
            (rect.width * density).roundToInt(),
            (rect.height * density).roundToInt(),
        )
        // The page's place counts from the left edge in every writing direction; a frame's default
        // gravity (top, start) would pin the view to the right edge on a right-to-left device.
        params.gravity = Gravity.TOP or Gravity.LEFT
        params.leftMargin = web[0] - base[0] + (rect.x * density).roundToInt()
        params.topMargin = web[1] - base[1] + (rect.y * density).roundToInt()
        view.layoutParams = params
        view.visibility = if (visible) View.VISIBLE else View.GONE
    }

    fun remove(id: String) {
        val view = views.remove(id) ?: return
        layer.removeView(view)
        view.destroy()
    }

    fun clear() {
        for (id in views.keys.toList()) remove(id)
        content.removeView(layer)
    }
}
