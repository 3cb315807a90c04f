package app.mirovenda.webview.links;

import app.mirovenda.webview.address.Addresses;
import app.mirovenda.webview.address.PercentEscapes;
import java.net.URI;
import java.net.URISyntaxException;
import java.util.Locale;

/**
 * What Android's intent URI parser will make of a page's {@code intent:} address, read the way the
 * platform reads it: the extras after the last '#' when they start "#Intent;", items up to the
 * first that starts with "end", and the intent's data from the part before the '#' with
 * "intent:" replaced by the {@code scheme=} item.
 *
 * <p>Only what the app decides on is kept: the scheme of the data the launched intent will carry,
 * so a page cannot point another app at local files, and the browser fallback.
 */
final class IntentUri {

    private static final String PREFIX = "intent:";
    private static final String EXTRAS = "#Intent;";
    private static final String FALLBACK_EXTRA = "browser_fallback_url";

    /** The lower-case scheme of the intent's data, or null when it has none. */
    final String dataScheme;
    /** The https browser fallback, or null. */
    final String httpsFallback;

    private IntentUri(String dataScheme, String httpsFallback) {
        this.dataScheme = dataScheme;
        this.httpsFallback = httpsFallback;
    }

    /**
     * @param address a normalised address whose scheme is "intent" in any case
     * @return null when the platform would refuse the address or when it cannot be read the same
     *     way here (a malformed escape, extras that never end), so nothing is launched
     */
    static IntentUri read(String address) {
        int hash = address.lastIndexOf('#');
        if (hash < 0 || !address.startsWith(EXTRAS, hash)) {
            // No extras, or the old "#action(...)" form: the data is the address itself.
            return new IntentUri("intent", null);
        }
        String scheme = null;
        String fallback = null;
        boolean inSelector = false;
        int at = hash + EXTRAS.length();
        while (!address.startsWith("end", at)) {
            int semi = address.indexOf(';', at);
            if (semi < 0) {
                // The platform's parser runs off the end here and throws.
                return null;
            }
            String item = address.substring(at, semi);
            int equals = item.indexOf('=');
            if (item.equals("SEL")) {
                // What follows describes the selector, which the app strips.
                inSelector = true;
            } else if (item.startsWith("scheme=") && !inSelector) {
                scheme = PercentEscapes.decodeStrictly(item.substring("scheme=".length()));
                if (scheme == null) {
                    return null;
                }
            } else if (item.startsWith("S.") && equals > 0 && !inSelector) {
                // Keys are escaped like values; a later extra of the same name replaces an earlier one.
                String key = PercentEscapes.decodeStrictly(item.substring(2, equals));
                if (FALLBACK_EXTRA.equals(key)) {
                    fallback = PercentEscapes.decodeStrictly(item.substring(equals + 1));
                }
            }
            at = semi + 1;
        }
        // The platform checks the prefix case-sensitively: "INTENT:..." keeps itself as its data.
        String dataScheme = "intent";
        if (address.startsWith(PREFIX)) {
            String data = address.substring(PREFIX.length(), hash);
            if (scheme != null) {
                data = scheme + ':' + data;
            }
            dataScheme = schemeOfData(data);
        }
        return new IntentUri(dataScheme, httpsOnly(fallback));
    }

    /** Android's Uri takes everything before the first ':' as the scheme. */
    private static String schemeOfData(String data) {
        int colon = data.indexOf(':');
        return colon < 0 ? null : data.substring(0, colon).toLowerCase(Locale.ROOT);
    }

    /**
     * Only an https fallback with a host is loaded: the overlay shows a secure site, and any other
     * scheme (script, files, plain http) would let an intent smuggle in what a direct link is
     * refused.
     */
    private static String httpsOnly(String fallback) {
        if (fallback == null || !fallback.equals(Addresses.normalise(fallback))) {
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
}
