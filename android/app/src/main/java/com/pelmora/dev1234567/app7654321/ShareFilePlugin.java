package com.pelmora.dev1234567.app7654321;

import android.content.ClipData;
import android.content.Intent;
import android.net.Uri;
import androidx.activity.result.ActivityResult;
import androidx.core.content.FileProvider;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.ActivityCallback;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;

/** The share sheet for one file, with the type and sheet title the app gives (the npm plugin guesses the type). */
@CapacitorPlugin(name = "ShareFile")
public class ShareFilePlugin extends Plugin {

    @PluginMethod
    public void shareFile(PluginCall call) {
        String path = call.getString("path");
        String mimeType = call.getString("mimeType", "*/*");
        String title = call.getString("title", "Share");
        if (path == null) {
            call.reject("path is required");
            return;
        }
        File file = new File(path.startsWith("file:") ? Uri.parse(path).getPath() : path);
        if (!file.isFile()) {
            call.reject("No such file: " + file.getName());
            return;
        }
        Uri uri;
        try {
            // The authority and folders the manifest's FileProvider declares (res/xml/file_paths.xml).
            uri = FileProvider.getUriForFile(getContext(), getContext().getPackageName() + ".fileprovider", file);
        } catch (IllegalArgumentException e) {
            call.reject("The file is outside the shared folders", e);
            return;
        }
        Intent send = new Intent(Intent.ACTION_SEND);
        send.setType(mimeType);
        send.putExtra(Intent.EXTRA_STREAM, uri);
        send.setClipData(ClipData.newRawUri("", uri));
        send.addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION);
        startActivityForResult(call, Intent.createChooser(send, title), "sheetClosed");
    }

    @ActivityCallback
    private void sheetClosed(PluginCall call, ActivityResult result) {
        // The sheet tells nothing about the choice; closing it ends the share either way.
        call.resolve();
        // The bridge kept the call while the sheet was open.
        call.release(getBridge());
    }
}
