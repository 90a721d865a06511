package com.google.android.gms.ads;

public class AdLoader {
    public void loadAd(AdRequest adRequest) {}

    public static class Builder {
        public Builder(android.content.Context context, String adUnitID) {}
        public Builder forNativeAd(com.google.android.gms.ads.nativead.NativeAd.OnNativeAdLoadedListener onNativeAdLoadedListener) { return this; }
        public Builder withAdListener(AdListener listener) { return this; }
        public Builder withNativeAdOptions(com.google.android.gms.ads.nativead.NativeAdOptions options) { return this; }
        public AdLoader build() { return null; }
    }
}
