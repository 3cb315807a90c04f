package app.mirovenda.webview;

import android.content.Context;
import android.os.Handler;
import android.webkit.WebView;
import app.mirovenda.webview.recovery.ErrorPage;
import app.mirovenda.webview.recovery.ErrorPageState;
import app.mirovenda.webview.recovery.LoadFailure;
import app.mirovenda.webview.recovery.MainFrameRequests;

/**
 * A page of the overlay that cannot be loaded: the app's error page in its place, and the retry
 * when the network comes back ({@link ErrorPageState} and {@link NetworkWatch} decide).
 */
final class LoadRecovery implements OverlayWebViewClient.Loads {

    /** The overlay the loads are of. */
    interface Overlay {
        /** The overlay's view, or null while none is open. */
        WebView view();

        /** The address the overlay was opened with, which Retry goes back to past a failed page. */
        String openedUrl();

        /** The error page came or went: what back does changed. */
        void changed();
    }

    private final Overlay overlay;
    private final ErrorPageState errorPage = new ErrorPageState();
    private final MainFrameRequests mainFrame = new MainFrameRequests();
    private final NetworkWatch network;

    LoadRecovery(Context context, Handler mainThread, Overlay overlay) {
        this.overlay = overlay;
        this.network = new NetworkWatch(context, mainThread, url -> {
            if (overlay.view() != null) {
                load(url);
            }
        });
    }

    /** The overlay was opened: retries follow the network from now on. */
    void start() {
        network.start();
    }

    /** The overlay was closed. */
    void stop() {
        network.stop();
    }

    /** Loads url in the overlay's view, which must be open. */
    void load(String url) {
        errorPage.loading(url);
        overlay.view().loadUrl(url);
    }

    /** The view is gone: nothing shows and nothing is left to retry. */
    void reset() {
        errorPage.reset();
        network.cleared();
    }

    /** The address whose failed load the error page stands for, or null when none shows. */
    String failedUrl() {
        return errorPage.failedUrl();
    }

    @Override
    public void mainFrameNavigating(WebView view, String url) {
        if (view == overlay.view()) {
            errorPage.loading(url);
            // A redirect, whose request is not shown to shouldInterceptRequest.
            mainFrame.requested(url);
        }
    }

    @Override
    public void mainFrameRequested(String url) {
        mainFrame.requested(url);
    }

    @Override
    public void pageStarted(WebView view, String url) {
        if (view == overlay.view()) {
            mainFrame.committed(url);
        }
        if (view == overlay.view() && errorPage.pageStarted(url)) {
            network.cleared();
            overlay.changed();
        }
    }

    @Override
    public void mainFrameFailed(WebView view, String url, int errorCode, CharSequence description) {
        if (view != overlay.view()) {
            return;
        }
        LoadFailure.Reason reason = LoadFailure.classify(
            errorCode,
            description,
            network.networkAvailable()
        );
        showErrorPage(
            url,
            reason,
            description == null ? null : description.toString(),
            LoadFailure.isNetworkChange(description)
        );
    }

    @Override
    public void certificateRefused(WebView view, String url) {
        if (view == overlay.view() && mainFrame.isPageLoad(url)) {
            showErrorPage(url, LoadFailure.Reason.TLS, null);
        }
    }

    /** Shows the error page in the overlay's view, which must be open, for a load of failedUrl. */
    void showErrorPage(String failedUrl, LoadFailure.Reason reason, String detail) {
        showErrorPage(failedUrl, reason, detail, false);
    }

    /** @param networkChanged whether the load failed because the network changed under it */
    private void showErrorPage(
        String failedUrl,
        LoadFailure.Reason reason,
        String detail,
        boolean networkChanged
    ) {
        String retry = ErrorPage.retryTarget(failedUrl, overlay.openedUrl());
        if (!errorPage.failed(retry)) {
            return;
        }
        network.failed(retry, networkChanged);
        // No base address: the page gets an opaque origin, nothing of the site's.
        overlay
            .view()
            .loadDataWithBaseURL(
                null,
                ErrorPage.html(reason, retry, detail),
                "text/html",
                "utf-8",
                null
            );
        overlay.changed();
    }
}
