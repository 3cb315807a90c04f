package app.mirovenda.webview;

import java.math.BigDecimal;
import java.net.URI;
import java.net.URISyntaxException;
import java.util.Collection;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Locale;
import java.util.Map;

/**
 * Checks each request from the shell before anything touches a view, so that a bad request is
 * rejected with a message naming the wrong field and the app carries on.
 *
 * <p>Requests arrive as plain maps, lists, strings, numbers, booleans and nulls (JSON as parsed;
 * {@code null} in a map is a field sent as null, which differs from a field that is absent).
 *
 * <p>Of the settings, some are honoured with whatever boolean is sent (see {@link
 * OverlaySettings}). The others each have one accepted value, the one the shell sends; a different
 * value would ask for something the overlay does not do (a hidden view that no call can show, a
 * second window, address patterns) or must not do (ignore certificate errors, open file URLs,
 * expose a JavaScript interface, allow remote debugging), so it is rejected rather than ignored.
 */
public final class RequestValidator {

    private RequestValidator() {}

    private enum Kind {
        /** A boolean applied as sent. */
        HONOURED_BOOLEAN,
        /** A boolean that must be false; the text says why. */
        FALSE_ONLY,
        /** A string or null, applied as sent. */
        NULLABLE_STRING,
        /** Must be null. */
        NULL_ONLY,
        /** Must be an empty object. */
        EMPTY_OBJECT,
        /** Must be an empty array. */
        EMPTY_ARRAY,
    }

    private static final class Rule {

        final Kind kind;
        final String reason;

        Rule(Kind kind, String reason) {
            this.kind = kind;
            this.reason = reason;
        }
    }

    private static final Map<String, Rule> SETTINGS = new LinkedHashMap<>();

    static {
        honoured("javaScriptEnabled");
        honoured("clearCacheOnOpen");
        falseOnly("hidden", "no call would ever show a hidden overlay");
        honoured("clearCookiesOnOpen");
        honoured("mediaPlaybackRequiresUserGesture");
        honoured("appSchemeLinksEnabled");
        SETTINGS.put("userAgent", new Rule(Kind.NULLABLE_STRING, null));
        honoured("zoomEnabled");
        honoured("displayZoomControls");
        honoured("domStorageEnabled");
        falseOnly("isLocalFile", "only https addresses are opened");
        SETTINGS.put("localFileScope", new Rule(Kind.NULL_ONLY, "only https addresses are opened"));
        honoured("scrollBarsEnabled");
        falseOnly("supportMultipleWindows", "the overlay shows one window only");
        falseOnly("appCacheEnabled", "Android's web view no longer has an application cache");
        falseOnly("allowFileUrls", "file access stays off");
        honoured("useWideViewPort");
        SETTINGS.put("invalidUrlPattern", new Rule(Kind.NULL_ONLY, "address patterns are not supported"));
        falseOnly("geolocationEnabled", "the app holds no location permission");
        honoured("useOverviewMode");
        falseOnly("debuggingEnabled", "web contents debugging stays off");
        falseOnly("ignoreTlsErrors", "certificate errors always cancel the load");
        SETTINGS.put("extraHeaders", new Rule(Kind.EMPTY_OBJECT, "extra request headers are not supported"));
        SETTINGS.put("javaScriptChannelNames", new Rule(Kind.EMPTY_ARRAY, "no JavaScript interface is exposed to pages"));
    }

    private static void honoured(String name) {
        SETTINGS.put(name, new Rule(Kind.HONOURED_BOOLEAN, null));
    }

    private static void falseOnly(String name, String reason) {
        SETTINGS.put(name, new Rule(Kind.FALSE_ONLY, reason));
    }

    public static OpenRequest open(Map<String, ?> data) throws InvalidRequestException {
        String url = httpsUrl(data, "url");
        OverlaySettings settings = settings(object(data, "settings", "settings"));
        OverlayRect rect = rect(data);
        return new OpenRequest(url, settings, rect);
    }

    public static OverlayRect resize(Map<String, ?> data) throws InvalidRequestException {
        return rect(data);
    }

    public static TaskDescriptionRequest taskDescription(Map<String, ?> data) throws InvalidRequestException {
        Object label = data.get("label");
        if (!(label instanceof String) || ((String) label).trim().isEmpty()) {
            throw invalid("label", "must be a non-empty string", data);
        }
        Object color = data.get("color");
        if (!isNumber(color)) {
            throw invalid("color", "must be an integer 0xAARRGGBB", data);
        }
        double value = ((Number) color).doubleValue();
        // The shell may send the colour as an unsigned 32-bit number or as a signed int.
        if (value != Math.rint(value) || value < Integer.MIN_VALUE || value > 0xFFFFFFFFL) {
            throw invalid("color", "must be an integer 0xAARRGGBB", data);
        }
        int argb = (int) (long) value;
        if ((argb >>> 24) != 0xFF) {
            throw new InvalidRequestException(
                "color must be opaque (alpha 0xFF), got " + String.format(Locale.ROOT, "0x%08X", argb)
            );
        }
        return new TaskDescriptionRequest((String) label, argb);
    }

