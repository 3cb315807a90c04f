package app.mirovenda.webview.links;

import static org.junit.Assert.assertEquals;

import org.junit.Test;

public class NavigationGesturesTest {

    // One navigation request as the web view reports it, or a commit, and whether the user asked.
    private static final String TAP = "tap";
    private static final String SCRIPT = "script";
    private static final String REDIRECT = "redirect";
    private static final String FRAME_TAP = "frame tap";
    private static final String FRAME_REDIRECT = "frame redirect";
    private static final String COMMIT = "commit";
    private static final String HAND_OFF = "hand off";

    private static final long LATE = NavigationGestures.REDIRECT_WINDOW_MILLIS + 1;

    private static final Object[][][] SEQUENCES = {
        // { step, milliseconds later, user asked (for requests) }
        { { TAP, 0L, true }, { REDIRECT, 300L, true }, { REDIRECT, 300L, true } },
        { { SCRIPT, 0L, false }, { REDIRECT, 100L, false } },
        // A script's navigation after a tap starts a chain of its own.
        { { TAP, 0L, true }, { SCRIPT, 50L, false }, { REDIRECT, 50L, false } },
        // A tap is spent once it opened an app, and over once its page committed.
        { { TAP, 0L, true }, { REDIRECT, 10L, true }, { HAND_OFF, 0L }, { REDIRECT, 10L, false } },
        { { TAP, 0L, true }, { COMMIT, 500L }, { REDIRECT, 10L, false } },
        // A navigation the web view never showed (a form post) must not inherit a stale tap.
        { { TAP, 0L, true }, { REDIRECT, LATE, false } },
        { { TAP, 0L, true }, { REDIRECT, NavigationGestures.REDIRECT_WINDOW_MILLIS, true } },
        // Frames neither start nor end the top page's chain, and their redirects carry nothing.
        { { FRAME_TAP, 0L, true }, { REDIRECT, 10L, false } },
        {
            { TAP, 0L, true },
            { FRAME_TAP, 10L, true },
            { FRAME_REDIRECT, 10L, false },
            { REDIRECT, 10L, true },
        },
        { { SCRIPT, 0L, false }, { FRAME_TAP, 10L, true }, { REDIRECT, 10L, false } },
    };

    @Test
    public void aRedirectCountsAsAskedOnlyWhenItsChainStartedWithATap() {
        for (int s = 0; s < SEQUENCES.length; s++) {
            NavigationGestures gestures = new NavigationGestures();
            long now = 1_000;
            for (int i = 0; i < SEQUENCES[s].length; i++) {
                Object[] step = SEQUENCES[s][i];
                now += (Long) step[1];
                String what = (String) step[0];
                if (what.equals(COMMIT)) {
                    gestures.committed();
                    continue;
                }
                if (what.equals(HAND_OFF)) {
                    gestures.handedOff();
                    continue;
                }
                boolean mainFrame = !what.startsWith("frame");
                boolean gesture = what.endsWith("tap");
                boolean redirect = what.endsWith("redirect");
                assertEquals(
                    "sequence " + s + ", step " + i + " (" + what + ")",
                    step[2],
                    gestures.userAsked(mainFrame, gesture, redirect, now)
                );
            }
        }
    }

    @Test
    public void aClockGoingBackDoesNotRevive() {
        NavigationGestures gestures = new NavigationGestures();
        gestures.userAsked(true, true, false, 5_000);
        assertEquals(false, gestures.userAsked(true, false, true, 4_000));
    }
}
