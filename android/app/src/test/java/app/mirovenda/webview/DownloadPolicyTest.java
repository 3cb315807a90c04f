package app.mirovenda.webview;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;

import org.junit.Test;

public class DownloadPolicyTest {

    private static final Object[][] URLS = {
        { "https://mirovenda.example/invoice.pdf", true },
        { "HTTPS://mirovenda.example/invoice.pdf", true },
        { "http://mirovenda.example/invoice.pdf", true },
        // The download manager cannot fetch what only the page holds, nor local files.
        { "blob:https://mirovenda.example/5f0c", false },
        { "data:application/pdf;base64,JVBERi0=", false },
        { "file:///sdcard/Download/x.pdf", false },
        { "content://app.mirovenda.fileprovider/x", false },
        { "ftp://mirovenda.example/x", false },
        { "", false },
        { null, false },
    };

    @Test
    public void handsOffOnlyWhatTheDownloadManagerCanFetch() {
        for (Object[] row : URLS) {
            assertEquals(String.valueOf(row[0]), row[1], DownloadPolicy.canHandOff((String) row[0]));
        }
    }

    @Test
    public void savesToPublicDownloadsOnlyWhereNoPermissionIsNeeded() {
        assertEquals(false, DownloadPolicy.savesToPublicDownloads(26));
        assertEquals(false, DownloadPolicy.savesToPublicDownloads(28));
        assertEquals(true, DownloadPolicy.savesToPublicDownloads(29));
        assertEquals(true, DownloadPolicy.savesToPublicDownloads(37));
    }

    @Test
    public void sendsTheSitesCookiesWhenThereAreAny() {
        assertEquals("session=abc; theme=dark", DownloadPolicy.cookieHeader("session=abc; theme=dark"));
        assertNull(DownloadPolicy.cookieHeader(null));
        assertNull(DownloadPolicy.cookieHeader("  "));
    }
}
