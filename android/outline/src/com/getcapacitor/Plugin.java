package com.getcapacitor;

import android.content.Intent;
import androidx.appcompat.app.AppCompatActivity;

/** Plugin's hooks do nothing unless a plugin overrides them, as in Capacitor. */
public class Plugin {

    protected Bridge bridge;

    public void setBridge(Bridge bridge) {
        this.bridge = bridge;
    }

    public Bridge getBridge() {
        return bridge;
    }

    public void load() {}

    public AppCompatActivity getActivity() {
        return bridge.getActivity();
    }

    protected void notifyListeners(String eventName, JSObject data) {
        throw new RuntimeException("outline");
    }

    protected void handleOnStart() {}

    protected void handleOnResume() {}

    protected void handleOnNewIntent(Intent intent) {}

    protected void handleOnPause() {}

    protected void handleOnStop() {}

    protected void handleOnDestroy() {}
}
