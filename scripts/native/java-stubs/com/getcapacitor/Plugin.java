package com.getcapacitor;

public class Plugin {
    protected Bridge bridge;
    public android.content.Context getContext() { return null; }
    public android.app.Activity getActivity() { return null; }
    public Bridge getBridge() { return null; }
    public String getLogTag() { return null; }
    public void load() {}
    protected void handleOnDestroy() {}
    protected void notifyListeners(String eventName, JSObject data) {}
    public PermissionState getPermissionState(String alias) { return null; }
    protected void requestPermissionForAlias(String alias, PluginCall call, String callbackName) {}
    public void startActivityForResult(PluginCall call, android.content.Intent intent, String callbackName) {}
}
