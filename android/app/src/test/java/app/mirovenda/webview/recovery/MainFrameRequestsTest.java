package app.mirovenda.webview.recovery;

import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertTrue;

import org.junit.Test;

public class MainFrameRequestsTest {

    private static final String PAGE = "https://shop.example.com/cart";
    private static final String FORM = "https://pay.example.com/submit";

    private final MainFrameRequests requests = new MainFrameRequests();

    @Test
    public void aRefusedCertificateIsThePagesWhileItLoadsAndAPartsOnceItShows() {
        assertFalse("nothing loading: a part", requests.isPageLoad(PAGE));
        requests.requested(PAGE);
        assertTrue(requests.isPageLoad(PAGE));
        assertFalse("another address: a part", requests.isPageLoad("https://cdn.example.com/x.js"));

        requests.committed(PAGE);
        assertFalse("the page shows: an image of its address is a part", requests.isPageLoad(PAGE));
    }

    @Test
    public void aLaterNavigationReplacesAnEarlierAndAStaleCommitLeavesIt() {
        requests.requested(PAGE);
        requests.requested(FORM);
        // The earlier navigation commits after the later one started.
        requests.committed(PAGE);
        assertTrue(requests.isPageLoad(FORM));
        assertFalse(requests.isPageLoad(PAGE));
        assertFalse(requests.isPageLoad(null));
    }
}
