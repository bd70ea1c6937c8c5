package com.kelvamont.myac;

import android.os.Build;
import android.os.Bundle;
import android.view.Window;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    // The app sizes its text from the screen width alone; the phone's font-size setting must not scale it.
    static final int TEXT_ZOOM_PERCENT = 100;

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        // The bridge and its web view exist once BridgeActivity.onCreate has run (none on a phone without a web view).
        if (getBridge() != null) {
            getBridge().getWebView().getSettings().setTextZoom(TEXT_ZOOM_PERCENT);
        }
        // The bars stay as transparent as the app sets them: no scrim behind the system's icons.
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
            Window window = getWindow();
            window.setStatusBarContrastEnforced(false);
            window.setNavigationBarContrastEnforced(false);
        }
    }
}
