package app.mirovenda.webview;

import static org.junit.Assert.assertEquals;

import app.mirovenda.webview.BackPolicy.Action;
import org.junit.Test;

public class BackPolicyTest {

    private static final Object[][] CASES = {
        // overlay open, full screen, can go back, action, callback enabled
        { false, false, false, Action.PASS_TO_SYSTEM, false },
        // Stale state once the overlay is gone never holds a press back.
        { false, false, true, Action.PASS_TO_SYSTEM, false },
        { false, true, true, Action.PASS_TO_SYSTEM, false },
        // At the start of the site's history the press is the system's: the app leaves.
        { true, false, false, Action.PASS_TO_SYSTEM, false },
        { true, false, true, Action.GO_BACK_IN_HISTORY, true },
        // Full-screen video is left first, history or not.
        { true, true, false, Action.LEAVE_FULL_SCREEN, true },
        { true, true, true, Action.LEAVE_FULL_SCREEN, true },
    };

    @Test
    public void sendsEachPressWhereAnAndroidUserExpects() {
        for (Object[] row : CASES) {
            boolean open = (boolean) row[0];
            boolean fullScreen = (boolean) row[1];
            boolean canGoBack = (boolean) row[2];
            String context =
                "open=" + open + " fullScreen=" + fullScreen + " canGoBack=" + canGoBack;
            assertEquals(context, row[3], BackPolicy.decide(open, fullScreen, canGoBack));
            assertEquals(context, row[4], BackPolicy.intercepts(open, fullScreen, canGoBack));
        }
    }
}
