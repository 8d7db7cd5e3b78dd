package ru.velbrook.shop;

import android.os.Bundle;
import android.webkit.WebSettings;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {
    /** A saved state means the system recreates the activity; a start by the customer has none. */
    static volatile boolean restoredFromSavedState = false;

    @Override
    public void onCreate(Bundle savedInstanceState) {
        restoredFromSavedState = savedInstanceState != null;
        registerPlugin(AppStartPlugin.class);
        super.onCreate(savedInstanceState);
        // The app is served from its own https origin and reads no file: URL. Android 7 to 10
        // let a WebView read files by default; later versions do not.
        WebSettings settings = bridge.getWebView().getSettings();
        settings.setAllowFileAccess(false);
        settings.setAllowFileAccessFromFileURLs(false);
    }
}
