package com.pelmora.dev1234567.app7654321;

import android.app.WallpaperManager;
import android.graphics.Bitmap;
import android.graphics.BitmapFactory;
import android.net.Uri;
import com.getcapacitor.JSObject;
import com.getcapacitor.Logger;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;
import java.io.IOException;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/** Sets an image file as the home (1) or lock (2) screen wallpaper; answers the system's id, 0 on failure. */
@CapacitorPlugin(name = "Wallpaper")
public class WallpaperPlugin extends Plugin {

    private static final int HOME_SCREEN = 1;
    private static final int LOCK_SCREEN = 2;

    // Decoding a screen-sized picture takes longer than a frame: never on the main thread.
    private final ExecutorService worker = Executors.newSingleThreadExecutor();

    @PluginMethod
    public void setFromFile(PluginCall call) {
        String path = call.getString("path");
        Integer location = call.getInt("location");
        if (path == null || location == null) {
            call.reject("path and location are required");
            return;
        }
        int flag;
        if (location == HOME_SCREEN) {
            flag = WallpaperManager.FLAG_SYSTEM;
        } else if (location == LOCK_SCREEN) {
            flag = WallpaperManager.FLAG_LOCK;
        } else {
            call.reject("Unknown wallpaper location: " + location);
            return;
        }
        // The file plugin answers file:// addresses; a plain path is taken as it is.
        File file = new File(path.startsWith("file:") ? Uri.parse(path).getPath() : path);
        if (!file.isFile()) {
            call.reject("No such file: " + file.getName());
            return;
        }
        worker.execute(() -> {
            JSObject answer = new JSObject();
            answer.put("result", setWallpaper(file, flag));
            call.resolve(answer);
        });
    }

    private int setWallpaper(File file, int flag) {
        Bitmap bitmap = BitmapFactory.decodeFile(file.getPath());
        if (bitmap == null) {
            Logger.error(getLogTag(), "Not a picture: " + file.getName(), null);
            return 0;
        }
        try {
            return WallpaperManager.getInstance(getContext()).setBitmap(bitmap, null, true, flag);
        } catch (IOException | SecurityException e) {
            Logger.error(getLogTag(), "Setting the wallpaper failed", e);
            return 0;
        } finally {
            bitmap.recycle();
        }
    }

    @Override
    protected void handleOnDestroy() {
        worker.shutdown();
    }
}
