package app.mirovenda.webview.recovery;

/**
 * The activity's state as the overlay needs it: whether requests may still create views, and
 * whether a renderer that died is brought back now or when the app comes to the foreground.
 */
public final class OverlayLifecycle {

    private boolean resumed = true;
    private boolean ended;
    private boolean recoveryPending;

    /**
     * @param activityGone whether the activity is finishing or destroyed, or its shell is being
     *     rebuilt; a view made now would outlive its window
     */
    public boolean acceptsRequests(boolean activityGone) {
        return !ended && !activityGone;
    }

    public boolean isResumed() {
        return resumed;
    }

    public void paused() {
        resumed = false;
    }

    /** @return whether a renderer that died in the background is to be brought back now */
    public boolean resumedAndRecover() {
        resumed = true;
        boolean recover = recoveryPending && !ended;
        recoveryPending = false;
        return recover;
    }

    /** The activity is destroyed or its shell is being rebuilt: nothing more is created. */
    public void ended() {
        ended = true;
        recoveryPending = false;
    }

    /**
     * A renderer died and its view is gone. In the background, where the system kills renderers
     * to free memory, a new one would only be killed again: it waits for the user to come back.
     *
     * @return whether to reopen now
     */
    public boolean recoverNowOrLater() {
        if (ended) {
            return false;
        }
        if (!resumed) {
            recoveryPending = true;
            return false;
        }
        return true;
    }

    /** The overlay was closed or opened afresh: a pending recovery is moot. */
    public void overlayReplaced() {
        recoveryPending = false;
    }
}
