package app.mirovenda.webview.recovery;

/** Sorts a failed main-frame load into the few reasons a user can act on. */
public final class LoadFailure {

    private LoadFailure() {}

    /** Why the page could not be shown, as the error page tells it. */
    public enum Reason {
        NO_NETWORK,
        NAME_NOT_FOUND,
        TIMEOUT,
        TLS,
        /** The page's renderer died again right after it was brought back. */
        PAGE_CRASHED,
        OTHER,
    }

    // WebViewClient's ERROR_* codes; a plain class cannot read them from the platform.
    static final int ERROR_HOST_LOOKUP = -2;
    static final int ERROR_CONNECT = -6;
    static final int ERROR_IO = -7;
    static final int ERROR_TIMEOUT = -8;
    static final int ERROR_FAILED_SSL_HANDSHAKE = -11;

    /**
     * Whether a load failed because the network changed while it ran. Chromium's
     * ERR_NETWORK_CHANGED has no WebViewClient code of its own (ErrorCodeConversionHelper in
     * android_webview reports it as ERROR_UNKNOWN); the description is the net error's name
     * (AwContentsClientBridge::OnReceivedError passes net::ErrorToString of the code).
     */
    public static boolean isNetworkChange(CharSequence description) {
        return description != null && description.toString().contains("ERR_NETWORK_CHANGED");
    }

    /**
     * @param errorCode the WebResourceError's code
     * @param description its description, Chromium's net error name ("net::ERR_…"); may be null
     * @param networkAvailable whether the system reports a default network at the moment
     */
    public static Reason classify(
        int errorCode,
        CharSequence description,
        boolean networkAvailable
    ) {
        // The web view reports a lost connection as a failed host lookup; only the description, or
        // the system's own view of the network, tells the two apart.
        boolean disconnected =
            description != null && description.toString().contains("ERR_INTERNET_DISCONNECTED");
        switch (errorCode) {
            case ERROR_HOST_LOOKUP:
                return disconnected || !networkAvailable
                    ? Reason.NO_NETWORK
                    : Reason.NAME_NOT_FOUND;
            case ERROR_TIMEOUT:
                return networkAvailable ? Reason.TIMEOUT : Reason.NO_NETWORK;
            case ERROR_CONNECT:
            case ERROR_IO:
                return networkAvailable ? Reason.OTHER : Reason.NO_NETWORK;
            case ERROR_FAILED_SSL_HANDSHAKE:
                return Reason.TLS;
            default:
                return disconnected ? Reason.NO_NETWORK : Reason.OTHER;
        }
    }
}
