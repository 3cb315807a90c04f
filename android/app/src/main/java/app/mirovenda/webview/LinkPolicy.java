package app.mirovenda.webview;

import java.io.ByteArrayOutputStream;
import java.net.URI;
import java.net.URISyntaxException;
import java.nio.charset.StandardCharsets;
import java.util.Locale;
import java.util.Set;

/**
 * Decides where a navigation of the overlay's page goes: into the view, to another app, or
 * nowhere.
 *
 * <p>The page is a remote site, so every address is treated as hostile. Schemes that would run
 * script in the page or read local data are blocked. Addresses for other apps are handed to the
 * system only from the main frame, so an embedded frame (an advert, say) cannot launch apps. The
 * Android side launches what this class lets through as a BROWSABLE intent with no component and
 * no selector, so a page can only reach what a browser could reach.
 */
public final class LinkPolicy {

    private LinkPolicy() {}

    private static final Set<String> IN_VIEW = Set.of("http", "https", "about", "blob");
    private static final Set<String> BLOCKED = Set.of("javascript", "file", "content", "data");
    private static final String INTENT_FRAGMENT = "#Intent;";
    private static final String FALLBACK_EXTRA = "browser_fallback_url";

    /**
     * @param url the navigation's address as the web view reports it
     * @param mainFrame whether the navigation is of the top-level page
     * @param appSchemeLinksEnabled whether addresses for other apps may be handed to the system
     */
    public static LinkDecision decide(String url, boolean mainFrame, boolean appSchemeLinksEnabled) {
        if (url == null) {
            return LinkDecision.BLOCKED;
        }
        String address = normalise(url);
        String scheme = schemeOf(address);
        if (scheme == null || BLOCKED.contains(scheme)) {
            return LinkDecision.BLOCKED;
        }
        if (IN_VIEW.contains(scheme)) {
            return LinkDecision.LOAD;
        }
        if (!mainFrame || !appSchemeLinksEnabled) {
            return LinkDecision.BLOCKED;
        }
        if (scheme.equals("intent")) {
            return LinkDecision.openIntent(address, httpsFallback(address));
        }
        return LinkDecision.viewExternally(address);
    }

    /**
     * Strips what a URL parser ignores, so that " JavaScript:" or "java\tscript:" cannot pass for
     * an address of another scheme: leading and trailing C0 controls and spaces, and tabs and
     * newlines anywhere.
     */
    static String normalise(String url) {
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
    static String schemeOf(String address) {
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

    /**
     * The intent's browser fallback when it is an https address with a host, else null. Only an
     * https fallback is loaded: the overlay shows a secure site, and any other scheme (script,
     * files, plain http) would let an intent smuggle in what a direct link is refused.
     */
    static String httpsFallback(String intentUri) {
        // Android reads the extras from the last '#' on, and only when it starts "#Intent;".
        int fragment = intentUri.lastIndexOf('#');
        if (fragment < 0 || !intentUri.startsWith(INTENT_FRAGMENT, fragment)) {
            return null;
        }
        String fallback = null;
        for (String part : intentUri.substring(fragment + INTENT_FRAGMENT.length()).split(";", -1)) {
            if (part.equals("end")) {
                break;
            }
            int equals = part.indexOf('=');
            // Keys are escaped like values; a later extra of the same name replaces an earlier one.
            if (part.startsWith("S.") && equals > 0 && FALLBACK_EXTRA.equals(percentDecode(part.substring(2, equals)))) {
                fallback = percentDecode(part.substring(equals + 1));
            }
        }
        if (fallback == null || !fallback.equals(normalise(fallback))) {
            return null;
        }
        try {
            URI uri = new URI(fallback);
            String host = uri.getHost();
            if ("https".equalsIgnoreCase(uri.getScheme()) && host != null && !host.isEmpty()) {
                return fallback;
            }
        } catch (URISyntaxException notAnAddress) {
            // not loaded
        }
        return null;
    }

    /**
     * Decodes %XX escapes as UTF-8, as Android does for an intent URI's extras ('+' stays a plus
     * sign). Returns null for a malformed escape, so a broken fallback is never loaded.
     */
    static String percentDecode(String text) {
        ByteArrayOutputStream bytes = new ByteArrayOutputStream(text.length());
        int i = 0;
        while (i < text.length()) {
            int percent = text.indexOf('%', i);
            int runEnd = percent < 0 ? text.length() : percent;
            byte[] run = text.substring(i, runEnd).getBytes(StandardCharsets.UTF_8);
            bytes.write(run, 0, run.length);
            if (percent < 0) {
                break;
            }
            if (percent + 2 >= text.length()) {
                return null;
            }
            int high = Character.digit(text.charAt(percent + 1), 16);
            int low = Character.digit(text.charAt(percent + 2), 16);
            if (high < 0 || low < 0) {
                return null;
            }
            bytes.write(high * 16 + low);
            i = percent + 3;
        }
        return new String(bytes.toByteArray(), StandardCharsets.UTF_8);
    }
}
