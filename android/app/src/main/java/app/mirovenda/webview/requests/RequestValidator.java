package app.mirovenda.webview.requests;

import app.mirovenda.webview.settings.OverlaySettings;
import java.math.BigDecimal;
import java.math.MathContext;
import java.math.RoundingMode;
import java.util.ArrayList;
import java.util.Collection;
import java.util.Collections;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Locale;
import java.util.Map;
import java.util.regex.Pattern;

/**
 * Checks each request from the shell before anything touches a view, so that a bad request is
 * rejected with a message naming the wrong field and the app carries on.
 *
 * <p>Requests arrive as plain maps, lists, strings, numbers, booleans and nulls (JSON as parsed;
 * {@code null} in a map is a field sent as null, which differs from a field that is absent).
 * Every number is read as the double JavaScript sent, whichever boxed type the parser chose.
 *
 * <p>Of the settings, some are honoured with whatever boolean is sent (see {@link
 * OverlaySettings}). The others each have one accepted value, the one the shell sends; a different
 * value would ask for something the overlay does not do (a hidden view that no call can show, a
 * second window, address patterns) or must not do (ignore certificate errors, open file URLs,
 * expose a JavaScript interface, allow remote debugging), so it is rejected rather than ignored.
 *
 * <p>The browser's implementation checks requests by the same rules, in requests.ts, and must
 * answer each one in the same words: both read the cases in request-cases.json. Change the two
 * and the table together.
 */
public final class RequestValidator {

    private RequestValidator() {}

    enum Kind {
        /** A boolean applied as sent. */
        BOOLEAN,
        /** A string or null, applied as sent. */
        STRING_OR_NULL,
        /** Must be false; the reason says why. */
        ONLY_FALSE,
        /** Must be null. */
        ONLY_NULL,
        /** Must be an empty object. */
        ONLY_EMPTY_OBJECT,
        /** Must be an empty array. */
        ONLY_EMPTY_ARRAY,
    }

    private static final class Rule {

        final Kind kind;
        final String reason;

        Rule(Kind kind, String reason) {
            this.kind = kind;
            this.reason = reason;
        }
    }

    /** Every setting, in the order both platforms check them. */
    private static final Map<String, Rule> SETTINGS = new LinkedHashMap<>();

    static {
        setting("javaScriptEnabled", Kind.BOOLEAN, null);
        setting("clearCacheOnOpen", Kind.BOOLEAN, null);
        setting("hidden", Kind.ONLY_FALSE, "no call would ever show a hidden overlay");
        setting("clearCookiesOnOpen", Kind.BOOLEAN, null);
        setting("mediaPlaybackRequiresUserGesture", Kind.BOOLEAN, null);
        setting("appSchemeLinksEnabled", Kind.BOOLEAN, null);
        setting("userAgent", Kind.STRING_OR_NULL, null);
        setting("zoomEnabled", Kind.BOOLEAN, null);
        setting("displayZoomControls", Kind.BOOLEAN, null);
        setting("domStorageEnabled", Kind.BOOLEAN, null);
        setting("isLocalFile", Kind.ONLY_FALSE, "only https addresses are opened");
        setting("localFileScope", Kind.ONLY_NULL, "only https addresses are opened");
        setting("scrollBarsEnabled", Kind.BOOLEAN, null);
        setting("supportMultipleWindows", Kind.ONLY_FALSE, "the overlay shows one window only");
        setting(
            "appCacheEnabled",
            Kind.ONLY_FALSE,
            "Android's web view no longer has an application cache"
        );
        setting("allowFileUrls", Kind.ONLY_FALSE, "file access stays off");
        setting("useWideViewPort", Kind.BOOLEAN, null);
        setting("invalidUrlPattern", Kind.ONLY_NULL, "address patterns are not supported");
        setting("geolocationEnabled", Kind.ONLY_FALSE, "the app holds no location permission");
        setting("useOverviewMode", Kind.BOOLEAN, null);
        setting("debuggingEnabled", Kind.ONLY_FALSE, "web contents debugging stays off");
        setting("ignoreTlsErrors", Kind.ONLY_FALSE, "certificate errors always cancel the load");
        setting("extraHeaders", Kind.ONLY_EMPTY_OBJECT, "extra request headers are not supported");
        setting(
            "javaScriptChannelNames",
            Kind.ONLY_EMPTY_ARRAY,
            "no JavaScript interface is exposed to pages"
        );
    }

    private static void setting(String name, Kind kind, String reason) {
        SETTINGS.put(name, new Rule(kind, reason));
    }

    /** Stands for a field that was not sent at all. */
    private static final Object MISSING = new Object();

    private static Object field(Map<?, ?> data, String name) {
        return data.containsKey(name) ? data.get(name) : MISSING;
    }

