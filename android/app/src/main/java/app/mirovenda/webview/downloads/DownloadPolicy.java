package app.mirovenda.webview.downloads;

import app.mirovenda.webview.address.Addresses;
import java.net.URI;
import java.net.URISyntaxException;
import java.util.Locale;

/** What happens to a download the page starts, where it is saved, and what goes with it. */
public final class DownloadPolicy {

    private DownloadPolicy() {}

    /** Android 10, from which an app may save to the public Downloads folder with no permission. */
    static final int PUBLIC_DOWNLOADS_WITHOUT_PERMISSION_SDK = 29;

    public enum Kind {
        /** An http(s) address: the system's download manager fetches it. */
        FETCH,
        /** A data: address: the app decodes and saves it. */
        DECODE,
        /** A blob: address lives only inside the page, and the web view offers no way to read it. */
        PAGE_ONLY,
        /** Anything else (local files, content of other apps, script) is not saved. */
        REFUSED,
    }

    static final String BLOB_MESSAGE = "This file can't be saved: it exists only inside the page.";
    static final String NOT_SAVED_MESSAGE = "This file can't be saved.";

    /**
     * The storage message, naming the app as the system's Settings list it: by its label, which
     * the platform reads from the app's resources; "this app" when there is none to read.
     */
    static String permissionMessage(String appLabel) {
        String name = appLabel == null || appLabel.trim().isEmpty() ? "this app" : appLabel.trim();
        return (
            "Downloads need access to storage. Allow it for " + name + " in Settings to save files."
        );
    }

    static final String FAILED_MESSAGE = "The download could not start.";

    static String savedMessage(String name) {
        return "Saved to Downloads: " + name;
    }

    static String unreadableMessage(String reason) {
        return "This file can't be saved: " + reason + ".";
    }

    public static Kind kind(String url) {
        if (url == null) {
            return Kind.REFUSED;
        }
        // A data: address may be megabytes long; its scheme is at the start.
        String head = Addresses.normalise(url.length() > 256 ? url.substring(0, 256) : url);
        String scheme = Addresses.schemeOf(head);
        if (scheme == null) {
            return Kind.REFUSED;
        }
        switch (scheme) {
            case "https":
            case "http":
                return Kind.FETCH;
            case "data":
                return Kind.DECODE;
            case "blob":
                return Kind.PAGE_ONLY;
            default:
                return Kind.REFUSED;
        }
    }

    /**
     * The address to hand the download manager: stripped as a URL parser strips it, with the
     * scheme in lower case, since the download manager compares it case-sensitively and refuses
     * "HTTPS:" with an exception.
     */
    public static String fetchAddress(String url) {
        String address = Addresses.normalise(url);
        int colon = address.indexOf(':');
        return colon < 0
            ? address
            : address.substring(0, colon).toLowerCase(Locale.ROOT) + address.substring(colon);
    }

    /**
     * Before Android 10 a file in the public Downloads folder needs the storage permission, which
     * the app declares for those versions only and asks for when the first download starts.
     */
    public static boolean needsStoragePermission(int sdkInt) {
        return sdkInt < PUBLIC_DOWNLOADS_WITHOUT_PERMISSION_SDK;
    }

    /**
     * The Cookie header for a download, or null for none.
     *
     * <p>The download manager fetches in another process and follows redirects with the headers it
     * was given, so whatever goes in this header may reach any host the address redirects to. It
     * carries cookies only when the page that started the download is on the download's own host,
     * over https both: then a page can only ever send its own site's cookies, which that site could
     * send anywhere itself, and no page can make the app carry another site's sign-in (an address
     * on the service that redirects away, say) to a host of the page's choosing.
     *
     * @param cookies the cookie store's cookies for the download's address
     * @param downloadUrl the download's address
     * @param pageUrl the address of the page that started it, or null when unknown
     */
    public static String cookieHeader(String cookies, String downloadUrl, String pageUrl) {
        String value = headerValue(cookies);
        if (value == null) {
            return null;
        }
        String downloadOrigin = httpsOrigin(downloadUrl);
        return downloadOrigin != null && downloadOrigin.equals(httpsOrigin(pageUrl)) ? value : null;
    }

    /** A header value as given, or null when empty or when it would break the request apart. */
    public static String headerValue(String value) {
        if (value == null || value.trim().isEmpty()) {
            return null;
        }
        for (int i = 0; i < value.length(); i++) {
            char c = value.charAt(i);
            if (c == '\r' || c == '\n' || c == 0) {
                return null;
            }
        }
        return value;
    }

    /** "host:port" of an https address with a host, or null. */
    private static String httpsOrigin(String url) {
        if (url == null) {
            return null;
        }
        try {
            URI uri = new URI(url);
            String host = uri.getHost();
            if (!"https".equalsIgnoreCase(uri.getScheme()) || host == null || host.isEmpty()) {
                return null;
            }
            int port = uri.getPort() < 0 ? 443 : uri.getPort();
            String name = host.toLowerCase(Locale.ROOT);
            return (name.endsWith(".") ? name.substring(0, name.length() - 1) : name) + ":" + port;
        } catch (URISyntaxException notAnAddress) {
            return null;
        }
    }
}
