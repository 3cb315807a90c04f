package com.getcapacitor;

import android.os.Bundle;
import androidx.appcompat.app.AppCompatActivity;
import java.util.ArrayList;
import java.util.List;

/**
 * Models BridgeActivity.onCreate and load(): the bridge is built from {@link #bridgeBuilder} in
 * super.onCreate, so what the activity adds to the builder before then is what the bridge gets;
 * and onStart/onStop, which reach the plugins through Bridge.onStart/onStop (handleOnStart,
 * handleOnStop).
 */
public class BridgeActivity extends AppCompatActivity {

    protected Bridge bridge;
    protected List<Class<? extends Plugin>> initialPlugins = new ArrayList<>();
    protected final Bridge.Builder bridgeBuilder = new Bridge.Builder(this);

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        bridgeBuilder.setInstanceState(savedInstanceState);
        load();
    }

    protected void load() {
        bridge = bridgeBuilder.addPlugins(initialPlugins).create();
    }

    public void registerPlugin(Class<? extends Plugin> plugin) {
        bridgeBuilder.addPlugin(plugin);
    }

    public Bridge getBridge() {
        return bridge;
    }

    @Override
    public void onStart() {
        super.onStart();
        if (bridge != null) {
            bridge.onStart();
        }
    }

    @Override
    public void onStop() {
        super.onStop();
        if (bridge != null) {
            bridge.onStop();
        }
    }

    @Override
    public void onSaveInstanceState(Bundle outState) {
        super.onSaveInstanceState(outState);
        if (bridge != null) {
            bridge.saveInstanceState(outState);
        }
    }
}