    private static String httpsUrl(Map<String, ?> data, String field) throws InvalidRequestException {
        Object value = data.get(field);
        if (value instanceof String) {
            try {
                URI uri = new URI((String) value);
                String host = uri.getHost();
                if ("https".equalsIgnoreCase(uri.getScheme()) && host != null && !host.isEmpty()) {
                    return (String) value;
                }
            } catch (URISyntaxException notAnAddress) {
                // reported below like any other address that is not https
            }
        }
        throw invalid(field, "must be an https address", data);
    }

    private static OverlayRect rect(Map<String, ?> data) throws InvalidRequestException {
        Map<String, ?> rect = object(data, "rect", "rect");
        double left = finite(rect, "left");
        double top = finite(rect, "top");
        double width = finite(rect, "width");
        double height = finite(rect, "height");
        if (width < 0) {
            throw invalid("rect.width", "must not be negative", rect.get("width"));
        }
        if (height < 0) {
            throw invalid("rect.height", "must not be negative", rect.get("height"));
        }
        return new OverlayRect(left, top, width, height);
    }

    private static double finite(Map<String, ?> rect, String name) throws InvalidRequestException {
        String field = "rect." + name;
        if (!rect.containsKey(name)) {
            throw new InvalidRequestException(field + " is missing");
        }
        Object value = rect.get(name);
        if (!isNumber(value) || !Double.isFinite(((Number) value).doubleValue())) {
            throw invalid(field, "must be a finite number", value);
        }
        return ((Number) value).doubleValue();
    }

    private static OverlaySettings settings(Map<String, ?> sent) throws InvalidRequestException {
        for (String name : sent.keySet()) {
            if (!SETTINGS.containsKey(name)) {
                throw new InvalidRequestException("settings." + name + " is not a known setting");
            }
        }
        for (Map.Entry<String, Rule> entry : SETTINGS.entrySet()) {
            check(sent, entry.getKey(), entry.getValue());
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

    private static void check(Map<String, ?> sent, String name, Rule rule) throws InvalidRequestException {
        String field = "settings." + name;
        if (!sent.containsKey(name)) {
            throw new InvalidRequestException(field + " is missing");
        }
        Object value = sent.get(name);
        switch (rule.kind) {
            case HONOURED_BOOLEAN:
                if (!(value instanceof Boolean)) {
                    throw invalid(field, "must be a boolean", value);
                }
                return;
            case FALSE_ONLY:
                if (!(value instanceof Boolean)) {
                    throw invalid(field, "must be a boolean", value);
                }
                if ((Boolean) value) {
                    throw invalid(field, "must be false (" + rule.reason + ")", value);
                }
                return;
            case NULLABLE_STRING:
                if (value != null && !(value instanceof String)) {
                    throw invalid(field, "must be a string or null", value);
                }
                return;
            case NULL_ONLY:
                if (value != null) {
                    throw invalid(field, "must be null (" + rule.reason + ")", value);
                }
                return;
            case EMPTY_OBJECT:
                if (!(value instanceof Map)) {
                    throw invalid(field, "must be an object", value);
                }
                if (!((Map<?, ?>) value).isEmpty()) {
                    throw invalid(field, "must be empty (" + rule.reason + ")", value);
                }
                return;
            case EMPTY_ARRAY:
                if (!(value instanceof List)) {
                    throw invalid(field, "must be an array", value);
                }
                if (!((List<?>) value).isEmpty()) {
                    throw invalid(field, "must be empty (" + rule.reason + ")", value);
                }
                return;
            default:
                throw new IllegalStateException(name);
        }
    }

    @SuppressWarnings("unchecked")
    private static Map<String, ?> object(Map<String, ?> data, String key, String field) throws InvalidRequestException {
        if (!data.containsKey(key)) {
            throw new InvalidRequestException(field + " is missing");
        }
        Object value = data.get(key);
        if (!(value instanceof Map)) {
            throw invalid(field, "must be an object", value);
        }
        return (Map<String, ?>) value;
    }

    private static boolean isNumber(Object value) {
        return value instanceof Number;
    }

    private static InvalidRequestException invalid(String field, String rule, Map<String, ?> data) {
        return invalid(field, rule, data.get(field));
    }

    private static InvalidRequestException invalid(String field, String rule, Object value) {
        return new InvalidRequestException(field + " " + rule + ", got " + describe(value));
    }

    /** Shows a value the way the shell's code would write it, cut short if it is long. */
    static String describe(Object value) {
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
        if (value instanceof Double || value instanceof Float) {
            double number = ((Number) value).doubleValue();
            if (Double.isFinite(number) && Math.abs(number) < 1e21) {
                // As JavaScript prints it: 4284960932.5 rather than 4.2849609325E9, -1 not -1.0.
                return BigDecimal.valueOf(number).stripTrailingZeros().toPlainString();
            }
            return Double.toString(number);
        }
        return String.valueOf(value);
    }

    private static final int QUOTE_LIMIT = 120;

    private static String quote(String text) {
        StringBuilder out = new StringBuilder("\"");
        int end = Math.min(text.length(), QUOTE_LIMIT);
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
        if (text.length() > QUOTE_LIMIT) {
            out.append('…');
        }
        return out.append('"').toString();
    }
}