    public static OpenRequest open(Map<String, ?> data) throws InvalidRequestException {
        String url = url(field(data, "url"));
        OverlaySettings settings = settings(field(data, "settings"));
        OverlayRect rect = rect(field(data, "rect"));
        return new OpenRequest(url, settings, rect);
    }

    public static OverlayRect resize(Map<String, ?> data) throws InvalidRequestException {
        return rect(field(data, "rect"));
    }

    public static TaskDescriptionRequest taskDescription(Map<String, ?> data)
        throws InvalidRequestException {
        Object label = field(data, "label");
        if (!(label instanceof String) || isBlank((String) label)) {
            throw fail("label", "a non-blank string", label);
        }
        Object color = field(data, "color");
        double value = color instanceof Number ? ((Number) color).doubleValue() : Double.NaN;
        // The unsigned form JavaScript writes, and no other: a signed int would be read the same
        // on one side and refused on the other.
        if (!(value >= 0 && value <= 0xFFFFFFFFL && value == Math.rint(value))) {
            throw fail("color", "an integer from 0 to 0xFFFFFFFF (0xAARRGGBB)", color);
        }
        long argb = (long) value;
        if (argb >>> 24 != 0xFF) {
            throw new InvalidRequestException(
                "color must be opaque (alpha 0xFF), got " +
                    String.format(Locale.ROOT, "0x%08X", argb)
            );
        }
        return new TaskDescriptionRequest((String) label, (int) argb);
    }

    private static final String URL_CHARACTERS =
        "URL characters only: percent-encode spaces, controls and anything beyond ASCII, and write an international host name in punycode";
    private static final Pattern LABEL = Pattern.compile(
        "[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?"
    );
    // URL parsers read a name whose last label is a number, in decimal or in hex (0x7f000001), as
    // an IPv4 address.
    private static final Pattern NUMERIC_LABEL = Pattern.compile("[0-9]+|0[xX][0-9A-Fa-f]*");
    private static final Pattern PORT = Pattern.compile("[1-9][0-9]{0,4}");

    /**
     * By the rules written out here rather than by {@link java.net.URI} or {@code Uri}, which
     * disagree with each other and with the browser's parser about spaces, ports, non-ASCII hosts
     * and more.
     */
    private static String url(Object value) throws InvalidRequestException {
        if (!(value instanceof String)) {
            throw badUrl(null, value);
        }
        String url = (String) value;
        for (int i = 0; i < url.length(); i++) {
            char c = url.charAt(i);
            if (c <= 0x20 || c >= 0x7F || "\"<>\\^`{|}".indexOf(c) >= 0) {
                throw badUrl(URL_CHARACTERS, url);
            }
            if (c == '%' && !(isHex(url, i + 1) && isHex(url, i + 2))) {
                throw badUrl("a % must start an escape such as %20", url);
            }
        }
        if (!url.regionMatches(true, 0, "https://", 0, 8)) {
            throw badUrl(null, url);
        }
        String rest = url.substring(8);
        int end = rest.length();
        for (int i = 0; i < rest.length(); i++) {
            if ("/?#".indexOf(rest.charAt(i)) >= 0) {
                end = i;
                break;
            }
        }
        String authority = rest.substring(0, end);
        if (authority.indexOf('@') >= 0) {
            throw badUrl("no user name or password", url);
        }
        if (authority.startsWith("[")) {
            throw badUrl("a host name, not an IP address", url);
        }
        int colon = authority.lastIndexOf(':');
        String host = colon == -1 ? authority : authority.substring(0, colon);
        if (colon != -1) {
            String port = authority.substring(colon + 1);
            if (!PORT.matcher(port).matches() || Integer.parseInt(port) > 65535) {
                throw badUrl("a port from 1 to 65535, without leading zeros", url);
            }
        }
        if (host.isEmpty()) {
            throw badUrl("a host name", url);
        }
        if (host.length() > 253) {
            throw badUrl("a host name of at most 253 characters", url);
        }
        String[] labels = host.split("\\.", -1);
        for (String label : labels) {
            if (label.length() > 63 || !LABEL.matcher(label).matches()) {
                throw badUrl(
                    "a host name: labels of 1 to 63 letters, digits and inner hyphens, between dots",
                    url
                );
            }
        }
        if (NUMERIC_LABEL.matcher(labels[labels.length - 1]).matches()) {
            throw badUrl("a host name, not an IP address", url);
        }
        return url;
    }

    private static boolean isHex(String text, int index) {
        if (index >= text.length()) {
            return false;
        }
        char c = text.charAt(index);
        return (c >= '0' && c <= '9') || (c >= 'A' && c <= 'F') || (c >= 'a' && c <= 'f');
    }

