package app.mirovenda.webview;

import android.graphics.Bitmap;
import android.net.http.SslError;
import android.util.Log;
import android.webkit.RenderProcessGoneDetail;
import android.webkit.SslErrorHandler;
import android.webkit.WebResourceError;
import android.webkit.WebResourceRequest;
import android.webkit.WebView;
import android.webkit.WebViewClient;
import app.mirovenda.webview.links.LinkDecision;
import app.mirovenda.webview.links.LinkPolicy;
import app.mirovenda.webview.links.NavigationGestures;

/**
 * Routes the page's navigations through {@link LinkPolicy}, with whether the user asked for them
 * ({@link NavigationGestures}), and tells the controller of commits, failed loads and a renderer
 * that is gone.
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
                    if (mainFrame) {
                        controller.mainFrameNavigating(view, String.valueOf(request.getUrl()));
                    }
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
    public void onPageStarted(WebView view, String url, Bitmap favicon) {
        controller.pageStarted(view, url);
    }

    @Override
    public void onPageCommitVisible(WebView view, String url) {
        controller.firstPaint(view);
    }

    @Override
    public void doUpdateVisitedHistory(WebView view, String url, boolean isReload) {
        gestures.committed();
        controller.historyChanged(view, url);
    }

    @Override
    public void onReceivedError(WebView view, WebResourceRequest request, WebResourceError error) {
        // A failed image or script is the site's affair; only a page that could not be shown at
        // all gets the app's error page.
        if (request.isForMainFrame()) {
            controller.mainFrameFailed(view, request.getUrl().toString(), error.getErrorCode(), error.getDescription());
        }
    }

    @Override
    public void onReceivedSslError(WebView view, SslErrorHandler handler, SslError error) {
        // Never proceeds: a certificate the system does not trust is refused, as the default does.
        // The web view reports no onReceivedError for a certificate error, so the error page is
        // shown from here when the refused address is the page being loaded.
        handler.cancel();
        controller.certificateRefused(view, error.getUrl());
    }

    @Override
    public boolean onRenderProcessGone(WebView view, RenderProcessGoneDetail detail) {
        Log.w(TAG, "The site's renderer is gone (crashed: " + detail.didCrash() + ", priority: " + detail.rendererPriorityAtExit() + ")");
        controller.rendererGone(view);
        // The dead view is removed and destroyed; returning false would end the app.
        return true;
    }
}
