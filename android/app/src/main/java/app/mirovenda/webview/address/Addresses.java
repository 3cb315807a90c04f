package app.mirovenda.webview.address;

import java.util.Locale;

/** What every reader of a page's addresses does first: the address as a URL parser sees it, and its scheme. */
public final class Addresses {

    private Addresses() {}

    /**
     * Strips what a URL parser ignores, so that " JavaScript:" or "java\tscript:" cannot pass for
     * an address of another scheme: leading and trailing C0 controls and spaces, and tabs and
     * newlines anywhere.
     */
    public static String normalise(String url) {
        int start = 0;
        int end = url.length();
        while (start < end && url.charAt(start) <= ' ') {
            start++;
        }
        while (end > start && url.charAt(end - 1) <= ' ') {
            end--;
        }
        StringBuilder out = new StringBuilder(end - start);
        for (int i = start; i < end; i++) {
            char c = url.charAt(i);
            if (c != '\t' && c != '\n' && c != '\r') {
                out.append(c);
            }
        }
        return out.toString();
    }

    /** The scheme in lower case, or null when the address has no valid scheme. */
    public static String schemeOf(String address) {
        int colon = address.indexOf(':');
        if (colon <= 0) {
            return null;
        }
        for (int i = 0; i < colon; i++) {
            char c = address.charAt(i);
            boolean letter = (c >= 'a' && c <= 'z') || (c >= 'A' && c <= 'Z');
            boolean other = (c >= '0' && c <= '9') || c == '+' || c == '-' || c == '.';
            if (!letter && !(i > 0 && other)) {
                return null;
            }
        }
        return address.substring(0, colon).toLowerCase(Locale.ROOT);
    }
}
