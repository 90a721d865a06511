package com.pelmora.dev1234567.app7654321;

import android.app.WallpaperManager;
import android.content.Context;
import android.content.SharedPreferences;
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
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * Sets an image file as the home (1) or lock (2) screen wallpaper, or both (3) in one step; answers the
 * system's id, 0 on failure.
 *
 * From Android 12 a new wallpaper changes the dynamic colours, and the system recreates the activity: the
 * page that asked is reloaded and never hears the answer. So the set runs on a worker that outlives the
 * activity, both screens are set by one call (nothing is left to do after the restart), and each outcome is
 * kept until the reloaded page takes it with {@code takeOutcome}.
 */
@CapacitorPlugin(name = "Wallpaper")
public class WallpaperPlugin extends Plugin {

    private static final int HOME_SCREEN = 1;
    private static final int LOCK_SCREEN = 2;
    private static final int BOTH_SCREENS = 3;

    private static final String OUTCOME_FILE = "wallpaper-outcome";
    private static final String OUTCOME_LOCATION = "location";
    private static final String OUTCOME_RESULT = "result";
    private static final String OUTCOME_AT = "at";
    private static final String OUTCOME_NOTE = "note";

    // One for the process, not per plugin instance: a set must finish across the activity's recreation.
    // Decoding a screen-sized picture takes longer than a frame, so never on the main thread.
    private static final ExecutorService WORKER = Executors.newSingleThreadExecutor();

    @PluginMethod
    public void setFromFile(PluginCall call) {
        String path = call.getString("path");
        Integer location = call.getInt("location");
        // The page's own words for where it was, handed back with the outcome after a restart.
        String note = call.getString("note");
        if (path == null || location == null) {
            call.reject("path and location are required");
            return;
        }
        int flag;
        if (location == HOME_SCREEN) {
            flag = WallpaperManager.FLAG_SYSTEM;
        } else if (location == LOCK_SCREEN) {
            flag = WallpaperManager.FLAG_LOCK;
        } else if (location == BOTH_SCREENS) {
            flag = WallpaperManager.FLAG_SYSTEM | WallpaperManager.FLAG_LOCK;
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
        // The application's context stays valid when the activity is recreated mid-way.
        Context context = getContext().getApplicationContext();
        WORKER.execute(() -> {
            int result = 0;
            try {
                result = setWallpaper(context, file, flag);
            } catch (Throwable e) {
                // Any failure (a picture too large to decode, a system refusal) is an answer, never a crash.
                Logger.error(getLogTag(), "Setting the wallpaper failed", e);
            }
            keepOutcome(context, location, result, note);
            JSObject answer = new JSObject();
            answer.put("result", result);
            call.resolve(answer);
        });
    }

    /** The last outcome kept, once no set is running, and forgets it: {location, result, at, note} or {}. */
    @PluginMethod
    public void takeOutcome(PluginCall call) {
        Context context = getContext().getApplicationContext();
        // Queued behind a set still running on the worker.
        WORKER.execute(() -> {
            SharedPreferences outcomes = context.getSharedPreferences(OUTCOME_FILE, Context.MODE_PRIVATE);
            JSObject answer = new JSObject();
            if (outcomes.contains(OUTCOME_RESULT)) {
                answer.put("location", outcomes.getInt(OUTCOME_LOCATION, 0));
                answer.put("result", outcomes.getInt(OUTCOME_RESULT, 0));
                answer.put("at", outcomes.getLong(OUTCOME_AT, 0L));
                String note = outcomes.getString(OUTCOME_NOTE, null);
                if (note != null) {
                    answer.put("note", note);
                }
                outcomes.edit().clear().commit();
            }
            call.resolve(answer);
        });
    }

    private static void keepOutcome(Context context, int location, int result, String note) {
        context
            .getSharedPreferences(OUTCOME_FILE, Context.MODE_PRIVATE)
            .edit()
            .putInt(OUTCOME_LOCATION, location)
            .putInt(OUTCOME_RESULT, result)
            .putLong(OUTCOME_AT, System.currentTimeMillis())
            .putString(OUTCOME_NOTE, note)
            // Written before the answer: the process may be gone before an apply() would land.
            .commit();
    }

    private int setWallpaper(Context context, File file, int flag) throws Exception {
        Bitmap bitmap = BitmapFactory.decodeFile(file.getPath());
        if (bitmap == null) {
            Logger.error(getLogTag(), "Not a picture: " + file.getName(), null);
            return 0;
        }
        try {
            return WallpaperManager.getInstance(context).setBitmap(bitmap, null, true, flag);
        } finally {
            bitmap.recycle();
        }
    }
}
