package app.mirovenda.webview.downloads;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;

import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import java.util.Locale;
import java.util.Map;
import org.junit.Test;

/**
 * A download's name from its header and address, as the platform's RFC 6266 guess gives it, and
 * how long the worst header a server can send takes to read.
 */
public class DownloadFileNameTest {

    /** A few rows of the platform's table of types. */
    static final DownloadFileName.MimeTypes TYPES = new DownloadFileName.MimeTypes() {
        private final Map<String, String> byExtension = Map.of(
            "pdf",
            "application/pdf",
            "csv",
            "text/csv",
            "txt",
            "text/plain",
            "html",
            "text/html",
            "xml",
            "text/xml",
            "gz",
            "application/gzip",
            "png",
            "image/png"
        );

        @Override
        public String extensionFor(String mimeType) {
            for (Map.Entry<String, String> row : byExtension.entrySet()) {
                if (row.getValue().equalsIgnoreCase(mimeType)) {
                    return row.getKey();
                }
            }
            return null;
        }

        @Override
        public String typeFor(String extension) {
            return byExtension.get(extension.toLowerCase(Locale.ROOT));
        }
    };

    private static final String[][] HEADERS = {
        // header, the name it gives (null for none)
        { null, null },
        { "attachment", null },
        { "inline; filename=a.pdf", null },
        { " INLINE ; filename=a.pdf", null },
        { "attachment; filename=a.pdf", "a.pdf" },
        { "attachment; filename=\"a b.pdf\"", "a b.pdf" },
        { "attachment; filename=\"a\\\"b\\\\.pdf\"", "a\"b\\.pdf" },
        { "attachment; filename='single.pdf'", "single.pdf" },
        { "attachment; FileName = \"spaced.pdf\" ", "spaced.pdf" },
        { "attachment; filename=a.pdf junk; other=1", "a.pdf" },
        { "attachment;filename=a.pdf;filename=b.pdf", "b.pdf" },
        {
            "attachment; size=10; filename=x.csv; creation-date=\"Wed, 12 Feb 1997 16:29:51 -0500\"",
            "x.csv",
        },
        { "form-data; name=field; filename=upload.bin", "upload.bin" },
        { "attachment; note=\"a; filename=evil.exe\"; filename=good.pdf", "good.pdf" },
        // The extended form wins wherever it stands, and is decoded in its charset.
        { "attachment; filename*=UTF-8''%E2%82%AC%20rates.pdf", "\u20ac rates.pdf" },
        { "attachment; filename=\"plain.pdf\"; filename*=UTF-8''%C3%A9.pdf", "\u00e9.pdf" },
        { "attachment; filename*=utf-8''%C3%A9.pdf; filename=plain.pdf", "\u00e9.pdf" },
        { "attachment; filename*=ISO-8859-1'en'%E9.pdf", "\u00e9.pdf" },
        { "attachment; filename*=UTF-8''a+b.pdf", "a+b.pdf" },
        // A broken or unknown extended value falls back to the plain one.
        { "attachment; filename*=UTF-8''%ZZ.pdf; filename=fallback.pdf", "fallback.pdf" },
        { "attachment; filename*=UTF-8''%E2%82; filename=fallback.pdf", "fallback.pdf" },
        { "attachment; filename*=KOI8-R''%C1.pdf; filename=fallback.pdf", "fallback.pdf" },
        { "attachment; filename*=UTF-8''caf\u00e9.pdf; filename=fallback.pdf", "fallback.pdf" },
        { "attachment; filename*=no-quotes.pdf", null },
        // Broken headers name nothing.
        { "attachment; filename=\"never closed.pdf", null },
        { "attachment; filename=", null },
        { "attachment; filename", null },
        { "attachment; =a.pdf", null },
        {
            "attachment; filename=a.pdf; x=" + "y".repeat(ContentDisposition.MAX_HEADER_CHARS),
            null,
        },
    };

    @Test
    public void readsTheNameAHeaderSuggests() {
        for (String[] row : HEADERS) {
            assertEquals(row[0], row[1], ContentDisposition.fileName(row[0]));
        }
    }

    private static final String[][] GUESSES = {
        // address, header, type, name
        { "https://mirovenda.example/invoice?id=7", null, "application/pdf", "invoice.pdf" },
        { "https://a.example/files/report.pdf#page=2", null, "application/pdf", "report.pdf" },
        { "https://a.example/files/", null, null, "files.bin" },
        { "https://a.example/", null, "text/html", "downloadfile.html" },
        { "https://a.example", null, "text/plain", "downloadfile.txt" },
        { "https://a.example?x=/y.pdf", null, "application/pdf", "downloadfile.pdf" },
        { "https://a.example/caf%C3%A9.txt", null, "text/plain", "caf\u00e9.txt" },
        { "https://a.example/a%2Fb.txt", null, "text/plain", "a/b.txt" },
        { "https://a.example/x.html", null, "application/pdf", "x.html.pdf" },
        { "https://a.example/archive.tar.gz", null, "application/gzip", "archive.tar.gz" },
        { "https://a.example/x.unknownext", null, "application/pdf", "x.unknownext" },
        { "https://a.example/x.PDF", null, "application/pdf", "x.PDF" },
        { "https://a.example/data", null, "text/weird", "data.txt" },
        { "https://a.example/data", null, "application/x-unknown", "data.bin" },
        { "https://a.example/p", null, "x".repeat(300), "p.bin" },
        { "https://a.example/p", null, "text/plain\r\nX: y", "p.bin" },
        {
            "https://a.example/p.pdf",
            "attachment; filename=\"named.csv\"",
            "text/csv",
            "named.csv",
        },
        { "https://a.example/p.pdf", "inline", "application/pdf", "p.pdf" },
        { null, "attachment; filename=r.csv", "text/csv", "r.csv" },
        { null, null, "text/csv", "downloadfile.csv" },
        { null, null, null, "downloadfile.bin" },
    };

