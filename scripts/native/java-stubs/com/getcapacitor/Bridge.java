package com.getcapacitor;

public class Bridge {
    public android.content.Context getContext() { return null; }
    public android.app.Activity getActivity() { return null; }
    public android.webkit.WebView getWebView() { return null; }
    public void executeOnMainThread(Runnable runnable) {}
    public PluginHandle getPlugin(String pluginId) { return null; }
}
