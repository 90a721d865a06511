package com.pelmora.dev1234567.app7654321;

import android.os.Bundle;
import android.view.View;
import android.view.ViewGroup;
import android.webkit.WebView;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.google.ads.mediation.admob.AdMobAdapter;
import com.google.android.gms.ads.AdListener;
import com.google.android.gms.ads.AdLoader;
import com.google.android.gms.ads.AdRequest;
import com.google.android.gms.ads.LoadAdError;
import com.google.android.gms.ads.nativead.NativeAd;
import com.google.android.gms.ads.nativead.NativeAdOptions;
import com.google.android.gms.ads.nativead.NativeAdView;
import java.util.HashMap;
import java.util.Map;

/**
 * Native ads for the dashboard's ad card: one controller per card (its own channel), which loads one ad,
 * and a view of type "native_admob" that draws the loaded ad over the WebView at the card's rectangle.
 * The ad SDK is started by the ad plugin (AdMob.initialize); everything here runs on the main thread.
 */
@CapacitorPlugin(name = "NativeAdmob")
public class NativeAdmobPlugin extends Plugin {

    static final String MAIN_CHANNEL = "velquora/native_ads";
    static final String VIEW_TYPE = "native_admob";
    private static final String EVENT = "methodCall";

    private final Map<String, Controller> controllers = new HashMap<>();
    private final Map<Integer, NativeAdView> views = new HashMap<>();
    private int nextViewId = 1;

    /** One card's ad: its channel, its request flag and the ad once loaded. */
    private final class Controller {
        final String id;
        boolean nonPersonalizedAds = true;
        NativeAd ad;
        boolean disposed;

        Controller(String id) {
            this.id = id;
        }

        void load(String unitId) {
            send(id, "loading");
            // Non-personalised ads are asked for with the ad network's "npa" extra.
            Bundle extras = new Bundle();
            if (nonPersonalizedAds) {
                extras.putString("npa", "1");
            }
            AdRequest request = new AdRequest.Builder().addNetworkExtrasBundle(AdMobAdapter.class, extras).build();
            AdLoader loader = new AdLoader.Builder(getContext(), unitId)
                .forNativeAd(loaded -> {
                    if (disposed) {
                        loaded.destroy();
                        return;
                    }
                    if (ad != null) {
                        ad.destroy();
                    }
                    ad = loaded;
                    send(id, "loadCompleted");
                })
                .withAdListener(
                    new AdListener() {
                        @Override
                        public void onAdFailedToLoad(LoadAdError error) {
                            if (!disposed) {
                                send(id, "loadError");
                            }
                        }
                    }
                )
                .withNativeAdOptions(new NativeAdOptions.Builder().build())
                .build();
            loader.loadAd(request);
        }

        void dispose() {
            disposed = true;
            if (ad != null) {
                ad.destroy();
                ad = null;
            }
        }
    }

    private void send(String channel, String method) {
        JSObject call = new JSObject();
        call.put("channel", channel);
        call.put("method", method);
        notifyListeners(EVENT, call);
    }

    @PluginMethod
    public void invokeMethod(PluginCall call) {
        String channel = call.getString("channel");
        String method = call.getString("method");
        JSObject args = call.getObject("args", new JSObject());
        if (channel == null || method == null) {
            call.reject("channel and method are required");
            return;
        }
        getBridge().executeOnMainThread(() -> {
            if (MAIN_CHANNEL.equals(channel)) {
                String controllerId = args.getString("controllerID");
                if (controllerId == null) {
                    call.reject("controllerID is required");
                } else if ("initController".equals(method)) {
                    controllers.put(controllerId, new Controller(controllerId));
                    call.resolve();
                } else if ("disposeController".equals(method)) {
                    Controller gone = controllers.remove(controllerId);
                    if (gone != null) {
                        gone.dispose();
                    }
                    call.resolve();
                } else {
                    call.reject("Unknown method " + method);
                }
                return;
            }
            Controller controller = controllers.get(channel);
            if (controller == null) {
                call.reject("No controller " + channel);
            } else if ("setNonPersonalizedAds".equals(method)) {
                controller.nonPersonalizedAds = args.getBoolean("nonPersonalizedAds", true);
                call.resolve();
            } else if ("setAdUnitID".equals(method)) {
                String unitId = args.getString("adUnitID");
                if (unitId == null) {
                    call.reject("adUnitID is required");
                    return;
                }
                controller.load(unitId);
                call.resolve();
            } else {
                call.reject("Unknown method " + method);
            }
        });
    }

