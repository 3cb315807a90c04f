package app.mirovenda.webview.downloads;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertTrue;

import java.util.Set;
import org.junit.Test;

public class DownloadNamesTest {

    private static final Object[][] NAMES = {
        // suggested by the site (through the platform's guess), saved as
        { "invoice.pdf", "invoice.pdf" },
        { "Fattura n. 12 è.pdf", "Fattura n. 12 è.pdf" },
        { "report%202024.csv", "report 2024.csv" },
        // No folders, and no way out of Downloads.
        { "../../Android/data/app.mirovenda/x.pdf", "_.._Android_data_app.mirovenda_x.pdf" },
        { "..\\..\\x.pdf", "_.._x.pdf" },
        { "a/b\\c.pdf", "a_b_c.pdf" },
        // The download manager decodes escapes in the name it is given.
        { "..%2F..%2Fx.pdf", "_.._x.pdf" },
        { "..%252F..%255Cx.pdf", "_.._x.pdf" },
        { "%2e%2e", "download" },
        { "a%2fb.pdf", "a_b.pdf" },
        { "100%.txt", "100_.txt" },
        { "look-alike\u2215slash\uff0fand\u2044more.pdf", "look-alike_slash_and_more.pdf" },
        // Controls, line breaks and text reordering are replaced.
        { "a\u0000b.pdf", "a_b.pdf" },
        { "a\nb\r.pdf", "a_b_.pdf" },
        { "a%0Ab.pdf", "a_b.pdf" },
        { "a\u0085b.pdf", "a_b.pdf" },
        { "invoice\u202Efdp.exe", "invoice_fdp.exe" },
        { "a\u2028b.pdf", "a_b.pdf" },
        { "a?b#c:d*e|f\"g<h>.txt", "a_b_c_d_e_f_g_h_.txt" },
        // Dot names and hidden files.
        { ".", "download" },
        { "..", "download" },
        { "...", "download" },
        { ".bashrc", "bashrc" },
        { "trailing. . .", "trailing" },
        { "  spaced.pdf  ", "spaced.pdf" },
        { "", "download" },
        { null, "download" },
        { "///", "download" },
        // Names some file systems refuse.
        { "CON", "_CON" },
        { "nul.txt", "_nul.txt" },
        { "com1.tar.gz", "_com1.tar.gz" },
        { "console.txt", "console.txt" },
    };

    @Test
    public void savesEachSuggestedNameAsOnePlainFileName() {
        for (Object[] row : NAMES) {
            String name = DownloadNames.sanitise((String) row[0]);
            assertEquals(String.valueOf(row[0]), row[1], name);
        }
    }

    @Test
    public void cutsLongNamesToTheByteLimitKeepingTheExtension() {
        String[] stems = {
            "a".repeat(1000),
            "è".repeat(300),
            "😀".repeat(200),
            "a".repeat(239) + "😀",
        };
        for (String stem : stems) {
            String name = DownloadNames.sanitise(stem + ".pdf");
            assertTrue(
                name.length() + " chars: " + DownloadNames.utf8Length(name) + " bytes",
                DownloadNames.utf8Length(name) <= DownloadNames.MAX_NAME_BYTES
            );
            assertTrue(name, name.endsWith(".pdf"));
            assertTrue(
                "cut at a whole character",
                stem.startsWith(name.substring(0, name.length() - 4))
            );
            assertTrue(name.length() > 50);
        }
        // An "extension" as long as a name is not kept whole.
        String name = DownloadNames.sanitise("x." + "y".repeat(400));
        assertTrue(DownloadNames.utf8Length(name) <= DownloadNames.MAX_NAME_BYTES);
        assertEquals("invoice.pdf", DownloadNames.sanitise("invoice.pdf"));
    }

    /** Whatever the site sends, the name is one plain, visible file name within the limit. */
    @Test
    public void noMixOfHostilePiecesMakesAPathOrAHiddenFile() {
        String[] pieces = {
            "/",
            "\\",
            ".",
            "..",
            "%",
            "%2F",
            "%2f",
            "%25",
            "%5C",
            "%2E",
            "%00",
            "\u0000",
            "\n",
            " ",
            "a",
            "è",
            "😀",
            "\uD800",
            "\u202E",
            "CON",
            ":",
            "?",
            "#",
            "x".repeat(90),
        };
        java.util.Random random = new java.util.Random(20261220);
        for (int run = 0; run < 20_000; run++) {
            StringBuilder suggested = new StringBuilder();
            for (int i = random.nextInt(12); i >= 0; i--) {
                suggested.append(pieces[random.nextInt(pieces.length)]);
            }
            String name = DownloadNames.sanitise(suggested.toString());
            String why = "\"" + suggested + "\" became \"" + name + "\"";
            assertFalse(
                why,
                name.isEmpty() || name.startsWith(".") || name.endsWith(".") || name.endsWith(" ")
            );
            assertTrue(
                why,
                name
                    .chars()
                    .noneMatch(
                        c ->
                            c == '/' ||
                            c == '\\' ||
                            c == '%' ||
                            c < 0x20 ||
                            (Character.isSurrogate((char) c) && !isPaired(name))
                    )
            );
            assertTrue(why, DownloadNames.utf8Length(name) <= DownloadNames.MAX_NAME_BYTES);
            assertFalse(
                why,
                name.equalsIgnoreCase("con") ||
                    name.toLowerCase(java.util.Locale.ROOT).startsWith("con.")
            );
            assertEquals(
                "sanitising twice changes nothing: " + why,
                name,
                DownloadNames.sanitise(name)
            );
        }
    }

    private static boolean isPaired(String name) {
        for (int i = 0; i < name.length(); i++) {
            char c = name.charAt(i);
            if (
                Character.isHighSurrogate(c) &&
                (i + 1 >= name.length() || !Character.isLowSurrogate(name.charAt(++i)))
            ) {
                return false;
            }
            if (Character.isLowSurrogate(c)) {
                return false;
            }
        }
        return true;
    }

    @Test
    public void findsAFreeNameWithoutOverwriting() {
        Set<String> taken = Set.of("invoice.pdf", "invoice (1).pdf", "notes", ".x");
        assertEquals("invoice (2).pdf", DownloadNames.unique("invoice.pdf", taken::contains));
        assertEquals("notes (1)", DownloadNames.unique("notes", taken::contains));
        assertEquals("new.pdf", DownloadNames.unique("new.pdf", taken::contains));
        String longName = "a".repeat(236) + ".pdf";
        String free = DownloadNames.unique(longName, candidate -> candidate.equals(longName));
        assertTrue(
            free,
            free.endsWith(" (1).pdf") &&
                DownloadNames.utf8Length(free) <= DownloadNames.MAX_NAME_BYTES
        );
        assertFalse(free.equals(longName));
    }
}
