package com.google.android.gms.ads;

public class AdRequest {
    public static class Builder {
        public Builder addNetworkExtrasBundle(Class<?> adapterClass, android.os.Bundle networkExtras) { return this; }
        public AdRequest build() { return null; }
    }
}
