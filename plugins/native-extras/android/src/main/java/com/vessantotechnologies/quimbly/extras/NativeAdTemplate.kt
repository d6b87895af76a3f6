package com.vessantotechnologies.quimbly.extras

import android.content.Context
import android.view.LayoutInflater
import android.view.View
import android.view.ViewGroup
import android.widget.Button
import android.widget.ImageView
import android.widget.RatingBar
import android.widget.TextView
import com.google.android.gms.ads.nativead.MediaView
import com.google.android.gms.ads.nativead.NativeAd
import com.google.android.gms.ads.nativead.NativeAdView

/** The medium template: an ad's assets in our own layout, each registered with the ad's view. */
internal object NativeAdTemplate {
    fun inflate(context: Context, parent: ViewGroup, ad: NativeAd): NativeAdView {
        val view = LayoutInflater.from(context)
            .inflate(R.layout.quimbly_native_ad_medium, parent, false) as NativeAdView

        // The headline and the media are in every native ad; the other assets may be missing.
        view.headlineView = view.findViewById<TextView>(R.id.quimbly_ad_headline).also {
            it.text = ad.headline
        }
        view.mediaView = view.findViewById<MediaView>(R.id.quimbly_ad_media).also { media ->
            ad.mediaContent?.let { media.setMediaContent(it) }
        }
        view.bodyView = view.findViewById<TextView>(R.id.quimbly_ad_body).also {
            showText(it, ad.body)
        }
        view.advertiserView = view.findViewById<TextView>(R.id.quimbly_ad_advertiser).also {
            showText(it, ad.advertiser)
        }
        view.callToActionView = view.findViewById<Button>(R.id.quimbly_ad_call_to_action).also {
            showText(it, ad.callToAction)
        }
        view.iconView = view.findViewById<ImageView>(R.id.quimbly_ad_icon).also {
            val icon = ad.icon?.drawable
            it.setImageDrawable(icon)
            it.visibility = if (icon == null) View.GONE else View.VISIBLE
        }
        view.starRatingView = view.findViewById<RatingBar>(R.id.quimbly_ad_stars).also {
            val stars = ad.starRating
            if (stars != null) it.rating = stars.toFloat()
            it.visibility = if (stars == null) View.GONE else View.VISIBLE
        }

        // Last, once every asset view is registered.
        view.setNativeAd(ad)
        return view
    }

    private fun showText(view: TextView, text: String?) {
        view.text = text
        view.visibility = if (text == null) View.GONE else View.VISIBLE
    }
}
