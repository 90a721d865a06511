package com.google.android.gms.ads.nativead;

public final class NativeAdView extends android.widget.FrameLayout {
    public NativeAdView(android.content.Context context) { super(context); }
    public void setNativeAd(NativeAd nativeAd) {}
    public void setHeadlineView(android.view.View view) {}
    public void setBodyView(android.view.View view) {}
    public void setAdvertiserView(android.view.View view) {}
    public void setIconView(android.view.View view) {}
    public void setCallToActionView(android.view.View view) {}
    public void setStoreView(android.view.View view) {}
    public void setPriceView(android.view.View view) {}
    public void setStarRatingView(android.view.View view) {}
    public void setMediaView(MediaView view) {}
    public void destroy() {}
}