    private static InvalidRequestException badUrl(String why, Object value) {
        return fail(
            "url",
            why == null ? "an https address" : "an https address (" + why + ")",
            value
        );
    }

    private static final String[] SIDES = { "left", "top", "width", "height" };

    private static OverlayRect rect(Object value) throws InvalidRequestException {
        if (!(value instanceof Map)) {
            throw fail("rect", "an object with left, top, width and height", value);
        }
        double[] sides = new double[SIDES.length];
        for (int i = 0; i < SIDES.length; i++) {
            String name = "rect." + SIDES[i];
            Object number = field((Map<?, ?>) value, SIDES[i]);
            if (!(number instanceof Number) || !Double.isFinite(((Number) number).doubleValue())) {
                throw fail(name, "a finite number", number);
            }
            sides[i] = ((Number) number).doubleValue();
            // Width and height; negative zero counts as zero, as it does in JavaScript.
            if (i >= 2 && sides[i] < 0) {
                throw fail(name, "zero or more", number);
            }
        }
        return new OverlayRect(sides[0], sides[1], sides[2], sides[3]);
    }

    private static OverlaySettings settings(Object value) throws InvalidRequestException {
        if (!(value instanceof Map)) {
            throw fail("settings", "an object of web view settings", value);
        }
        Map<?, ?> sent = (Map<?, ?>) value;
        // Unknown names are reported in one order on both platforms, whatever order the keys
        // come in.
        List<String> unknown = new ArrayList<>();
        for (Object name : sent.keySet()) {
            if (!SETTINGS.containsKey(name)) {
                unknown.add(String.valueOf(name));
            }
        }
        if (!unknown.isEmpty()) {
            Collections.sort(unknown);
            String name = unknown.get(0);
            throw fail(
                "settings." + name,
                "left out (the web view has no such setting)",
                sent.get(name)
            );
        }
        for (Map.Entry<String, Rule> entry : SETTINGS.entrySet()) {
            check(field(sent, entry.getKey()), "settings." + entry.getKey(), entry.getValue());
        }
        return new OverlaySettings(
            (Boolean) sent.get("javaScriptEnabled"),
            (Boolean) sent.get("clearCacheOnOpen"),
            (Boolean) sent.get("clearCookiesOnOpen"),
            (Boolean) sent.get("mediaPlaybackRequiresUserGesture"),
            (Boolean) sent.get("appSchemeLinksEnabled"),
            (String) sent.get("userAgent"),
            (Boolean) sent.get("zoomEnabled"),
            (Boolean) sent.get("displayZoomControls"),
            (Boolean) sent.get("domStorageEnabled"),
            (Boolean) sent.get("scrollBarsEnabled"),
            (Boolean) sent.get("useWideViewPort"),
            (Boolean) sent.get("useOverviewMode")
        );
    }

    private static void check(Object value, String field, Rule rule)
        throws InvalidRequestException {
        switch (rule.kind) {
            case BOOLEAN:
                if (!(value instanceof Boolean)) {
                    throw fail(field, "true or false", value);
                }
                return;
            case STRING_OR_NULL:
                if (value != null && !(value instanceof String)) {
                    throw fail(field, "a string or null", value);
                }
                return;
            case ONLY_FALSE:
                if (!Boolean.FALSE.equals(value)) {
                    throw fail(field, "false (" + rule.reason + ")", value);
                }
                return;
            case ONLY_NULL:
                if (value != null) {
                    throw fail(field, "null (" + rule.reason + ")", value);
                }
                return;
            case ONLY_EMPTY_OBJECT:
                if (!(value instanceof Map) || !((Map<?, ?>) value).isEmpty()) {
                    throw fail(field, "{} (" + rule.reason + ")", value);
                }
                return;
            case ONLY_EMPTY_ARRAY:
                if (!(value instanceof List) || !((List<?>) value).isEmpty()) {
                    throw fail(field, "[] (" + rule.reason + ")", value);
                }
                return;
            default:
                throw new IllegalStateException(field);
        }
    }

    /** White space and control characters: what the task switcher cannot show. */
    private static boolean isBlank(String text) {
        for (int i = 0; i < text.length(); i++) {
            char c = text.charAt(i);
            boolean blank =
                c <= 0x20 ||
                (c >= 0x7F && c <= 0xA0) ||
                c == 0x1680 ||
                (c >= 0x2000 && c <= 0x200A) ||
                c == 0x2028 ||
                c == 0x2029 ||
                c == 0x202F ||
                c == 0x205F ||
                c == 0x3000 ||
                c == 0xFEFF;
            if (!blank) {
                return false;
            }
        }
        return true;
    }

