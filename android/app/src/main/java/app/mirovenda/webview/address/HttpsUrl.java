package app.mirovenda.webview.address;

import java.util.Locale;

/**
 * The parts of an https address that the sign-in and App Link decisions read, split where a
 * browser's URL parser splits them: any run of slashes and backslashes after "https:", the
 * authority up to the first slash, backslash, '?' or '#', the user information before its last
 * '@'. An address whose host a browser would rewrite first (percent escapes, characters beyond
 * ASCII, IP literals) reads as none at all, so it can match no host of the app's tables.
 */
public final class HttpsUrl {

    /**
     * The longest address read. A link from another app or a provider's return is far shorter;
     * the web view itself refuses addresses over 2 MB.
     */
    public static final int MAX_LENGTH = 32 * 1024;

    /** In lower case, as written (a trailing dot kept). */
    public final String host;
    /** 443 when none is written. */
    public final int port;
    public final boolean hasUserInfo;
    /** As written, with backslashes read as slashes; "/" when empty. */
    public final String path;
    /** Without its '?', or null when there is none. */
    public final String query;

    private HttpsUrl(String host, int port, boolean hasUserInfo, String path, String query) {
        this.host = host;
        this.port = port;
        this.hasUserInfo = hasUserInfo;
        this.path = path;
        this.query = query;
    }

    /** The host without one trailing dot, which names the same server. */
    public String hostName() {
        return host.endsWith(".") ? host.substring(0, host.length() - 1) : host;
    }

    public static HttpsUrl parse(String url) {
        if (url == null || url.length() > MAX_LENGTH) {
            return null;
        }
        String address = Addresses.normalise(url);
        if (!"https".equals(Addresses.schemeOf(address))) {
            return null;
        }
        int start = "https:".length();
        while (start < address.length() && isSlash(address.charAt(start))) {
            start++;
        }
        int end = start;
        while (
            end < address.length() &&
            !isSlash(address.charAt(end)) &&
            address.charAt(end) != '?' &&
            address.charAt(end) != '#'
        ) {
            end++;
        }
        String authority = address.substring(start, end);
        int at = authority.lastIndexOf('@');
        String hostAndPort = authority.substring(at + 1);
        int colon = hostAndPort.indexOf(':');
        String host = (colon < 0 ? hostAndPort : hostAndPort.substring(0, colon)).toLowerCase(
            Locale.ROOT
        );
        int port = colon < 0 ? 443 : portOf(hostAndPort.substring(colon + 1));
        if (port < 0 || !isPlainHost(host)) {
            return null;
        }
        int hash = address.indexOf('#', end);
        int stop = hash < 0 ? address.length() : hash;
        int question = address.indexOf('?', end);
        String query = null;
        if (question >= 0 && question < stop) {
            query = address.substring(question + 1, stop);
            stop = question;
        }
        String path = address.substring(end, stop).replace('\\', '/');
        return new HttpsUrl(host, port, at >= 0, path.isEmpty() ? "/" : path, query);
    }

    private static boolean isSlash(char c) {
        return c == '/' || c == '\\';
    }

    /** The port, 443 for an empty one (as a browser reads "host:"), or -1 when it is no port. */
    private static int portOf(String digits) {
        if (digits.isEmpty()) {
            return 443;
        }
        if (digits.length() > 5) {
            return -1;
        }
        for (int i = 0; i < digits.length(); i++) {
            if (digits.charAt(i) < '0' || digits.charAt(i) > '9') {
                return -1;
            }
        }
        int port = Integer.parseInt(digits);
        return port <= 65535 ? port : -1;
    }

    /** Letters, digits, hyphens and dots only, with at least one letter (so no IPv4 address). */
    private static boolean isPlainHost(String host) {
        boolean letter = false;
        for (int i = 0; i < host.length(); i++) {
            char c = host.charAt(i);
            if (c >= 'a' && c <= 'z') {
                letter = true;
            } else if (!(c >= '0' && c <= '9') && c != '-' && c != '.') {
                return false;
            }
        }
        return letter && !host.startsWith(".");
    }
}
