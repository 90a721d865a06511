package com.pelmora.dev1234567.app7654321;

import android.content.Context;
import android.content.res.ColorStateList;
import android.graphics.Typeface;
import android.graphics.drawable.Drawable;
import android.util.TypedValue;
import android.view.Gravity;
import android.view.View;
import android.view.ViewGroup;
import android.widget.Button;
import android.widget.ImageView;
import android.widget.LinearLayout;
import android.widget.RatingBar;
import android.widget.TextView;
import com.google.android.gms.ads.nativead.MediaView;
import com.google.android.gms.ads.nativead.NativeAd;
import com.google.android.gms.ads.nativead.NativeAdView;

/**
 * The native ad's face, built in code so every part is plain to review: the "Ad" label, icon, headline and
 * advertiser on top; the media; the body; rating, store, price and call to action at the foot. Each part is
 * registered with the NativeAdView, so the ad SDK counts its clicks and impressions.
 */
final class NativeAdLayout {

    private static final int PADDING_DP = 8;
    private static final int ICON_DP = 40;

    private NativeAdLayout() {}

    static NativeAdView build(Context context, NativeAd ad, NativeAdStyle style) {
        NativeAdView adView = new NativeAdView(context);
        if (style.backgroundColor != null) {
            adView.setBackgroundColor(style.backgroundColor);
        }
        int padding = dp(context, PADDING_DP);

        LinearLayout column = new LinearLayout(context);
        column.setOrientation(LinearLayout.VERTICAL);
        column.setPadding(padding, padding, padding, padding);

        LinearLayout top = new LinearLayout(context);
        top.setOrientation(LinearLayout.HORIZONTAL);
        top.setGravity(Gravity.CENTER_VERTICAL);
        TextView label = text(context, "Ad", style.adLabel);
        top.addView(label);
        ImageView icon = new ImageView(context);
        top.addView(icon, new LinearLayout.LayoutParams(dp(context, ICON_DP), dp(context, ICON_DP)));
        LinearLayout names = new LinearLayout(context);
        names.setOrientation(LinearLayout.VERTICAL);
        names.setPadding(padding, 0, 0, 0);
        TextView headline = text(context, ad.getHeadline(), style.headline);
        TextView advertiser = text(context, ad.getAdvertiser(), style.advertiser);
        names.addView(headline);
        names.addView(advertiser);
        top.addView(names, new LinearLayout.LayoutParams(0, ViewGroup.LayoutParams.WRAP_CONTENT, 1f));
        column.addView(top);

        MediaView media = new MediaView(context);
        if (style.showMediaContent && ad.getMediaContent() != null) {
            column.addView(media, new LinearLayout.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, 0, 1f));
            media.setMediaContent(ad.getMediaContent());
            adView.setMediaView(media);
        }

        TextView body = text(context, ad.getBody(), style.body);
        column.addView(body);

        LinearLayout foot = new LinearLayout(context);
        foot.setOrientation(LinearLayout.HORIZONTAL);
        foot.setGravity(Gravity.CENTER_VERTICAL | Gravity.END);
        RatingBar rating = new RatingBar(context, null, android.R.attr.ratingBarStyleSmall);
        rating.setNumStars(5);
        rating.setStepSize(0.5f);
        rating.setIsIndicator(true);
        Double stars = ad.getStarRating();
        if (stars != null) {
            rating.setRating(stars.floatValue());
        } else {
            rating.setVisibility(View.GONE);
        }
        if (style.ratingColor != null) {
            rating.setProgressTintList(ColorStateList.valueOf(style.ratingColor));
        }
        foot.addView(rating);
        TextView store = text(context, ad.getStore(), style.store);
        TextView price = text(context, ad.getPrice(), style.price);
        store.setPadding(padding, 0, 0, 0);
        price.setPadding(padding, 0, padding, 0);
        foot.addView(store);
        foot.addView(price);
        Button action = new Button(context);
        applyText(action, ad.getCallToAction(), style.callToAction);
        foot.addView(action);
        column.addView(foot);

        NativeAd.Image image = ad.getIcon();
        Drawable drawable = image == null ? null : image.getDrawable();
        if (drawable != null) {
            icon.setImageDrawable(drawable);
        } else {
            icon.setVisibility(View.GONE);
        }

        adView.addView(column, new ViewGroup.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT));
        adView.setHeadlineView(headline);
        adView.setAdvertiserView(advertiser);
        adView.setBodyView(body);
        adView.setIconView(icon);
        adView.setStarRatingView(rating);
        adView.setStoreView(store);
        adView.setPriceView(price);
        adView.setCallToActionView(action);
        // Last: the SDK reads the registered parts when the ad is set.
        adView.setNativeAd(ad);
        return adView;
    }

    private static TextView text(Context context, String value, NativeAdStyle.Text style) {
        TextView view = new TextView(context);
        applyText(view, value, style);
        return view;
    }

    /** An asset the ad lacks, or a style that hides it, takes no space. */
    private static void applyText(TextView view, String value, NativeAdStyle.Text style) {
        view.setText(value);
        view.setTextSize(TypedValue.COMPLEX_UNIT_SP, style.fontSize);
        if (style.color != null) {
            view.setTextColor(style.color);
        }
        if (style.backgroundColor != null) {
            view.setBackgroundColor(style.backgroundColor);
        }
        if (style.typeface != null) {
            view.setTypeface(Typeface.create(style.typeface, Typeface.NORMAL));
        }
        view.setVisibility(style.visible && value != null && !value.isEmpty() ? View.VISIBLE : View.GONE);
    }

    private static int dp(Context context, int dp) {
        return Math.round(dp * context.getResources().getDisplayMetrics().density);
    }
}
