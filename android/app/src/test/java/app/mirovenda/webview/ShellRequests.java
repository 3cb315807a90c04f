package app.mirovenda.webview;

import java.util.ArrayList;
import java.util.LinkedHashMap;
import java.util.Map;

/** Requests as the shell sends them, in the form the plugin hands to the validator. */
final class ShellRequests {

    private ShellRequests() {}

    static Map<String, Object> settings() {
        Map<String, Object> settings = new LinkedHashMap<>();
        settings.put("javaScriptEnabled", true);
        settings.put("clearCacheOnOpen", false);
        settings.put("hidden", false);
        settings.put("clearCookiesOnOpen", false);
        settings.put("mediaPlaybackRequiresUserGesture", true);
        settings.put("appSchemeLinksEnabled", true);
        settings.put("userAgent", null);
        settings.put("zoomEnabled", false);
        settings.put("displayZoomControls", false);
        settings.put("domStorageEnabled", true);
        settings.put("isLocalFile", false);
        settings.put("localFileScope", null);
        settings.put("scrollBarsEnabled", true);
        settings.put("supportMultipleWindows", false);
        settings.put("appCacheEnabled", false);
        settings.put("allowFileUrls", false);
        settings.put("useWideViewPort", false);
        settings.put("invalidUrlPattern", null);
        settings.put("geolocationEnabled", false);
        settings.put("useOverviewMode", false);
        settings.put("debuggingEnabled", false);
        settings.put("ignoreTlsErrors", false);
        settings.put("extraHeaders", new LinkedHashMap<String, Object>());
        settings.put("javaScriptChannelNames", new ArrayList<Object>());
        return settings;
    }

    static Map<String, Object> rect(Object left, Object top, Object width, Object height) {
        Map<String, Object> rect = new LinkedHashMap<>();
        rect.put("left", left);
        rect.put("top", top);
        rect.put("width", width);
        rect.put("height", height);
        return rect;
    }

    static Map<String, Object> open() {
        Map<String, Object> open = new LinkedHashMap<>();
        open.put("url", "https://mirovenda.example/start?from=app");
        open.put("settings", settings());
        // JSON numbers arrive as Integer, Long or Double.
        open.put("rect", rect(0, 56, 411.4285714285714, 707.5));
        return open;
    }
}
