package com.google.android.gms.ads.nativead;

public abstract class NativeAd {
    public abstract String getHeadline();
    public abstract String getBody();
    public abstract String getAdvertiser();
    public abstract String getCallToAction();
    public abstract String getStore();
    public abstract String getPrice();
    public abstract Double getStarRating();
    public abstract Image getIcon();
    public abstract com.google.android.gms.ads.MediaContent getMediaContent();
    public abstract void destroy();

    public interface OnNativeAdLoadedListener {
        void onNativeAdLoaded(NativeAd nativeAd);
    }

    public abstract static class Image {
        public abstract android.graphics.drawable.Drawable getDrawable();
    }
}
