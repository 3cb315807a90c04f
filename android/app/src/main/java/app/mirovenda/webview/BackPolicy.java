package app.mirovenda.webview;

/**
 * Where a press of the back button goes while the overlay may be open.
 *
 * <p>Predictive back needs to know before a press whether the app will take it: the system shows
 * its back-to-home animation only when no enabled callback is registered. So the overlay's
 * callback is kept enabled only while there is something to go back from ({@link #intercepts}),
 * and at the start of the site's history a press reaches the system as in any Android app. A press
 * that still arrives when there is nothing to go back from (the history changed after the
 * callback's state was last updated) is passed on to the system all the same.
 */
public final class BackPolicy {

    public enum Action {
        LEAVE_FULL_SCREEN,
        GO_BACK_IN_HISTORY,
        PASS_TO_SYSTEM,
    }

    private BackPolicy() {}

    public static Action decide(boolean overlayOpen, boolean fullScreen, boolean canGoBack) {
        if (overlayOpen && fullScreen) {
            return Action.LEAVE_FULL_SCREEN;
        }
        if (overlayOpen && canGoBack) {
            return Action.GO_BACK_IN_HISTORY;
        }
        return Action.PASS_TO_SYSTEM;
    }

    /** Whether the back callback should be enabled, that is, whether a press would be taken. */
    public static boolean intercepts(boolean overlayOpen, boolean fullScreen, boolean canGoBack) {
        return decide(overlayOpen, fullScreen, canGoBack) != Action.PASS_TO_SYSTEM;
    }
}
