package com.wendaro.app;

import android.os.Build;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The phone's hardware code name and the OS base name, for the device information the service
 * receives. The name the user gave the phone is personal and is never read.
 */
@CapacitorPlugin(name = "DeviceBuild")
public class DeviceBuildPlugin extends Plugin {
    @PluginMethod
    public void getBuild(PluginCall call) {
        JSObject answer = new JSObject();
        answer.put("device", Build.DEVICE);
        String baseOs = Build.VERSION.BASE_OS;
        answer.put("baseOS", baseOs == null || baseOs.isEmpty() ? JSObject.NULL : baseOs);
        call.resolve(answer);
    }
}
