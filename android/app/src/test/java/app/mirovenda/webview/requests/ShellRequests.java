package app.mirovenda.webview.requests;

import java.util.LinkedHashMap;
import java.util.Map;

/** Requests as the shell sends them, in the form the plugin hands to the validator. */
public final class ShellRequests {

    private ShellRequests() {}

    /** The shell's web view settings, from the table of cases the browser's tests share. */
    @SuppressWarnings("unchecked")
    static Map<String, Object> settings() {
        return (Map<String, Object>) RequestCases.shellOpen().get("settings");
    }

    static Map<String, Object> rect(Object left, Object top, Object width, Object height) {
        Map<String, Object> rect = new LinkedHashMap<>();
        rect.put("left", left);
        rect.put("top", top);
        rect.put("width", width);
        rect.put("height", height);
        return rect;
    }

    public static Map<String, Object> open() {
        Map<String, Object> open = new LinkedHashMap<>();
        open.put("url", "https://mirovenda.example/start?from=app");
        open.put("settings", settings());
        // JSON numbers arrive as Integer, Long or Double.
        open.put("rect", rect(0, 56, 411.4285714285714, 707.5));
        return open;
    }
}
