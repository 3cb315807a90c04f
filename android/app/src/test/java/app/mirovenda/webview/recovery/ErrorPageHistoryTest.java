package app.mirovenda.webview.recovery;

import static org.junit.Assert.assertEquals;

import java.util.Arrays;
import java.util.List;
import org.junit.Test;

public class ErrorPageHistoryTest {

    private static final String A = "https://shop.example.com/";
    private static final String B = "https://shop.example.com/item/7";
    private static final String FAILED = "https://shop.example.com/cart";
    private static final String ERROR_PAGE = "about:blank";
    private static final String DATA = "data:text/html;charset=utf-8;base64,PGh0bWw+";

    private static final Object[][] CASES = {
        // what, history (oldest first), current index, steps back
        {
            "from the error page, over the failed load",
            Arrays.asList(A, B, FAILED, ERROR_PAGE),
            3,
            -2,
        },
        {
            "after a successful retry, over the error page and the failed load",
            Arrays.asList(A, FAILED, ERROR_PAGE, FAILED),
            3,
            -3,
        },
        {
            "after retries that failed again",
            Arrays.asList(A, FAILED, ERROR_PAGE, FAILED, ERROR_PAGE, FAILED),
            5,
            -5,
        },
        {
            "after a retry, further on in the site",
            Arrays.asList(A, FAILED, ERROR_PAGE, FAILED, B),
            4,
            -1,
        },
        {
            "back again from the retried page",
            Arrays.asList(A, FAILED, ERROR_PAGE, FAILED, B),
            3,
            -3,
        },
        { "the failed load may not be recorded at all", Arrays.asList(A, B, DATA), 2, -1 },
        {
            "a later visit of a failed address is an ordinary page",
            Arrays.asList(FAILED, ERROR_PAGE, A, FAILED, B),
            4,
            -1,
        },
        {
            "at the start of the history back is the system's",
            Arrays.asList(FAILED, ERROR_PAGE, FAILED),
            2,
            0,
        },
        { "the error page alone", Arrays.asList(ERROR_PAGE), 0, 0 },
        {
            "entries the web view could not name are stepped over",
            Arrays.asList(A, null, ERROR_PAGE),
            2,
            -2,
        },
        { "forward entries are never a target", Arrays.asList(FAILED, ERROR_PAGE, A), 1, 0 },
        { "an ordinary history", Arrays.asList(A, B), 1, -1 },
        { "an index outside the history goes nowhere", Arrays.asList(A, FAILED), 5, 0 },
    };

    @Test
    public void backNeverLandsOnTheErrorPageOrAFailedLoad() {
        ErrorPageHistory history = new ErrorPageHistory();
        history.failed(FAILED);
        for (Object[] row : CASES) {
            @SuppressWarnings("unchecked")
            List<String> urls = (List<String>) row[1];
            assertEquals((String) row[0], row[3], history.stepsBack(urls, (int) row[2]));
        }
    }

    @Test
    public void theFailedAddressesComeBackWithARestoredHistory() {
        ErrorPageHistory before = new ErrorPageHistory();
        before.failed(FAILED);
        before.failed(B);
        before.failed(FAILED);
        assertEquals("once each, the latest last", Arrays.asList(B, FAILED), before.failedUrls());

        ErrorPageHistory after = new ErrorPageHistory();
        after.restore(before.failedUrls());
        assertEquals(-3, after.stepsBack(Arrays.asList(A, FAILED, ERROR_PAGE, FAILED), 3));
    }

    @Test
    public void onlyTheLatestFailuresAreRemembered() {
        ErrorPageHistory history = new ErrorPageHistory();
        for (int i = 0; i <= ErrorPageHistory.MAX_FAILED; i++) {
            history.failed(A + "page/" + i);
        }
        List<String> kept = history.failedUrls();
        assertEquals(ErrorPageHistory.MAX_FAILED, kept.size());
        assertEquals("the oldest went first", A + "page/1", kept.get(0));
    }
}
