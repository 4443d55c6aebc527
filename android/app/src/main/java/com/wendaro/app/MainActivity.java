package com.wendaro.app;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;
import java.net.CookieHandler;
import java.net.CookieManager;

public class MainActivity extends BridgeActivity {
    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own small plugins; they must be known before the bridge starts.
        registerPlugin(DeviceBuildPlugin.class);
        registerPlugin(AppSettingsPlugin.class);
        super.onCreate(savedInstanceState);
        // The bridge hands the service's cookies to the web view's store, which is written to the phone,
        // and lets every frame set cookies through a page interface. The app keeps them in memory for
        // the run instead, and no page can reach the store.
        CookieHandler.setDefault(new CookieManager());
        bridge.getWebView().removeJavascriptInterface("CapacitorCookiesAndroidInterface");
    }
}
