package app.mirovenda.webview.recovery;

import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertTrue;

import org.junit.Test;

public class OverlayLifecycleTest {

    private final OverlayLifecycle lifecycle = new OverlayLifecycle();

    @Test
    public void aRendererThatDiesInTheForegroundIsReplacedAtOnce() {
        assertTrue(lifecycle.recoverNowOrLater());
        assertFalse("nothing is left for the next resume", lifecycle.resumedAndRecover());
    }

    @Test
    public void aRendererKilledInTheBackgroundIsReplacedWhenTheUserComesBack() {
        lifecycle.paused();
        assertFalse("no new renderer while the app is not visible", lifecycle.recoverNowOrLater());
        assertTrue(lifecycle.resumedAndRecover());
        assertFalse("once", lifecycle.resumedAndRecover());
    }

    @Test
    public void aPendingReplacementIsDroppedWhenTheOverlayIsClosedOrOpenedAfresh() {
        lifecycle.paused();
        lifecycle.recoverNowOrLater();
        lifecycle.overlayReplaced();
        assertFalse(lifecycle.resumedAndRecover());
    }

    @Test
    public void onceTheActivityHasEndedNothingIsCreated() {
        assertTrue(lifecycle.acceptsRequests(false));
        assertFalse("a finishing activity takes no view", lifecycle.acceptsRequests(true));

        lifecycle.paused();
        lifecycle.recoverNowOrLater();
        lifecycle.ended();
        assertFalse(lifecycle.acceptsRequests(false));
        assertFalse(lifecycle.recoverNowOrLater());
        assertFalse("a recovery pending at the end is dropped", lifecycle.resumedAndRecover());
    }
}
