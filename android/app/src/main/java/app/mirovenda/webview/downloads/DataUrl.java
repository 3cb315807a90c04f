package app.mirovenda.webview.downloads;

import app.mirovenda.webview.address.PercentEscapes;
import java.util.Base64;
import java.util.Locale;

/**
 * Decodes a {@code data:} address a page offers as a download: "data:[type][;param…][;base64],body",
 * the body percent-escaped, then base64 when marked so. The address lives only in the page, so
 * the app saves the bytes itself, up to {@link #MAX_BYTES}.
 */
public final class DataUrl {

    /** Far beyond what a page builds in an address, and small enough to hold in memory at once. */
    static final int MAX_BYTES = 20 * 1024 * 1024;
    static final String DEFAULT_TYPE = "text/plain";
    private static final String OCTET_STREAM = "application/octet-stream";

    /** The media type, without parameters, in lower case. */
    public final String mimeType;
    public final byte[] bytes;

    private DataUrl(String mimeType, byte[] bytes) {
        this.mimeType = mimeType;
        this.bytes = bytes;
    }

    /** Why a data: address cannot be saved, in words for the user. */
    public static final class Unreadable extends Exception {

        Unreadable(String message) {
            super(message);
        }
    }

    public static DataUrl decode(String url) throws Unreadable {
        return decode(url, MAX_BYTES);
    }

    static DataUrl decode(String url, int maxBytes) throws Unreadable {
        String address = url == null ? "" : url.trim();
        if (!address.regionMatches(true, 0, "data:", 0, 5)) {
            throw new Unreadable("it is not a data: address");
        }
        int comma = address.indexOf(',');
        if (comma < 0) {
            throw new Unreadable("the address has no data");
        }
        String[] meta = address.substring(5, comma).split(";", -1);
        boolean base64 = meta.length > 1 && meta[meta.length - 1].trim().equalsIgnoreCase("base64");
        // A body cannot decode to more bytes than it has characters; only base64 shrinks.
        long bound = base64 ? ((address.length() - comma) * 3L) / 4 : address.length() - comma;
        if (bound > maxBytes + 3L) {
            throw new Unreadable("it is larger than " + maxBytes / (1024 * 1024) + " MB");
        }
        byte[] body = PercentEscapes.decodeLeniently(address, comma + 1);
        byte[] bytes = base64 ? base64(body) : body;
        if (bytes.length > maxBytes) {
            throw new Unreadable("it is larger than " + maxBytes / (1024 * 1024) + " MB");
        }
        return new DataUrl(mediaType(meta[0]), bytes);
    }

    private static byte[] base64(byte[] body) throws Unreadable {
        // ASCII white space may break up the body; padding is optional.
        StringBuilder text = new StringBuilder(body.length);
        for (byte b : body) {
            if (b != ' ' && b != '\t' && b != '\n' && b != '\f' && b != '\r') {
                text.append((char) (b & 0xff));
            }
        }
        try {
            return Base64.getDecoder().decode(text.toString());
        } catch (IllegalArgumentException notBase64) {
            throw new Unreadable("its base64 data is malformed");
        }
    }

    /** "type/subtype" from the address, or the default when it names none or a malformed one. */
    private static String mediaType(String given) {
        String type = given.trim().toLowerCase(Locale.ROOT);
        if (type.isEmpty()) {
            return DEFAULT_TYPE;
        }
        int slash = type.indexOf('/');
        if (slash <= 0 || slash == type.length() - 1 || type.indexOf('/', slash + 1) >= 0) {
            return OCTET_STREAM;
        }
        for (int i = 0; i < type.length(); i++) {
            char c = type.charAt(i);
            boolean token =
                (c >= 'a' && c <= 'z') || (c >= '0' && c <= '9') || "!#$&^_.+-/".indexOf(c) >= 0;
            if (!token) {
                return OCTET_STREAM;
            }
        }
        return type;
    }
}
