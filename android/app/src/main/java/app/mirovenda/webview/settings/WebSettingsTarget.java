package app.mirovenda.webview.settings;

/**
 * What opening the overlay does to a fresh web view and its settings, named after the Android
 * calls that carry it out, so that the choices can be checked away from a device.
 */
public interface WebSettingsTarget {
    void setJavaScriptEnabled(boolean enabled);

    void setMediaPlaybackRequiresUserGesture(boolean required);

    /** {@code null} restores the web view's default user agent. */
    void setUserAgentString(String userAgent);

    void setSupportZoom(boolean support);

    void setBuiltInZoomControls(boolean enabled);

    void setDisplayZoomControls(boolean enabled);

    void setDomStorageEnabled(boolean enabled);

    void setSupportMultipleWindows(boolean support);

    void setAllowFileAccess(boolean allow);

    void setAllowFileAccessFromFileURLs(boolean allow);

    void setAllowUniversalAccessFromFileURLs(boolean allow);

    void setAllowContentAccess(boolean allow);

    void setUseWideViewPort(boolean use);

    void setLoadWithOverviewMode(boolean overview);

    void setGeolocationEnabled(boolean enabled);

    /** Process-wide on Android: it affects every web view of the app. */
    void setWebContentsDebuggingEnabled(boolean enabled);

    void setVerticalScrollBarEnabled(boolean enabled);

    void setHorizontalScrollBarEnabled(boolean enabled);

    void setBackgroundColor(int argb);

    /** Empties the web view's cache, memory and disk. */
    void clearCache();

    /** Removes every cookie of the app, the shell's included. */
    void clearCookies();
}
