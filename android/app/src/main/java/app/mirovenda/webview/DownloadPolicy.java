package app.mirovenda.webview;

/** Which downloads are handed to the system's download manager, and where they are saved. */
public final class DownloadPolicy {

    private DownloadPolicy() {}

    /** Android 10, from which an app may save to the public Downloads folder with no permission. */
    static final int PUBLIC_DOWNLOADS_WITHOUT_PERMISSION_SDK = 29;

    /**
     * The download manager fetches http and https addresses only; a blob: or data: download lives
     * inside the page and cannot be handed over.
     */
    public static boolean canHandOff(String url) {
        if (url == null) {
            return false;
        }
        String scheme = LinkPolicy.schemeOf(LinkPolicy.normalise(url));
        return scheme != null && (scheme.equals("https") || scheme.equals("http"));
    }

    /**
     * Whether to save into the public Downloads folder. Before Android 10 that needs the storage
     * permission, which the app does not ask for, so the file stays in the download manager's own
     * storage, where the Downloads app still shows it.
     */
    public static boolean savesToPublicDownloads(int sdkInt) {
        return sdkInt >= PUBLIC_DOWNLOADS_WITHOUT_PERMISSION_SDK;
    }

    /** The value of the Cookie header for the download, or null for none. */
    public static String cookieHeader(String cookies) {
        if (cookies == null || cookies.trim().isEmpty()) {
            return null;
        }
        return cookies;
    }
}
