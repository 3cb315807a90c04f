package app.mirovenda.webview.links;

import app.mirovenda.webview.address.Addresses;
import app.mirovenda.webview.address.PercentEscapes;
import java.net.URI;
import java.net.URISyntaxException;
import java.util.Locale;
import java.util.function.Function;
import java.util.regex.Matcher;
import java.util.regex.Pattern;

/**
 * What Android's intent URI parser will make of a page's {@code intent:} address, read the way the
 * platform reads it (Intent.parseUriInternal in frameworks/base core/java/android/content/Intent.java):
 * the extras after the last '#' when they start "#Intent;", items up to the first that starts with
 * "end", and the intent's data from the part before the '#' with "intent:" replaced by the
 * {@code scheme=} item.
 *
 * <p>Only what the app decides on is kept: the scheme of the data the launched intent will carry,
 * so a page cannot point another app at local files, and the browser fallback. Everything the
 * platform would refuse is refused here, so its parser and startActivity only ever see intents
 * they take and the glue's catch stays a last resort: numbers that do not parse (Integer.decode of
 * launchFlags, the typed extras, sourceBounds through Rect.unflattenFromString), items of no known
 * kind, and a share of HTML text without plain text (Instrumentation.execStartActivity calls
 * Intent.migrateExtraStreamToClipData, whose ClipData.Item refuses HTML without text). The old
 * "#action(...)" form, which no site writes, is refused whole rather than read.
 */
final class IntentUri {

