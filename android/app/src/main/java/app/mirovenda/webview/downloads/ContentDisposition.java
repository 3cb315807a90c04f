package app.mirovenda.webview.downloads;

import java.nio.ByteBuffer;
import java.nio.charset.CharacterCodingException;
import java.nio.charset.Charset;
import java.nio.charset.CodingErrorAction;
import java.nio.charset.StandardCharsets;
import java.util.Locale;

/**
 * Reads the file name out of a download's Content-Disposition header (RFC 6266: {@code filename*}
 * before {@code filename}, an "inline" download has none), in one pass over a header of bounded
 * length.
 *
 * <p>The header is the server's, so any length and any shape. The platform's reader
 * (URLUtil.guessFileName, from Android 15 for apps that target it) matches a regular expression
 * whose lazy parameter name is tried from every position, which takes time quadratic in the
 * header's length: a header of 16,000 characters holds the thread for seconds. The app never hands
 * it the header; this reads it instead, and a header longer than any a real file name needs is
 * not read at all.
 */
public final class ContentDisposition {

    private ContentDisposition() {}

    /**
     * Longer than any header that names a file: a 255-byte name written as UTF-8 escapes in
     * {@code filename*} takes 765 characters, and the plain {@code filename} besides it as much.
     */
    static final int MAX_HEADER_CHARS = 4096;

    /**
     * @param header the header's value, or null
     * @return the suggested name as sent (not yet made safe), or null when the header names none,
     *     is "inline", or is too long to be read
     */
    public static String fileName(String header) {
        if (header == null || header.length() > MAX_HEADER_CHARS) {
            return null;
        }
        int semi = header.indexOf(';');
        if (semi < 0 || header.substring(0, semi).trim().equalsIgnoreCase("inline")) {
            // A type with no parameters, or one shown in place: no name to take.
            return null;
        }
        String plain = null;
        String extended = null;
        int at = semi + 1;
        int length = header.length();
        while (at < length) {
            at = skipSpaces(header, at);
            int nameStart = at;
            while (at < length && header.charAt(at) != '=' && header.charAt(at) != ';') {
                at++;
            }
            if (at >= length || header.charAt(at) == ';') {
                // A parameter without a value.
                at++;
                continue;
            }
            String name = header.substring(nameStart, at).trim().toLowerCase(Locale.ROOT);
            at = skipSpaces(header, at + 1);
            String value;
            if (at < length && (header.charAt(at) == '"' || header.charAt(at) == '\'')) {
                char quote = header.charAt(at);
                StringBuilder unquoted = new StringBuilder();
                at++;
                while (at < length && header.charAt(at) != quote) {
                    char c = header.charAt(at);
                    if (c == '\\' && at + 1 < length) {
                        at++;
                        c = header.charAt(at);
                    }
                    unquoted.append(c);
                    at++;
                }
                if (at >= length) {
                    // A quote that never closes: the rest is no value a server meant.
                    break;
                }
                value = unquoted.toString();
                at++;
            } else {
                int valueStart = at;
                while (
                    at < length &&
                    header.charAt(at) != ';' &&
                    !Character.isWhitespace(header.charAt(at))
                ) {
                    at++;
                }
                value = header.substring(valueStart, at);
            }
            // Whatever follows the value up to the next parameter is not part of it.
            while (at < length && header.charAt(at) != ';') {
                at++;
            }
            at++;
            if (name.equals("filename*")) {
                // The last one given wins, as a server that repeats it means the later one.
                String decoded = extendedValue(value);
                if (decoded != null) {
                    extended = decoded;
                }
            } else if (name.equals("filename") && !value.isEmpty()) {
                plain = value;
            }
        }
        return extended != null ? extended : plain;
    }

    private static int skipSpaces(String text, int at) {
        while (at < text.length() && Character.isWhitespace(text.charAt(at))) {
            at++;
        }
        return at;
    }

    /**
     * An RFC 5987 value: charset'language'%-escaped bytes. Only the charsets a server may use
     * (UTF-8, ISO-8859-1) are read; a malformed escape makes the value one to ignore.
     */
    private static String extendedValue(String value) {
        int first = value.indexOf('\'');
        int second = first < 0 ? -1 : value.indexOf('\'', first + 1);
        if (second < 0) {
            return null;
        }
        String charsetName = value.substring(0, first).trim();
        Charset charset;
        if (charsetName.equalsIgnoreCase("UTF-8")) {
            charset = StandardCharsets.UTF_8;
        } else if (charsetName.equalsIgnoreCase("ISO-8859-1")) {
            charset = StandardCharsets.ISO_8859_1;
        } else {
            return null;
        }
        String escaped = value.substring(second + 1);
        byte[] bytes = new byte[escaped.length()];
        int count = 0;
        for (int i = 0; i < escaped.length(); i++) {
            char c = escaped.charAt(i);
            if (c == '%') {
                int high = i + 2 < escaped.length() ? hex(escaped.charAt(i + 1)) : -1;
                int low = i + 2 < escaped.length() ? hex(escaped.charAt(i + 2)) : -1;
                if (high < 0 || low < 0) {
                    return null;
                }
                bytes[count++] = (byte) (high * 16 + low);
                i += 2;
            } else if (c < 0x80) {
                bytes[count++] = (byte) c;
            } else {
                // Only escapes carry bytes beyond ASCII.
                return null;
            }
        }
        try {
            // Bytes that are not text in the charset make the value one to ignore, not a name of
            // replacement characters.
            String decoded = charset
                .newDecoder()
                .onMalformedInput(CodingErrorAction.REPORT)
                .onUnmappableCharacter(CodingErrorAction.REPORT)
                .decode(ByteBuffer.wrap(bytes, 0, count))
                .toString();
            return decoded.isEmpty() ? null : decoded;
        } catch (CharacterCodingException notText) {
            return null;
        }
    }

    private static int hex(char c) {
        if (c >= '0' && c <= '9') {
            return c - '0';
        }
        if (c >= 'a' && c <= 'f') {
            return c - 'a' + 10;
        }
        return c >= 'A' && c <= 'F' ? c - 'A' + 10 : -1;
    }
}
