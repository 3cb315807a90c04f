package app.mirovenda.webview.recovery;

/**
 * Follows whether the overlay shows the error page, and for which address.
 *
 * <p>The web view reports a failed load, then commits its own page for it, while the app's error
 * page is already on its way; the failed address starting then is that commit, not the user
 * moving on. Any other page starting means the error page is left behind.
 */
public final class ErrorPageState {

    private String failedUrl;
    private boolean errorPageLoading;

    /** A main-frame load of url begins: whatever starts next is that load, not the failed one's commit. */
    public void loading(String url) {
        errorPageLoading = false;
    }

    /**
     * The load of retryUrl failed.
     *
     * @return whether to show the error page; false when it is already on its way for that
     *     address (a refused certificate reported twice)
     */
    public boolean failed(String retryUrl) {
        if (errorPageLoading && retryUrl.equals(failedUrl)) {
            return false;
        }
        failedUrl = retryUrl;
        errorPageLoading = true;
        return true;
    }

    /**
     * A main-frame page starts.
     *
     * @return whether the error page was just left behind
     */
    public boolean pageStarted(String url) {
        if (failedUrl == null) {
            return false;
        }
        if (!ErrorPage.isWebAddress(url)) {
            // The error page itself: it has no web address.
            errorPageLoading = false;
            return false;
        }
        if (errorPageLoading && url.equals(failedUrl)) {
            return false;
        }
        reset();
        return true;
    }

    /** The address the error page shows the failure of, or null when it is not shown. */
    public String failedUrl() {
        return failedUrl;
    }

    public void reset() {
        failedUrl = null;
        errorPageLoading = false;
    }
}
