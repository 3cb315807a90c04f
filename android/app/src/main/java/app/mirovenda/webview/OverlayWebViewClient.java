package app.mirovenda.webview;

import android.util.Log;
import android.webkit.WebResourceRequest;
import android.webkit.WebView;
import android.webkit.WebViewClient;

/**
 * Routes the page's navigations through {@link LinkPolicy}, with whether the user asked for them
 * ({@link NavigationGestures}), and tells the controller when the history changes.
 *
 * <p>It deliberately leaves onReceivedSslError alone: the default cancels the load, so a
 * certificate error never proceeds.
 */
final class OverlayWebViewClient extends WebViewClient {

    private static final String TAG = "WebViewOverlay";

    private final OverlayController controller;
    private final boolean appSchemeLinksEnabled;
    private final NavigationGestures gestures = new NavigationGestures();

    OverlayWebViewClient(OverlayController controller, boolean appSchemeLinksEnabled) {
        this.controller = controller;
        this.appSchemeLinksEnabled = appSchemeLinksEnabled;
    }

    @Override
    public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) {
        try {
            boolean mainFrame = request.isForMainFrame();
            boolean userAsked = gestures.userAsked(mainFrame, request.hasGesture(), request.isRedirect(), System.nanoTime() / 1_000_000);
            LinkDecision decision = LinkPolicy.decide(String.valueOf(request.getUrl()), mainFrame, userAsked, appSchemeLinksEnabled);
            switch (decision.action) {
                case LOAD_IN_VIEW:
                    return false;
                case OPEN_INTENT:
                case VIEW_EXTERNALLY:
                    gestures.handedOff();
                    controller.handOff(decision);
                    return true;
                case BLOCK:
                default:
                    return true;
            }
        } catch (RuntimeException unexpected) {
            // Whatever a page's navigation provokes, the app stays up and the navigation stops.
            Log.w(TAG, "A navigation of the page was stopped", unexpected);
            return true;
        }
    }

    @Override
    public void doUpdateVisitedHistory(WebView view, String url, boolean isReload) {
        gestures.committed();
        controller.historyChanged();
    }
}
