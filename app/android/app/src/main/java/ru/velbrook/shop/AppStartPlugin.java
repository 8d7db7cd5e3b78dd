package ru.velbrook.shop;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** Tells the web app whether the system restored the activity it had ended in the background. */
@CapacitorPlugin(name = "AppStart")
public class AppStartPlugin extends Plugin {
    @PluginMethod
    public void restored(PluginCall call) {
        JSObject answer = new JSObject();
        answer.put("restored", MainActivity.restoredFromSavedState);
        call.resolve(answer);
    }
}
