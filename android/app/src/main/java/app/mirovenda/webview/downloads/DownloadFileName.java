package app.mirovenda.webview.downloads;

import app.mirovenda.webview.address.PercentEscapes;
import java.nio.charset.StandardCharsets;

/**
 * The name a download is saved under before it is made safe: the one the Content-Disposition
 * header suggests, else the address's last path segment, with an extension for its type. This is
 * what the platform's URLUtil.guessFileName does on Android 15 and later (its RFC 6266 branch,
 * guessFileNameRfc6266 in frameworks/base core/java/android/webkit/URLUtil.java), done here so that
 * no page-supplied text reaches a platform parser on the main thread: only a bounded type or
 * extension reaches the platform's table of types.
 */
public final class DownloadFileName {

    private DownloadFileName() {}

    /** The platform's table of types and extensions (MimeTypeMap). */
    public interface MimeTypes {
        /** The usual extension for a type, without the dot, or null. */
        String extensionFor(String mimeType);

        /** The type of an extension (without the dot), or null. */
        String typeFor(String extension);
    }

    /** As the platform names a download it can find no name for. */
    static final String NO_NAME = "downloadfile";
    /** RFC 6838 allows 127 characters on each side of the slash. */
    private static final int MAX_TYPE_CHARS = 255;
    /** Longer than any extension the table knows. */
    private static final int MAX_EXTENSION_CHARS = 16;
    /**
     * An address longer than this (the web view allows two million characters) gives no name:
     * finding its last segment would mean reading all of it on the main thread, for a name that is
     * cut to 240 bytes anyway. Real download addresses, signed ones included, stay far below.
     */
    static final int MAX_NAMING_URL_CHARS = 16 * 1024;

    /**
     * @param url the download's http(s) address, or null when it has none of its own (data:)
     * @param contentDisposition the header as the server sent it, or null
     * @param mimeType the type the server gave, or null
     */
    public static String guess(
        String url,
        String contentDisposition,
        String mimeType,
        MimeTypes types
    ) {
        String name = ContentDisposition.fileName(contentDisposition);
        if (name == null) {
            name = lastPathSegment(url);
        }
        if (name == null || name.isEmpty()) {
            name = NO_NAME;
        }
        String type = plainType(mimeType);
        String extension = extensionFor(type, types);
        int dot = name.lastIndexOf('.');
        if (dot < 0) {
            return name + extension;
        }
        // An extension of another type gets the type's own added, so "report.html" sent as a
        // PDF opens as the PDF it is.
        String named = name.substring(dot + 1);
        String typeOfName = named.length() <= MAX_EXTENSION_CHARS ? types.typeFor(named) : null;
        if (type != null && typeOfName != null && !typeOfName.equalsIgnoreCase(type)) {
            return name + extension;
        }
        return name;
    }

    private static String extensionFor(String type, MimeTypes types) {
        if (type == null) {
            return ".bin";
        }
        String known = types.extensionFor(type);
        if (known != null && !known.isEmpty() && known.length() <= MAX_EXTENSION_CHARS) {
            return "." + known;
        }
        if (type.equalsIgnoreCase("text/html")) {
            return ".html";
        }
        return type.regionMatches(true, 0, "text/", 0, 5) ? ".txt" : ".bin";
    }

    /** The type when it is one a table could know: printable ASCII of a type's length. */
    private static String plainType(String mimeType) {
        if (mimeType == null || mimeType.isEmpty() || mimeType.length() > MAX_TYPE_CHARS) {
            return null;
        }
        for (int i = 0; i < mimeType.length(); i++) {
            char c = mimeType.charAt(i);
            if (c <= ' ' || c >= 0x7f) {
                return null;
            }
        }
        return mimeType;
    }

    /**
     * The last non-empty segment of the address's path, decoded, as Uri.getLastPathSegment gives
     * it; null when the path has none.
     */
    static String lastPathSegment(String url) {
        if (url == null || url.length() > MAX_NAMING_URL_CHARS) {
            return null;
        }
        int end = url.length();
        int hash = url.indexOf('#');
        if (hash >= 0) {
            end = hash;
        }
        int query = url.indexOf('?');
        if (query >= 0 && query < end) {
            end = query;
        }
        int scheme = url.indexOf("://");
        if (scheme < 0 || scheme >= end) {
            return null;
        }
        int path = url.indexOf('/', scheme + 3);
        if (path < 0 || path >= end) {
            return null;
        }
        while (end > path && url.charAt(end - 1) == '/') {
            end--;
        }
        if (end <= path) {
            return null;
        }
        int start = url.lastIndexOf('/', end - 1) + 1;
        if (start >= end) {
            return null;
        }
        return new String(
            PercentEscapes.decodeLeniently(url.substring(start, end), 0),
            StandardCharsets.UTF_8
        );
    }
}
