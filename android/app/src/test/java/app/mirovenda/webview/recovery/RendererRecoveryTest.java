package app.mirovenda.webview.recovery;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertTrue;

import app.mirovenda.webview.settings.OverlaySettings;
import org.junit.Test;

public class RendererRecoveryTest {

    private static final String HOME = "https://shop.example.com/";

    /** A clock the test moves by hand. */
    private static final class FakeClock {

        long now = 1_000_000;

        void advance(long millis) {
            now += millis;
        }
    }

    private final FakeClock clock = new FakeClock();
    private final RendererRecovery recovery = new RendererRecovery(HOME, new RecoveryGuard(() -> clock.now, 30_000));

    @Test
    public void reopensOnThePageLastShownThenGivesUpWhenItDiesAgainSoon() {
        recovery.pageShown("https://shop.example.com/cart?step=2");

        RendererRecovery.Decision first = recovery.rendererGone();
        assertTrue("the first death is recovered from", first.reload);
        assertEquals("https://shop.example.com/cart?step=2", first.url);

        clock.advance(29_999);
        RendererRecovery.Decision second = recovery.rendererGone();
        assertFalse("a second death within 30 s shows the error page instead of reloading", second.reload);
        assertEquals("the error page retries the same page", "https://shop.example.com/cart?step=2", second.url);

        // The user keeps retrying a page that keeps dying: still no automatic reload.
        clock.advance(10_000);
        assertFalse(recovery.rendererGone().reload);

        clock.advance(30_000);
        assertTrue("30 s after the last death the page is reloaded again", recovery.rendererGone().reload);
    }

    @Test
    public void reopensOnTheHomePageWhenNoPageOfTheServiceWasShown() {
        assertEquals(HOME, recovery.rendererGone().url);
    }

    @Test
    public void onlyAnHttpsPageOfTheServiceBecomesThePageToReopen() {
        recovery.pageShown("https://shop.example.com/account");
        String[] ignored = {
            "http://shop.example.com/account",
            "https://other.example.com/",
            "https://shop.example.com.evil.test/",
            "https://shop.example.com:8443/",
            "https://user@shop.example.com/",
            "about:blank",
            "data:text/html;charset=utf-8;base64,PGgxPg==",
            "javascript:alert(1)",
            "not a url",
            null,
        };
        for (String url : ignored) {
            recovery.pageShown(url);
        }
        assertEquals("https://shop.example.com/account", recovery.rendererGone().url);
    }

    @Test
    public void theServiceIsTheHomePagesHostAndPort() {
        Object[][] cases = {
            { "https://SHOP.example.com/x", HOME, true },
            { "https://shop.example.com:443/x", HOME, true },
            { "https://localhost:8443/a", "https://localhost:8443/", true },
            { "https://localhost/a", "https://localhost:8443/", false },
            { "https://localhost:8444/a", "https://localhost:8443/", false },
        };
        for (Object[] row : cases) {
            assertEquals(row[0] + " against " + row[1], row[2], RendererRecovery.isServicePage((String) row[0], (String) row[1]));
        }
    }

    @Test
    public void aReopenedViewNeverClearsCookiesOrCacheAgain() {
        OverlaySettings sent = new OverlaySettings(true, true, true, true, false, "agent", false, false, true, true, false, false);
        OverlaySettings reopened = RendererRecovery.forReopen(sent);
        assertFalse("a crash must not sign the user out", reopened.clearCookiesOnOpen);
        assertFalse(reopened.clearCacheOnOpen);
        assertTrue(reopened.javaScriptEnabled);
        assertTrue(reopened.mediaPlaybackRequiresUserGesture);
        assertFalse(reopened.appSchemeLinksEnabled);
        assertEquals("agent", reopened.userAgent);
        assertTrue(reopened.domStorageEnabled);
        assertTrue(reopened.scrollBarsEnabled);
    }
}
