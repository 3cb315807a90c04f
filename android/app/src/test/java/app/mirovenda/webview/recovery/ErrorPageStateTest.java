package app.mirovenda.webview.recovery;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertTrue;

import org.junit.Test;

public class ErrorPageStateTest {

    private static final String FAILED = "https://shop.example.com/cart";
    private static final String ERROR_PAGE = "data:text/html;charset=utf-8;base64,PGh0bWw+";

    private final ErrorPageState state = new ErrorPageState();

    @Test
    public void staysOnTheErrorPageThroughTheWebViewsOwnCommitOfTheFailedLoad() {
        state.loading(FAILED);
        assertTrue(state.failed(FAILED));
        // The failed load commits the web view's page for it while ours is on its way.
        assertFalse(state.pageStarted(FAILED));
        assertFalse(state.pageStarted(ERROR_PAGE));
        assertEquals(FAILED, state.failedUrl());
    }

    @Test
    public void isLeftBehindByAnyOtherPageOrARetry() {
        String[] next = { "https://shop.example.com/", FAILED, "about:blank#not-yet" };
        for (String url : next) {
            ErrorPageState shown = new ErrorPageState();
            shown.failed(FAILED);
            shown.pageStarted(ERROR_PAGE);
            boolean left = shown.pageStarted(url);
            if (ErrorPage.isWebAddress(url)) {
                assertTrue(url + " leaves the error page", left);
                assertNull(shown.failedUrl());
            } else {
                assertFalse(url + " is no page of the site", left);
            }
        }
    }

    @Test
    public void aRetryStartedBeforeTheErrorPageIsNotTakenForTheFailedLoad() {
        state.failed(FAILED);
        state.loading(FAILED);
        assertTrue(state.pageStarted(FAILED));
        assertNull(state.failedUrl());
    }

    @Test
    public void aFailureReportedTwiceShowsOneErrorPageButARetryThatFailsShowsAnother() {
        state.loading(FAILED);
        assertTrue(state.failed(FAILED));
        assertFalse("refused certificate, then the failed handshake", state.failed(FAILED));

        state.pageStarted(ERROR_PAGE);
        assertTrue("Retry failed again", state.failed(FAILED));
    }

    @Test
    public void nothingIsShownUntilALoadFails() {
        assertFalse(state.pageStarted("https://shop.example.com/"));
        assertNull(state.failedUrl());
    }
}
