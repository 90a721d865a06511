package com.pelmora.dev1234567.app7654321;

import com.getcapacitor.JSObject;
import com.getcapacitor.Logger;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.lang.reflect.Method;

/**
 * The usage-analytics channel. Hands the user id to the usage-analytics SDK when the app is built with one;
 * without it the call answers all the same, since usage analytics is background work that never fails the app.
 */
@CapacitorPlugin(name = "Flurry")
public class FlurryPlugin extends Plugin {

    private static final String SDK_CLASS = "com.flurry.android.FlurryAgent";

    @PluginMethod
    public void userId(PluginCall call) {
        String userId = call.getString("userId");
        if (userId == null) {
            call.reject("userId is required");
            return;
        }
        JSObject answer = new JSObject();
        answer.put("delivered", handToSdk(userId));
        call.resolve(answer);
    }

    // Looked up at run time so the app builds with or without the SDK.
    private boolean handToSdk(String userId) {
        try {
            Method setUserId = Class.forName(SDK_CLASS).getMethod("setUserId", String.class);
            setUserId.invoke(null, userId);
            return true;
        } catch (ClassNotFoundException e) {
            return false;
        } catch (ReflectiveOperationException | RuntimeException e) {
            Logger.error(getLogTag(), "The usage-analytics SDK refused the user id", e);
            return false;
        }
    }
}