    @Test
    public void namesADownloadAsThePlatformWould() {
        for (String[] row : GUESSES) {
            assertEquals(
                String.join(
                    " | ",
                    String.valueOf(row[0]),
                    String.valueOf(row[1]),
                    String.valueOf(row[2])
                ),
                row[3],
                DownloadFileName.guess(row[0], row[1], row[2], TYPES)
            );
        }
    }

    /**
     * The worst a server can send, timed: the header that takes the platform's parser seconds,
     * headers at the longest that is read built to make a reader backtrack or rescan, and a long
     * address. Prints the figures; a benchmark, not a timed assertion.
     */
    @Test
    public void printsHowLongTheWorstHeadersTake() {
        int max = ContentDisposition.MAX_HEADER_CHARS;
        List<String[]> worst = new ArrayList<>();
        worst.add(new String[] {
            "16,000 characters without '=' (quadratic on Android 15)",
            "attachment; " + "a".repeat(16_000),
        });
        worst.add(new String[] { "the longest read, without '='", fill("attachment; ", "a", max) });
        worst.add(new String[] { "the longest read, all ';'", fill("attachment", ";", max) });
        worst.add(new String[] { "the longest read, all \"a=\"", fill("attachment; ", "a=", max) });
        worst.add(new String[] {
            "the longest read, one escaped quoted name",
            fill("attachment; filename=\"", "\\\"", max - 1) + "\"",
        });
        worst.add(new String[] {
            "the longest read, one extended name",
            fill("attachment; filename*=UTF-8''", "%41", max),
        });
        worst.add(new String[] {
            "the longest read, many extended names",
            fill("attachment", "; filename*=UTF-8''%41", max),
        });
        worst.add(new String[] {
            "the longest read, an unclosed quote",
            fill("attachment; filename=\"", "a", max),
        });
        String longestNamed =
            fill("https://a.example/", "%41", DownloadFileName.MAX_NAMING_URL_CHARS - 4) + ".pdf";
        String longUrl = "https://a.example/" + "%41".repeat(700_000) + "?q=" + "b".repeat(100_000);

        double worstMicros = 0;
        String worstCase = null;
        for (String[] row : worst) {
            double micros = microsPerCall(1000, 51, () ->
                DownloadFileName.guess("https://a.example/x", row[1], "application/pdf", TYPES)
            );
            System.out.printf(
                Locale.ROOT,
                "download name: %-58s %8.1f \u00b5s%n",
                row[0] + " (" + row[1].length() + ")",
                micros
            );
            if (micros > worstMicros) {
                worstMicros = micros;
                worstCase = row[0];
            }
        }
        for (String url : new String[] { longestNamed, longUrl }) {
            double micros = microsPerCall(500, 51, () ->
                DownloadFileName.guess(url, null, "application/pdf", TYPES)
            );
            System.out.printf(
                Locale.ROOT,
                "download name: %-58s %8.1f \u00b5s%n",
                "an address of " + url.length() + " characters",
                micros
            );
        }
        System.out.printf(
            Locale.ROOT,
            "download name: worst header: %s, %.1f \u00b5s (a frame is 16,667 \u00b5s)%n",
            worstCase,
            worstMicros
        );
        // The figures mean something only if the work was done.
        assertNull(ContentDisposition.fileName(worst.get(0)[1]));
        assertEquals(
            "A".repeat((longestNamed.length() - 22) / 3) + ".pdf",
            DownloadFileName.guess(longestNamed, null, "application/pdf", TYPES)
        );
        assertEquals(
            "downloadfile.pdf",
            DownloadFileName.guess(longUrl, null, "application/pdf", TYPES)
        );
    }

    private static String fill(String start, String unit, int length) {
        StringBuilder text = new StringBuilder(start);
        while (text.length() + unit.length() <= length) {
            text.append(unit);
        }
        return text.toString();
    }

    /** The median of timed runs after a warm-up, in microseconds. */
    private static double microsPerCall(int warmUps, int timedRuns, Runnable work) {
        for (int i = 0; i < warmUps; i++) {
            work.run();
        }
        long[] runs = new long[timedRuns];
        for (int r = 0; r < runs.length; r++) {
            long start = System.nanoTime();
            work.run();
            runs[r] = System.nanoTime() - start;
        }
        Arrays.sort(runs);
        return runs[runs.length / 2] / 1000.0;
    }
}
