package ru.velbrook.shop;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {
    /** A saved state means the system recreates the activity; a start by the customer has none. */
    static volatile boolean restoredFromSavedState = false;

    @Override
    public void onCreate(Bundle savedInstanceState) {
        restoredFromSavedState = savedInstanceState != null;
        registerPlugin(AppStartPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