    private static InvalidRequestException fail(String field, String expected, Object value) {
        return new InvalidRequestException(
            field + " must be " + expected + ", got " + describe(value)
        );
    }

    /** Shows what came the way JavaScript writes it, so both platforms' messages read the same. */
    static String describe(Object value) {
        if (value == MISSING) {
            return "nothing";
        }
        if (value == null) {
            return "null";
        }
        if (value instanceof String) {
            return quote((String) value);
        }
        if (value instanceof Map) {
            return "an object";
        }
        if (value instanceof Collection) {
            return "an array";
        }
        if (value instanceof Number) {
            return numberText(((Number) value).doubleValue());
        }
        return String.valueOf(value);
    }

    /**
     * The decimal with the fewest digits that reads back as {@code magnitude} (positive and
     * finite), as JavaScript picks it: of those with that many digits, the closest to the double's
     * exact value, and of two as close, the one that ends in an even digit. The closest rounding
     * at a given length need not read back where its neighbour does: next to a power of two the
     * doubles below are twice as dense as above, so 2^-24, exactly 5.9604644775390625e-8, reads
     * back from 5.960464477539063e-8 but not from 5.960464477539062e-8.
     */
    private static BigDecimal shortestDecimal(double magnitude) {
        BigDecimal exact = new BigDecimal(magnitude);
        for (int precision = 1; precision < 17; precision++) {
            BigDecimal below = exact.round(new MathContext(precision, RoundingMode.FLOOR));
            BigDecimal above = exact.round(new MathContext(precision, RoundingMode.CEILING));
            boolean belowReadsBack = below.doubleValue() == magnitude;
            boolean aboveReadsBack = above.doubleValue() == magnitude;
            if (belowReadsBack && aboveReadsBack) {
                int nearer = exact.subtract(below).compareTo(above.subtract(exact));
                if (nearer != 0) {
                    return (nearer < 0 ? below : above).stripTrailingZeros();
                }
                return (below.unscaledValue().testBit(0) ? above : below).stripTrailingZeros();
            }
            if (belowReadsBack || aboveReadsBack) {
                return (belowReadsBack ? below : above).stripTrailingZeros();
            }
        }
        // Seventeen digits always read back; the nearest of them is the one.
        return exact.round(new MathContext(17, RoundingMode.HALF_EVEN)).stripTrailingZeros();
    }

    /**
     * A number as JavaScript's {@code String(number)} writes it: the fewest digits that read back
     * as the same double, written out from 1e-6 up to 1e21 and with an exponent beyond.
     * {@link Double#toString} writes 1.0E21 and, before Java 19, not always the fewest digits.
     */
    static String numberText(double number) {
        if (Double.isNaN(number)) {
            return "NaN";
        }
        if (Double.isInfinite(number)) {
            return number > 0 ? "Infinity" : "-Infinity";
        }
        if (number == 0) {
            return "0";
        }
        double magnitude = Math.abs(number);
        BigDecimal shortest = shortestDecimal(magnitude);
        String digits = shortest.unscaledValue().toString();
        int k = digits.length();
        // The number is 0.<digits> times ten to the n.
        int n = k - shortest.scale();
        StringBuilder text = new StringBuilder(number < 0 ? "-" : "");
        if (k <= n && n <= 21) {
            text.append(digits);
            zeros(text, n - k);
        } else if (0 < n && n <= 21) {
            text.append(digits, 0, n).append('.').append(digits, n, k);
        } else if (-6 < n && n <= 0) {
            text.append("0.");
            zeros(text, -n);
            text.append(digits);
        } else {
            text.append(digits.charAt(0));
            if (k > 1) {
                text.append('.').append(digits, 1, k);
            }
            text.append('e')
                .append(n - 1 < 0 ? '-' : '+')
                .append(Math.abs(n - 1));
        }
        return text.toString();
    }

    private static void zeros(StringBuilder text, int count) {
        for (int i = 0; i < count; i++) {
            text.append('0');
        }
    }

    private static final int QUOTE_LIMIT = 120;

    private static String quote(String text) {
        int end = Math.min(text.length(), QUOTE_LIMIT);
        // Never cut a surrogate pair in two.
        if (end < text.length() && Character.isHighSurrogate(text.charAt(end - 1))) {
            end--;
        }
        StringBuilder out = new StringBuilder("\"");
        for (int i = 0; i < end; i++) {
            char c = text.charAt(i);
            if (c == '"' || c == '\\') {
                out.append('\\').append(c);
            } else if (c < 0x20) {
                out.append(String.format(Locale.ROOT, "\\u%04x", (int) c));
            } else {
                out.append(c);
            }
        }
        if (end < text.length()) {
            out.append('…');
        }
        return out.append('"').toString();
    }
}
