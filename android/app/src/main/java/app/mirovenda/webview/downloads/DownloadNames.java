package app.mirovenda.webview.downloads;

import app.mirovenda.webview.address.PercentEscapes;
import java.nio.charset.StandardCharsets;
import java.util.Locale;
import java.util.Set;
import java.util.function.Predicate;

/**
 * Turns the name a site suggests for a download into one plain file name inside the Downloads
 * folder. The suggestion comes from the site (its Content-Disposition header or its address), so
 * it may try to name folders, climb out with "..", hide in escapes the download manager decodes,
 * or be longer than a file system allows.
 */
public final class DownloadNames {

    private DownloadNames() {}

    /** Used when nothing of the suggestion is left. */
    static final String FALLBACK = "download";
    /** Under the usual 255-byte limit, with room for the " (12)" or "-12" a saver adds on a clash. */
    static final int MAX_NAME_BYTES = 240;
    /** An extension longer than this is part of the name, not a type. */
    private static final int MAX_EXTENSION_BYTES = 16;
    /** Names some file systems (FAT on memory cards, those of a PC the phone is plugged into) refuse. */
    private static final Set<String> RESERVED = Set.of(
        "con",
        "prn",
        "aux",
        "nul",
        "com1",
        "com2",
        "com3",
        "com4",
        "com5",
        "com6",
        "com7",
        "com8",
        "com9",
        "lpt1",
        "lpt2",
        "lpt3",
        "lpt4",
        "lpt5",
        "lpt6",
        "lpt7",
        "lpt8",
        "lpt9"
    );

    /**
     * @param suggested the name the platform guessed from the site's headers and address; may be null
     */
    public static String sanitise(String suggested) {
        String name = suggested == null ? "" : decodeEscapes(suggested);
        StringBuilder out = new StringBuilder(name.length());
        for (int i = 0; i < name.length(); ) {
            int c = name.codePointAt(i);
            i += Character.charCount(c);
            out.append(isUnsafe(c) ? "_" : new String(Character.toChars(c)));
        }
        name = trimDotsAndSpaces(out.toString());
        if (name.isEmpty() || name.chars().allMatch(c -> c == '_' || c == '.')) {
            return FALLBACK;
        }
        int dot = name.indexOf('.');
        String stem = (dot < 0 ? name : name.substring(0, dot)).trim().toLowerCase(Locale.ROOT);
        if (RESERVED.contains(stem)) {
            name = "_" + name;
        }
        return truncate(name);
    }

    /**
     * The first of name, "name (1).ext", "name (2).ext", … that is not taken.
     *
     * @param taken whether a file of that name exists already
     */
    public static String unique(String name, Predicate<String> taken) {
        if (!taken.test(name)) {
            return name;
        }
        int dot = extensionStart(name);
        String stem = dot < 0 ? name : name.substring(0, dot);
        String extension = dot < 0 ? "" : name.substring(dot);
        for (int n = 1; n < 10_000; n++) {
            // The number goes after the stem, which gives way to it within the limit.
            String suffix = " (" + n + ")" + extension;
            String candidate = cut(stem, MAX_NAME_BYTES - utf8Length(suffix)) + suffix;
            if (!taken.test(candidate)) {
                return candidate;
            }
        }
        throw new IllegalStateException("No free name for " + name + " in Downloads");
    }

    /**
     * Separators, controls, characters that have a meaning in an address or a shell, and the
     * invisible ones that reorder text (so "gpj.exe" cannot pass for a picture).
     */
    private static boolean isUnsafe(int c) {
        if (c < 0x20 || (c >= 0x7f && c <= 0x9f)) {
            return true;
        }
        switch (c) {
            case '/':
            case '\\':
            case ':':
            case '*':
            case '?':
            case '"':
            case '<':
            case '>':
            case '|':
            case '%':
            case '#':
            case 0x2215: // division slash
            case 0x2044: // fraction slash
            case 0xff0f: // fullwidth solidus
            case 0xff3c: // fullwidth reverse solidus
                return true;
            default:
                break;
        }
        int type = Character.getType(c);
        return (
            type == Character.FORMAT ||
            type == Character.SURROGATE ||
            type == Character.UNASSIGNED ||
            type == Character.LINE_SEPARATOR ||
            type == Character.PARAGRAPH_SEPARATOR ||
            type == Character.PRIVATE_USE
        );
    }

    /**
     * Decodes %XX escapes as UTF-8, repeatedly, so an escaped separator ("%2F", "%252F") shows up
     * as the separator it stands for and is replaced; the download manager would decode it into a
     * real one. Malformed escapes stay, and their '%' is replaced later.
     */
    private static String decodeEscapes(String name) {
        String current = name;
        for (int round = 0; round < 4 && current.indexOf('%') >= 0; round++) {
            String decoded = decodeOnce(current);
            if (decoded.equals(current)) {
                break;
            }
            current = decoded;
        }
        return current;
    }

    private static String decodeOnce(String text) {
        // Bytes that are not UTF-8 become U+FFFD, which stays in the name harmlessly.
        return new String(PercentEscapes.decodeLeniently(text, 0), StandardCharsets.UTF_8);
    }

    /** Leading dots would hide the file; trailing dots and spaces are dropped by some systems. */
    private static String trimDotsAndSpaces(String name) {
        int start = 0;
        int end = name.length();
        while (
            start < end && (name.charAt(start) == '.' || Character.isWhitespace(name.charAt(start)))
        ) {
            start++;
        }
        while (
            end > start &&
            (name.charAt(end - 1) == '.' || Character.isWhitespace(name.charAt(end - 1)))
        ) {
            end--;
        }
        return name.substring(start, end);
    }

    /** Where the extension starts, or -1 when the name has none worth keeping. */
    private static int extensionStart(String name) {
        int dot = name.lastIndexOf('.');
        if (dot <= 0 || dot == name.length() - 1) {
            return -1;
        }
        return utf8Length(name.substring(dot)) <= MAX_EXTENSION_BYTES ? dot : -1;
    }

    /** Cuts the stem, at a whole character, so the name fits in {@link #MAX_NAME_BYTES} with its extension. */
    private static String truncate(String name) {
        if (utf8Length(name) <= MAX_NAME_BYTES) {
            return name;
        }
        int dot = extensionStart(name);
        String extension = dot < 0 ? "" : name.substring(dot);
        String stem = dot < 0 ? name : name.substring(0, dot);
        return cut(stem, MAX_NAME_BYTES - utf8Length(extension)) + extension;
    }

    /** The longest start of the stem, in whole characters, of at most that many bytes. */
    private static String cut(String stem, int budget) {
        StringBuilder kept = new StringBuilder();
        int used = 0;
        for (int i = 0; i < stem.length(); ) {
            int c = stem.codePointAt(i);
            int size = utf8Length(new String(Character.toChars(c)));
            if (used + size > budget) {
                break;
            }
            kept.appendCodePoint(c);
            used += size;
            i += Character.charCount(c);
        }
        String cut = trimDotsAndSpaces(kept.toString());
        return cut.isEmpty() ? FALLBACK : cut;
    }

    static int utf8Length(String text) {
        return text.getBytes(StandardCharsets.UTF_8).length;
    }
}