    @PluginMethod
    public void createView(PluginCall call) {
        String viewType = call.getString("viewType");
        JSObject params = call.getObject("params", new JSObject());
        JSObject rect = call.getObject("rect", new JSObject());
        getBridge().executeOnMainThread(() -> {
            if (!VIEW_TYPE.equals(viewType)) {
                call.reject("Unknown view type " + viewType);
                return;
            }
            Controller controller = controllers.get(params.getString("controllerID"));
            if (controller == null || controller.ad == null) {
                call.reject("No loaded ad for this view");
                return;
            }
            WebView webView = getBridge().getWebView();
            ViewGroup parent = (ViewGroup) webView.getParent();
            NativeAdStyle style = NativeAdStyle.from(params.getJSObject("options", new JSObject()));
            NativeAdView view = NativeAdLayout.build(getContext(), controller.ad, style);
            parent.addView(view, new ViewGroup.LayoutParams(0, 0));
            place(view, rect, null, true);
            int viewId = nextViewId++;
            views.put(viewId, view);
            JSObject answer = new JSObject();
            answer.put("viewId", viewId);
            call.resolve(answer);
        });
    }

    /** Moves, clips and hides a view as the page scrolls, resizes, changes or is covered. */
    @PluginMethod
    public void updateView(PluginCall call) {
        Integer viewId = call.getInt("viewId");
        JSObject rect = call.getObject("rect", new JSObject());
        JSObject clip = call.getObject("clip");
        boolean visible = call.getBoolean("visible", true);
        getBridge().executeOnMainThread(() -> {
            NativeAdView view = viewId == null ? null : views.get(viewId);
            if (view == null) {
                call.reject("No view " + viewId);
                return;
            }
            place(view, rect, clip, visible);
            call.resolve();
        });
    }

    @PluginMethod
    public void disposeView(PluginCall call) {
        Integer viewId = call.getInt("viewId");
        getBridge().executeOnMainThread(() -> {
            NativeAdView view = viewId == null ? null : views.remove(viewId);
            if (view != null) {
                remove(view);
            }
            call.resolve();
        });
    }

    /**
     * The page's CSS pixels times the density, from the WebView's own position in the parent; the clip is
     * the visible part of the view, in the same units relative to the view.
     */
    private void place(NativeAdView view, JSObject rect, JSObject clip, boolean visible) {
        WebView webView = getBridge().getWebView();
        float density = getContext().getResources().getDisplayMetrics().density;
        ViewGroup.LayoutParams params = view.getLayoutParams();
        params.width = Math.round((float) rect.optDouble("width", 0) * density);
        params.height = Math.round((float) rect.optDouble("height", 0) * density);
        view.setLayoutParams(params);
        view.setTranslationX(webView.getX() + (float) rect.optDouble("x", 0) * density);
        view.setTranslationY(webView.getY() + (float) rect.optDouble("y", 0) * density);
        if (clip != null) {
            int left = Math.round((float) clip.optDouble("x", 0) * density);
            int top = Math.round((float) clip.optDouble("y", 0) * density);
            int right = left + Math.round((float) clip.optDouble("width", 0) * density);
            int bottom = top + Math.round((float) clip.optDouble("height", 0) * density);
            view.setClipBounds(new android.graphics.Rect(left, top, right, bottom));
        } else {
            view.setClipBounds(null);
        }
        view.setVisibility(visible ? View.VISIBLE : View.INVISIBLE);
    }

    private void remove(NativeAdView view) {
        ViewGroup parent = (ViewGroup) view.getParent();
        if (parent != null) {
            parent.removeView(view);
        }
        view.destroy();
    }

    @Override
    protected void handleOnDestroy() {
        for (NativeAdView view : views.values()) {
            remove(view);
        }
        views.clear();
        for (Controller controller : controllers.values()) {
            controller.dispose();
        }
        controllers.clear();
    }
}
