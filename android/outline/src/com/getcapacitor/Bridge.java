package com.getcapacitor;

import android.os.Bundle;
import android.webkit.WebView;
import androidx.activity.result.ActivityResultCallback;
import androidx.activity.result.ActivityResultLauncher;
import androidx.activity.result.contract.ActivityResultContract;
import androidx.appcompat.app.AppCompatActivity;
import java.util.ArrayList;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;

/**
 * Models the order in which Capacitor 9.1 builds the bridge, because the app depends on it
 * (Bridge.java: the constructor, registerAllPlugins, registerPlugin; Builder.create): the
 * constructor loads every plugin, each plugin's load() running inside it (PluginHandle's
 * constructor calls load, then Plugin.load), and only after the constructor has returned does
 * Builder.create() give the bridge the builder's listener list (setWebViewListeners), replacing
 * the list a plugin's load() added to.
 */
public class Bridge {

    private final AppCompatActivity context;
    private final WebView webView;
    private final BridgeWebViewClient webViewClient;
    private final Map<String, PluginHandle> plugins = new LinkedHashMap<>();
    private List<WebViewListener> webViewListeners = new ArrayList<>();

    private Bridge(
        AppCompatActivity context,
        WebView webView,
        List<Class<? extends Plugin>> initialPlugins
    ) {
        this.context = context;
        this.webView = webView;
        this.webViewClient = new BridgeWebViewClient(this);
        for (Class<? extends Plugin> pluginClass : initialPlugins) {
            registerPlugin(pluginClass);
        }
    }

    public void registerPlugin(Class<? extends Plugin> pluginClass) {
        // Capacitor logs a plugin that fails to load (PluginLoadException, which PluginHandle.load
        // makes of any exception, load() included) and goes on without it.
        try {
            PluginHandle handle = new PluginHandle(this, pluginClass);
            plugins.put(handle.getId(), handle);
        } catch (PluginLoadException notLoaded) {
            // Logged (Capacitor's logPluginLoadException) and left out.
            notLoaded.printStackTrace();
        }
    }

    public PluginHandle getPlugin(String pluginId) {
        return plugins.get(pluginId);
    }

    public AppCompatActivity getActivity() {
        return context;
    }

    public WebView getWebView() {
        return webView;
    }

    public BridgeWebViewClient getWebViewClient() {
        return webViewClient;
    }

    List<WebViewListener> getWebViewListeners() {
        return webViewListeners;
    }

    void setWebViewListeners(List<WebViewListener> webViewListeners) {
        this.webViewListeners = webViewListeners;
    }

    public void addWebViewListener(WebViewListener webViewListener) {
        webViewListeners.add(webViewListener);
    }

    public void removeWebViewListener(WebViewListener webViewListener) {
        webViewListeners.remove(webViewListener);
    }

    public void executeOnMainThread(Runnable runnable) {
        throw new RuntimeException("outline");
    }

    public <I, O> ActivityResultLauncher<I> registerForActivityResult(
        ActivityResultContract<I, O> contract,
        ActivityResultCallback<O> callback
    ) {
        return context.registerForActivityResult(contract, callback);
    }

    public void saveInstanceState(Bundle outState) {}

    public void onStart() {
        for (PluginHandle plugin : plugins.values()) {
            plugin.getInstance().handleOnStart();
        }
    }

    public void onStop() {
        for (PluginHandle plugin : plugins.values()) {
            plugin.getInstance().handleOnStop();
        }
    }

    public static class Builder {

        private final AppCompatActivity activity;
        private final List<Class<? extends Plugin>> plugins = new ArrayList<>();
        private final List<WebViewListener> webViewListeners = new ArrayList<>();

        public Builder(AppCompatActivity activity) {
            this.activity = activity;
        }

        public Builder setInstanceState(Bundle instanceState) {
            return this;
        }

        public Builder addPlugin(Class<? extends Plugin> plugin) {
            plugins.add(plugin);
            return this;
        }

        public Builder addPlugins(List<Class<? extends Plugin>> plugins) {
            for (Class<? extends Plugin> cls : plugins) {
                addPlugin(cls);
            }
            return this;
        }

        public Builder addWebViewListener(WebViewListener webViewListener) {
            webViewListeners.add(webViewListener);
            return this;
        }

        public Bridge create() {
            // Capacitor finds the web view in the activity's layout.
            Bridge bridge = new Bridge(activity, new WebView(activity), plugins);
            bridge.setWebViewListeners(webViewListeners);
            return bridge;
        }
    }
}
