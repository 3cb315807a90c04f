package app.mirovenda.webview.recovery;

import static org.junit.Assert.assertEquals;

import java.util.Arrays;
import java.util.List;
import org.junit.Test;

public class ErrorPageHistoryTest {

    private static final String A = "https://shop.example.com/";
    private static final String B = "https://shop.example.com/item/7";
    private static final String FAILED = "https://shop.example.com/cart";
    private static final String ERROR_PAGE = "data:text/html;charset=utf-8;base64,PGh0bWw+";

    private static final Object[][] CASES = {
        // history (oldest first), current index, steps back
        { "the failed load and the error page are stepped over", Arrays.asList(A, B, FAILED, ERROR_PAGE), 3, -2 },
        { "the failed load may not be recorded at all", Arrays.asList(A, B, ERROR_PAGE), 2, -1 },
        { "retries that failed again are stepped over too", Arrays.asList(A, FAILED, ERROR_PAGE, FAILED, "about:blank"), 4, -4 },
        { "at the start of the history back is the system's", Arrays.asList(FAILED, ERROR_PAGE), 1, 0 },
        { "the error page alone", Arrays.asList(ERROR_PAGE), 0, 0 },
        { "entries the web view could not name are stepped over", Arrays.asList(A, null, ERROR_PAGE), 2, -2 },
        { "forward entries are never a target", Arrays.asList(FAILED, ERROR_PAGE, A), 1, 0 },
        { "an index outside the history goes nowhere", Arrays.asList(A, FAILED), 5, 0 },
    };

    @Test
    public void backFromTheErrorPageGoesToThePageTheUserCameFrom() {
        for (Object[] row : CASES) {
            @SuppressWarnings("unchecked")
            List<String> urls = (List<String>) row[1];
            assertEquals((String) row[0], row[3], ErrorPageHistory.stepsBack(urls, (int) row[2], FAILED));
        }
    }
}
