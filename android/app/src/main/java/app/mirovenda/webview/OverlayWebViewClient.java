package app.mirovenda.webview;

import android.webkit.WebResourceRequest;
import android.webkit.WebView;
import android.webkit.WebViewClient;

/**
 * Routes the page's navigations through {@link LinkPolicy} and tells the controller when the
 * history changes.
 *
 * <p>It deliberately leaves onReceivedSslError alone: the default cancels the load, so a
 * certificate error never proceeds.
 */
final class OverlayWebViewClient extends WebViewClient {

    private final OverlayController controller;
    private final boolean appSchemeLinksEnabled;

    OverlayWebViewClient(OverlayController controller, boolean appSchemeLinksEnabled) {
        this.controller = controller;
        this.appSchemeLinksEnabled = appSchemeLinksEnabled;
    }

    @Override
    public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) {
        LinkDecision decision = LinkPolicy.decide(request.getUrl().toString(), request.isForMainFrame(), appSchemeLinksEnabled);
        switch (decision.action) {
            case LOAD_IN_VIEW:
                return false;
            case OPEN_INTENT:
            case VIEW_EXTERNALLY:
                controller.handOff(decision);
                return true;
            case BLOCK:
            default:
                return true;
        }
    }

    @Override
    public void doUpdateVisitedHistory(WebView view, String url, boolean isReload) {
        controller.historyChanged();
    }
}
