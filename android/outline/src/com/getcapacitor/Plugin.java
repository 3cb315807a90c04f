package com.getcapacitor;

import android.content.Intent;
import androidx.appcompat.app.AppCompatActivity;

public class Plugin {
    protected Bridge bridge;

    public void load() { throw new RuntimeException("outline"); }

    public AppCompatActivity getActivity() { throw new RuntimeException("outline"); }

    protected void notifyListeners(String eventName, JSObject data) { throw new RuntimeException("outline"); }

    protected void handleOnResume() { throw new RuntimeException("outline"); }

    protected void handleOnPause() { throw new RuntimeException("outline"); }

    protected void handleOnNewIntent(Intent intent) { throw new RuntimeException("outline"); }

    protected void handleOnDestroy() { throw new RuntimeException("outline"); }
}