    private static final String PREFIX = "intent:";
    private static final String EXTRAS = "#Intent;";
    private static final String FALLBACK_EXTRA = "browser_fallback_url";
    private static final String ACTION_SEND = "android.intent.action.SEND";
    private static final String EXTRA_TEXT = "android.intent.extra.TEXT";
    private static final String EXTRA_HTML_TEXT = "android.intent.extra.HTML_TEXT";
    /** The typed extras of Intent.parseUri: String, boolean, byte, char, double, float, int, long, short. */
    private static final String EXTRA_TYPES = "SBbcdfils";
    /** The old form's parts, each of which the platform reads only at the fragment's start or after another. */
    private static final String[] OLD_FORM = {
        "action(",
        "categories(",
        "type(",
        "launchFlags(",
        "component(",
        "extras(",
    };
    private static final Pattern BOUNDS = Pattern.compile(
        "(-?[0-9]+) (-?[0-9]+) (-?[0-9]+) (-?[0-9]+)"
    );
    private static final Pattern INTEGER = Pattern.compile("[+-]?[0-9]+");
    private static final Pattern DECIMAL = Pattern.compile(
        "[+-]?([0-9]+(\\.[0-9]*)?|\\.[0-9]+)([eE][+-]?[0-9]+)?"
    );
    private static final Pattern DECODABLE = Pattern.compile(
        "[+-]?(0[xX][0-9a-fA-F]+|#[0-9a-fA-F]+|[0-9]+)"
    );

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
     *     way here (a malformed escape where it matters, extras that never end), so nothing is
     *     launched
     */
    static IntentUri read(String address) {
        int hash = address.lastIndexOf('#');
        if (hash < 0) {
            return new IntentUri("intent", null);
        }
        if (!address.startsWith(EXTRAS, hash)) {
            // A plain fragment leaves the address as the data; the old form is refused.
            for (String part : OLD_FORM) {
                if (address.startsWith(part, hash + 1)) {
                    return null;
                }
            }
            return new IntentUri("intent", null);
        }
        String scheme = null;
        String fallback = null;
        String action = null;
        char textType = 0;
        char htmlTextType = 0;
        boolean inSelector = false;
        int at = hash + EXTRAS.length();
        while (!address.startsWith("end", at)) {
            int semi = address.indexOf(';', at);
            if (semi < 0) {
                // The platform's parser runs off the end here and throws.
                return null;
            }
            String item = address.substring(at, semi);
            at = semi + 1;
            if (item.equals("SEL")) {
                // What follows describes the selector, which the app strips.
                inSelector = true;
                continue;
            }
            int equals = item.indexOf('=');
            if (equals < 0) {
                // The platform takes the next '=' further on, in another item, for this one's:
                // nothing a page means.
                return null;
            }
            String raw = item.substring(equals + 1);
            if (item.startsWith("action=")) {
                if (!inSelector) {
                    action = PercentEscapes.decodeStrictly(raw);
                }
            } else if (
                item.startsWith("category=") ||
                item.startsWith("type=") ||
                item.startsWith("identifier=") ||
                item.startsWith("package=") ||
                item.startsWith("component=")
            ) {
                // Taken as they are, or stripped by the glue.
            } else if (item.startsWith("launchFlags=")) {
                if (!parses(raw, DECODABLE, Integer::decode)) {
                    return null;
                }
            } else if (item.startsWith("scheme=")) {
                if (!inSelector) {
                    scheme = PercentEscapes.decodeStrictly(raw);
                    if (scheme == null) {
                        return null;
                    }
                }
            } else if (item.startsWith("sourceBounds=")) {
                if (!boundsParse(raw)) {
                    return null;
                }
            } else {
                char type = item.charAt(0);
                if (
                    equals < 2 ||
                    item.charAt(1) != '.' ||
                    EXTRA_TYPES.indexOf(type) < 0 ||
                    !extraParses(type, raw)
                ) {
                    return null;
                }
                // Keys are escaped like values; a later extra of the same name replaces an earlier one.
                String key = inSelector
                    ? null
                    : PercentEscapes.decodeStrictly(item.substring(2, equals));
                if (FALLBACK_EXTRA.equals(key)) {
                    fallback = type == 'S' ? PercentEscapes.decodeStrictly(raw) : null;
                } else if (EXTRA_TEXT.equals(key)) {
                    textType = type;
                } else if (EXTRA_HTML_TEXT.equals(key)) {
                    htmlTextType = type;
                }
            }
        }
        // Only a String reads back as the share's text (getCharSequenceExtra, getStringExtra).
        if (ACTION_SEND.equals(action) && htmlTextType == 'S' && textType != 'S') {
            return null;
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

    /** Whether the platform's parser for an extra of this type takes the value. */
    private static boolean extraParses(char type, String raw) {
        switch (type) {
            case 'S':
            case 'B':
                // Boolean.parseBoolean never throws; a string needs no parsing.
                return true;
            case 'c':
                // value.charAt(0)
                return !raw.isEmpty();
            case 'b':
                return parses(raw, INTEGER, Byte::parseByte);
            case 's':
                return parses(raw, INTEGER, Short::parseShort);
            case 'i':
                return parses(raw, INTEGER, Integer::parseInt);
            case 'l':
                return parses(raw, INTEGER, Long::parseLong);
            case 'd':
            case 'f':
            default:
                return parses(raw, DECIMAL, Double::parseDouble);
        }
    }

    /**
     * Whether a number parses, read only in its plain ASCII form: the JVM's and Android's number
     * parsers share their code, but not their tables of other scripts' digits, so anything else is
     * refused rather than guessed at.
     */
    private static boolean parses(String raw, Pattern form, Function<String, ?> parser) {
        String value = PercentEscapes.decodeStrictly(raw);
        if (value == null || !form.matcher(value).matches()) {
            return false;
        }
        try {
            parser.apply(value);
            return true;
        } catch (NumberFormatException outOfRange) {
            return false;
        }
    }

    /**
     * Rect.unflattenFromString returns null for what is not four numbers, and throws for four
     * numbers one of which does not fit an int. Its digits are those of the platform's regular
     * expressions, which include other scripts', so text beyond ASCII is refused.
     */
    private static boolean boundsParse(String raw) {
        String value = PercentEscapes.decodeStrictly(raw);
        if (value == null) {
            return false;
        }
        for (int i = 0; i < value.length(); i++) {
            if (value.charAt(i) >= 0x80) {
                return false;
            }
        }
        Matcher numbers = BOUNDS.matcher(value);
        if (!numbers.matches()) {
            return true;
        }
        for (int group = 1; group <= 4; group++) {
            if (!parses(numbers.group(group), INTEGER, Integer::parseInt)) {
                return false;
            }
        }
        return true;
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
