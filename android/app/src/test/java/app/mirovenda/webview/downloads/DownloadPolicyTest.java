package app.mirovenda.webview.downloads;

import static org.junit.Assert.assertEquals;

import app.mirovenda.webview.downloads.DownloadPolicy.Kind;
import org.junit.Test;

public class DownloadPolicyTest {

    private static final Object[][] URLS = {
        { "https://mirovenda.example/invoice.pdf", Kind.FETCH },
        { "HTTPS://mirovenda.example/invoice.pdf", Kind.FETCH },
        { "http://mirovenda.example/invoice.pdf", Kind.FETCH },
        { " \thttps://mirovenda.example/x", Kind.FETCH },
        { "data:application/pdf;base64,JVBERi0=", Kind.DECODE },
        { "DATA:,hello", Kind.DECODE },
        { "data:text/csv," + "a,b\n".repeat(100_000), Kind.DECODE },
        // Only the page can read a blob:; the user is told so.
        { "blob:https://mirovenda.example/5f0c", Kind.PAGE_ONLY },
        // Local files, other apps' content and script are never saved.
        { "file:///sdcard/Download/x.pdf", Kind.REFUSED },
        { "content://app.mirovenda.fileprovider/x", Kind.REFUSED },
        { "javascript:alert(1)", Kind.REFUSED },
        { "ftp://mirovenda.example/x", Kind.REFUSED },
        { "", Kind.REFUSED },
        { "/relative", Kind.REFUSED },
        { null, Kind.REFUSED },
    };

    @Test
    public void sortsEachDownloadByWhatCanSaveIt() {
        for (Object[] row : URLS) {
            String url = (String) row[0];
            assertEquals(
                url == null ? "null" : url.substring(0, Math.min(40, url.length())),
                row[1],
                DownloadPolicy.kind(url)
            );
        }
    }

    @Test
    public void handsTheDownloadManagerAnAddressItAccepts() {
        assertEquals(
            "https://mirovenda.example/A.pdf",
            DownloadPolicy.fetchAddress("HTTPS://mirovenda.example/A.pdf")
        );
        assertEquals(
            "https://mirovenda.example/a.pdf",
            DownloadPolicy.fetchAddress(" \thttps://mirovenda.example/a\n.pdf ")
        );
        assertEquals("http://x/", DownloadPolicy.fetchAddress("Http://x/"));
    }

    @Test
    public void asksForStorageOnlyBeforeAndroid10() {
        assertEquals(true, DownloadPolicy.needsStoragePermission(26));
        assertEquals(true, DownloadPolicy.needsStoragePermission(28));
        assertEquals(false, DownloadPolicy.needsStoragePermission(29));
        assertEquals(false, DownloadPolicy.needsStoragePermission(37));
    }

    private static final String COOKIES = "session=abc; theme=dark";

    private static final Object[][] COOKIE_CASES = {
        // download, page that started it, cookies sent
        { "https://mirovenda.example/invoice.pdf", "https://mirovenda.example/orders", true },
        { "https://MiroVenda.Example/invoice.pdf", "https://mirovenda.example./orders", true },
        { "https://mirovenda.example:443/a", "https://mirovenda.example/b", true },
        // Another host, even a sub- or parent domain, gets none: the download manager would also
        // carry them along every redirect.
        { "https://cdn.mirovenda.example/invoice.pdf", "https://mirovenda.example/orders", false },
        { "https://mirovenda.example/invoice.pdf", "https://shop.mirovenda.example/", false },
        { "https://files.example.net/x", "https://mirovenda.example/", false },
        // A page elsewhere cannot make the app send the service's cookies.
        { "https://mirovenda.example/redirect?to=evil", "https://evil.example/", false },
        { "https://mirovenda.example:8443/a", "https://mirovenda.example/b", false },
        // Never in clear text, never with an unknown page.
        { "http://mirovenda.example/invoice.pdf", "http://mirovenda.example/", false },
        { "http://mirovenda.example/invoice.pdf", "https://mirovenda.example/", false },
        { "https://mirovenda.example/invoice.pdf", null, false },
        { "https://mirovenda.example/invoice.pdf", "about:blank", false },
        { "https://user@/x", "https://user@/x", false },
        { "https://mirovenda.example/a b", "https://mirovenda.example/", false },
    };

    @Test
    public void sendsCookiesOnlyToTheHostOfThePageThatAsked() {
        for (Object[] row : COOKIE_CASES) {
            String expected = (Boolean) row[2] ? COOKIES : null;
            assertEquals(
                row[0] + " from " + row[1],
                expected,
                DownloadPolicy.cookieHeader(COOKIES, (String) row[0], (String) row[1])
            );
        }
    }

    @Test
    public void sendsNoHeaderThatIsEmptyOrWouldSplitTheRequest() {
        String same = "https://mirovenda.example/a";
        assertEquals(null, DownloadPolicy.cookieHeader(null, same, same));
        assertEquals(null, DownloadPolicy.cookieHeader("  ", same, same));
        assertEquals(null, DownloadPolicy.cookieHeader("a=b\r\nHost: evil.example", same, same));
        assertEquals(
            "Mozilla/5.0 (Linux; Android 9)",
            DownloadPolicy.headerValue("Mozilla/5.0 (Linux; Android 9)")
        );
        assertEquals(null, DownloadPolicy.headerValue("x\nCookie: a=b"));
        assertEquals(null, DownloadPolicy.headerValue("x\u0000"));
    }
}
