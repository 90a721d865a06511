package com.pelmora.dev1234567.app7654321;

import android.app.ActivityManager;
import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugins; npm plugins are registered by the sync.
        registerPlugin(WallpaperPlugin.class);
        registerPlugin(FlurryPlugin.class);
        registerPlugin(ShareFilePlugin.class);
        registerPlugin(NativeAdmobPlugin.class);
        registerPlugin(PhotoLibraryPlugin.class);
        super.onCreate(savedInstanceState);
        // The task switcher shows the app's title; the launcher keeps the app's name.
        setTaskDescription(new ActivityManager.TaskDescription(getString(R.string.app_title)));
    }
}
