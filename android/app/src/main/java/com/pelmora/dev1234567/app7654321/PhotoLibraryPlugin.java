package com.pelmora.dev1234567.app7654321;

import android.Manifest;
import android.content.ContentResolver;
import android.content.ContentValues;
import android.content.Context;
import android.media.MediaScannerConnection;
import android.net.Uri;
import android.os.Build;
import android.os.Environment;
import android.provider.MediaStore;
import com.getcapacitor.JSObject;
import com.getcapacitor.Logger;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;
import java.io.File;
import java.io.FileInputStream;
import java.io.FileOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * Copies a picture file into the phone's photo library, under Pictures/<album>. From Android 10 through
 * MediaStore, which needs no permission for the app's own pictures; before that into the public Pictures
 * folder, which needs the storage permission (asked for here, declared up to SDK 28 only).
 *
 * Rejects with the code PERMISSION_DENIED when the user refuses, STORAGE_FULL when there is no room; a
 * failed save leaves nothing half-written behind.
 */
@CapacitorPlugin(
    name = "PhotoLibrary",
    permissions = { @Permission(alias = PhotoLibraryPlugin.STORAGE, strings = { Manifest.permission.WRITE_EXTERNAL_STORAGE }) }
)
public class PhotoLibraryPlugin extends Plugin {

    static final String STORAGE = "storage";
    private static final String PERMISSION_DENIED = "PERMISSION_DENIED";
    private static final String STORAGE_FULL = "STORAGE_FULL";

    // Copying a large picture takes longer than a frame: never on the main thread.
    private static final ExecutorService WORKER = Executors.newSingleThreadExecutor();

    @PluginMethod
    public void savePicture(PluginCall call) {
        if (call.getString("path") == null || call.getString("fileName") == null) {
            call.reject("path and fileName are required");
            return;
        }
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.Q && getPermissionState(STORAGE) != PermissionState.GRANTED) {
            requestPermissionForAlias(STORAGE, call, "storageAnswered");
            return;
        }
        save(call);
    }

    @PermissionCallback
    private void storageAnswered(PluginCall call) {
        if (getPermissionState(STORAGE) == PermissionState.GRANTED) {
            save(call);
        } else {
            call.reject("Storage access was refused", PERMISSION_DENIED);
        }
    }

    private void save(PluginCall call) {
        String path = call.getString("path");
        String mimeType = call.getString("mimeType", "image/jpeg");
        String name = LibraryNames.displayName(call.getString("fileName"), mimeType);
        String album = call.getString("album", "");
        // The file plugin answers file:// addresses; a plain path is taken as it is.
        File source = new File(path.startsWith("file:") ? Uri.parse(path).getPath() : path);
        if (!source.isFile()) {
            call.reject("No such file: " + source.getName());
            return;
        }
        Context context = getContext().getApplicationContext();
        WORKER.execute(() -> {
            try {
                if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
                    insertIntoMediaStore(context, source, name, mimeType, album);
                } else {
                    copyIntoPictures(context, source, name, mimeType, album);
                }
                JSObject answer = new JSObject();
                answer.put("saved", true);
                call.resolve(answer);
            } catch (Exception e) {
                Logger.error(getLogTag(), "Saving the picture failed", e);
                if (LibraryNames.isNoSpace(e)) {
                    call.reject("There is no space left for the picture", STORAGE_FULL, e);
                } else if (e instanceof SecurityException) {
                    call.reject("The photo library refused the picture", PERMISSION_DENIED, e);
                } else {
                    call.reject("The picture could not be saved: " + e.getMessage(), e);
                }
            }
        });
    }

    /** Android 10 and later: a pending entry, filled, then published; removed again if anything fails. */
    private static void insertIntoMediaStore(Context context, File source, String name, String mimeType, String album) throws IOException {
        ContentResolver resolver = context.getContentResolver();
        ContentValues values = new ContentValues();
        values.put(MediaStore.MediaColumns.DISPLAY_NAME, name);
        values.put(MediaStore.MediaColumns.MIME_TYPE, mimeType);
        values.put(MediaStore.MediaColumns.RELATIVE_PATH, LibraryNames.relativePath(album));
        values.put(MediaStore.MediaColumns.IS_PENDING, 1);
        Uri item = resolver.insert(MediaStore.Images.Media.getContentUri(MediaStore.VOLUME_EXTERNAL_PRIMARY), values);
        if (item == null) {
            throw new IOException("The photo library took no new picture");
        }
        try {
            try (InputStream in = new FileInputStream(source); OutputStream out = resolver.openOutputStream(item)) {
                if (out == null) {
                    throw new IOException("The photo library gave nowhere to write");
                }
                copy(in, out);
            }
            ContentValues published = new ContentValues();
            published.put(MediaStore.MediaColumns.IS_PENDING, 0);
            resolver.update(item, published, null, null);
        } catch (IOException | RuntimeException e) {
            resolver.delete(item, null, null);
            throw e;
        }
    }

    /** Before Android 10: a new file in the public Pictures folder, then made known to the gallery apps. */
    @SuppressWarnings("deprecation") // the public folder is the way before MediaStore's relative paths
    private static void copyIntoPictures(Context context, File source, String name, String mimeType, String album) throws IOException {
        File pictures = Environment.getExternalStoragePublicDirectory(Environment.DIRECTORY_PICTURES);
        String folderName = LibraryNames.folderName(album);
        File folder = folderName.isEmpty() ? pictures : new File(pictures, folderName);
        if (!folder.isDirectory() && !folder.mkdirs()) {
            throw new IOException("Cannot make the folder " + folder.getName());
        }
        if (folder.getUsableSpace() < source.length()) {
            throw new IOException("ENOSPC: no room for " + source.length() + " bytes");
        }
        File target = LibraryNames.unusedFile(folder, name);
        try (InputStream in = new FileInputStream(source); OutputStream out = new FileOutputStream(target)) {
            copy(in, out);
        } catch (IOException | RuntimeException e) {
            if (!target.delete()) {
                Logger.warn("PhotoLibrary", "A part-written picture was left: " + target.getName());
            }
            throw e;
        }
        MediaScannerConnection.scanFile(context, new String[] { target.getPath() }, new String[] { mimeType }, null);
    }

    private static void copy(InputStream in, OutputStream out) throws IOException {
        byte[] buffer = new byte[64 * 1024];
        for (int n = in.read(buffer); n >= 0; n = in.read(buffer)) {
            out.write(buffer, 0, n);
        }
    }
}
