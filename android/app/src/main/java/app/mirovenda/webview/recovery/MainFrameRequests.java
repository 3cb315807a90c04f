package app.mirovenda.webview.recovery;

import java.util.concurrent.atomic.AtomicReference;

/**
 * Tells a refused certificate of the page itself from one of its parts.
 *
 * <p>The web view reports a certificate error with the request's address only: Chromium knows
 * whether the request is the main frame's (AwContentBrowserClient::AllowCertificateError gets
 * is_primary_main_frame_request) but AwContentsClientBridge::AllowCertificateError passes
 * onReceivedSslError just the address. So the app keeps the address the main frame is loading,
 * from every kind of navigation: shouldInterceptRequest sees the first request of each one (form
 * posts, back and forward, reloads and the app's own loads included; not a redirect, which
 * InterceptedRequest::ShouldNotInterceptRequest skips) on a thread of the web view's, and
 * shouldOverrideUrlLoading sees the redirects. The address is kept until that page commits, so
 * once a page shows, an image or script of the same address is a part again.
 */
public final class MainFrameRequests {

    private final AtomicReference<String> loading = new AtomicReference<>();

    /** The main frame starts loading url; called on any thread. */
    public void requested(String url) {
        if (url != null) {
            loading.set(url);
        }
    }

    /** The main frame committed the page at url. */
    public void committed(String url) {
        if (url != null) {
            loading.compareAndSet(url, null);
        }
    }

    /** Whether a refused certificate of url is the page's own. */
    public boolean isPageLoad(String url) {
        return url != null && url.equals(loading.get());
    }
}
