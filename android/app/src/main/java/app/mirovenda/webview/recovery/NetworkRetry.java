package app.mirovenda.webview.recovery;

/**
 * Decides when the error page retries by itself: when a network becomes the default one that was
 * not the default when the load failed (the connection came back, or the phone moved to another
 * network).
 *
 * <p>The system announces the current default network as soon as a callback is registered, and
 * again for each new one; only a change is a reason to retry, so a failure on a working network
 * (a name that is not found, a refused certificate) is never retried in a loop.
 */
public final class NetworkRetry {

    private Object defaultNetwork;
    private String failedUrl;
    private Object networkAtFailure;

    /** Whether the system reports a default network. */
    public boolean networkAvailable() {
        return defaultNetwork != null;
    }

    /** The error page now shows for this load; Retry loads url. */
    public void failed(String url) {
        failedUrl = url;
        networkAtFailure = defaultNetwork;
    }

    /** A page other than the error page is loading: nothing is left to retry. */
    public void cleared() {
        failedUrl = null;
        networkAtFailure = null;
    }

    /**
     * @param network the system's handle of the new default network
     * @return the address to load again, or null
     */
    public String onAvailable(Object network) {
        defaultNetwork = network;
        if (failedUrl == null || network.equals(networkAtFailure)) {
            return null;
        }
        String url = failedUrl;
        cleared();
        return url;
    }

    public void onLost(Object network) {
        if (network.equals(defaultNetwork)) {
            defaultNetwork = null;
        }
        // Its return is a change too.
        if (network.equals(networkAtFailure)) {
            networkAtFailure = null;
        }
    }
}
