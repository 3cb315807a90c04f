package app.mirovenda.webview.requests;

import app.mirovenda.webview.settings.OverlaySettings;

/** A validated open request. */
public final class OpenRequest {

    public final String url;
    public final OverlaySettings settings;
    public final OverlayRect rect;

    public OpenRequest(String url, OverlaySettings settings, OverlayRect rect) {
        this.url = url;
        this.settings = settings;
        this.rect = rect;
    }
}
