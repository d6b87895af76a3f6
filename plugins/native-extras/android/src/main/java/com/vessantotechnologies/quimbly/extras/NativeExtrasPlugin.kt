package com.vessantotechnologies.quimbly.extras

import android.view.View
import android.view.ViewGroup
import androidx.core.view.WindowCompat
import androidx.core.view.WindowInsetsCompat
import androidx.core.view.WindowInsetsControllerCompat
import com.getcapacitor.JSArray
import com.getcapacitor.JSObject
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin
import com.google.android.gms.ads.AdListener
import com.google.android.gms.ads.AdLoader
import com.google.android.gms.ads.AdRequest
import com.google.android.gms.ads.AdView
import com.google.android.gms.ads.LoadAdError
import com.google.android.gms.ads.MobileAds
import com.google.android.gms.ads.nativead.NativeAd
import com.unity3d.ads.metadata.MetaData
import com.vungle.ads.VunglePrivacySettings

/**
 * What the app needs beyond the AdMob plugin: the native ad over the web view, the mediation
 * adapters' statuses, the banner's response info, the mediation networks' privacy signals and the
 * navigation bar. Native ads and their views are touched on the main thread only.
 */
@CapacitorPlugin(name = "NativeExtras")
class NativeExtrasPlugin : Plugin() {
    /** Loaded native ads by the id the web side gave them. */
    private val nativeAds = mutableMapOf<String, NativeAd>()

    /** Ids whose load is under way; an ad arriving for an id removed meanwhile is destroyed. */
    private val loading = mutableSetOf<String>()

    private var overlay: NativeAdOverlay? = null

    @PluginMethod
    fun adapterStatuses(call: PluginCall) {
        // The AdMob plugin answers before the SDK has finished initialising; asking again is
        // allowed, and the listener hears once every adapter has reported.
        MobileAds.initialize(context) { status ->
            val adapters = JSArray()
            for ((name, adapter) in status.adapterStatusMap) {
                adapters.put(adapterStatusJson(name, adapter))
            }
            call.resolve(JSObject().put("adapters", adapters))
        }
    }

    @PluginMethod
    fun bannerResponseInfo(call: PluginCall) {
        bridge.executeOnMainThread {
            // The AdMob plugin keeps its banner's AdView in a layout it adds to the content view.
            val content = activity.findViewById<ViewGroup>(android.R.id.content)
            val info = content?.let { findAdView(it) }?.responseInfo
            val result = JSObject()
            if (info != null) result.put("responseInfo", responseInfoJson(info))
            call.resolve(result)
        }
    }

    @PluginMethod
    fun loadNativeAd(call: PluginCall) {
        val id = call.getString("id")
        val adUnitId = call.getString("adUnitId")
        if (id == null || adUnitId == null) {
            call.reject("loadNativeAd needs an id and an adUnitId")
            return
        }
        bridge.executeOnMainThread {
            loading.add(id)
            AdLoader.Builder(activity, adUnitId)
                .forNativeAd { ad -> onNativeAdLoaded(id, ad) }
                .withAdListener(
                    object : AdListener() {
                        override fun onAdFailedToLoad(error: LoadAdError) {
                            if (!loading.remove(id)) return
                            val event = JSObject().put("id", id)
                            event.put("error", loadAdErrorJson(error))
                            notifyListeners("nativeAdFailedToLoad", event)
                        }
                    },
                )
                .build()
                .loadAd(AdRequest.Builder().build())
            call.resolve()
        }
    }

    private fun onNativeAdLoaded(id: String, ad: NativeAd) {
        if (!loading.remove(id) || activity.isDestroyed) {
            ad.destroy()
            return
        }
        nativeAds[id] = ad
        notifyListeners("nativeAdLoaded", JSObject().put("id", id))
    }

    @PluginMethod
    fun placeNativeAd(call: PluginCall) {
        val id = call.getString("id")
        val rect = call.getObject("rect")
        if (id == null || rect == null) {
            call.reject("placeNativeAd needs an id and a rect")
            return
        }
        val place = CssRect(
            rect.optDouble("x", 0.0),
            rect.optDouble("y", 0.0),
            rect.optDouble("width", 0.0),
            rect.optDouble("height", 0.0),
        )
        val visible = call.getBoolean("visible", true) == true
        bridge.executeOnMainThread {
            val ad = nativeAds[id]
            if (ad == null) {
                call.reject("No native ad with the id $id has loaded")
            } else {
                val layer = overlay ?: NativeAdOverlay(activity, bridge.webView)
                overlay = layer
                layer.place(id, ad, place, visible)
                call.resolve()
            }
        }
    }

    @PluginMethod
    fun removeNativeAd(call: PluginCall) {
        val id = call.getString("id")
        if (id == null) {
            call.reject("removeNativeAd needs an id")
            return
        }
        bridge.executeOnMainThread {
            loading.remove(id)
            overlay?.remove(id)
            nativeAds.remove(id)?.destroy()
            call.resolve()
        }
    }

    @PluginMethod
    fun setLiftoffGdprStatus(call: PluginCall) {
        val consentGiven = call.getBoolean("consentGiven")
        val version = call.getString("consentMessageVersion")
        if (consentGiven == null || version == null) {
            call.reject("setLiftoffGdprStatus needs consentGiven and consentMessageVersion")
            return
        }
        VunglePrivacySettings.setGDPRStatus(consentGiven, version)
        call.resolve()
    }

    @PluginMethod
    fun setLiftoffCcpaStatus(call: PluginCall) {
        val optedIn = call.getBoolean("optedIn")
        if (optedIn == null) {
            call.reject("setLiftoffCcpaStatus needs optedIn")
            return
        }
        VunglePrivacySettings.setCCPAStatus(optedIn)
        call.resolve()
    }

    @PluginMethod
    fun setUnityGdprConsent(call: PluginCall) {
        commitUnityConsent(call, "gdpr.consent")
    }

    @PluginMethod
    fun setUnityCcpaConsent(call: PluginCall) {
        commitUnityConsent(call, "privacy.consent")
    }

    private fun commitUnityConsent(call: PluginCall, key: String) {
        val consent = call.getBoolean("consent")
        if (consent == null) {
            call.reject("${call.methodName} needs consent")
            return
        }
        val metaData = MetaData(context)
        metaData.set(key, consent)
        metaData.commit()
        call.resolve()
    }

    @PluginMethod
    fun setNavigationBarVisible(call: PluginCall) {
        val visible = call.getBoolean("visible")
        if (visible == null) {
            call.reject("setNavigationBarVisible needs visible")
            return
        }
        bridge.executeOnMainThread {
            val window = activity.window
            val controller = WindowCompat.getInsetsController(window, window.decorView)
            if (visible) {
                controller.show(WindowInsetsCompat.Type.navigationBars())
            } else {
                // A swipe from the edge brings the bar back for a moment, then it hides again.
                controller.systemBarsBehavior =
                    WindowInsetsControllerCompat.BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE
                controller.hide(WindowInsetsCompat.Type.navigationBars())
            }
            call.resolve()
        }
    }

    override fun handleOnDestroy() {
        overlay?.clear()
        overlay = null
        nativeAds.values.forEach(NativeAd::destroy)
        nativeAds.clear()
        loading.clear()
    }
}

/** The first banner view in `view`'s tree, depth first. */
private fun findAdView(view: View): AdView? {
    if (view is AdView) return view
    if (view is ViewGroup) {
        for (i in 0 until view.childCount) {
            findAdView(view.getChildAt(i))?.let { return it }
        }
    }
    return null
}
