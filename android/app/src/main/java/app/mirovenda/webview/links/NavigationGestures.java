package app.mirovenda.webview.links;

/**
 * Tells whether the user asked for a navigation of the overlay's page. The web view marks a
 * request that carries a tap, but a redirect has no gesture of its own: it belongs to the
 * navigation that led to it, so the last top-level navigation the page started is remembered
 * with whether it carried one.
 *
 * <p>A remembered tap is spent by the first hand-off to another app, ends when a navigation
 * commits, and lapses after {@link #REDIRECT_WINDOW_MILLIS}: the web view does not show the app
 * every navigation (form posts, for one), so a stale tap must not let a later, scripted redirect
 * through.
 */
public final class NavigationGestures {

    /** Longer than a chain of redirects takes on a slow network, far shorter than a visit. */
    static final long REDIRECT_WINDOW_MILLIS = 10_000;

    private boolean chainAsked;
    private long chainStartedAt;

    /**
     * @param mainFrame whether the navigation lands in the top-level page
     * @param hasGesture whether the web view says the request carries a user gesture
     * @param isRedirect whether the request is a redirect of an earlier one
     * @param nowMillis a monotonic clock
     */
    public boolean userAsked(
        boolean mainFrame,
        boolean hasGesture,
        boolean isRedirect,
        long nowMillis
    ) {
        if (!mainFrame) {
            // A frame's own navigations never leave the view; they start no chain of the page's.
            return hasGesture && !isRedirect;
        }
        if (!isRedirect) {
            chainAsked = hasGesture;
            chainStartedAt = nowMillis;
            return hasGesture;
        }
        long elapsed = nowMillis - chainStartedAt;
        return hasGesture || (chainAsked && elapsed >= 0 && elapsed <= REDIRECT_WINDOW_MILLIS);
    }

    /** The navigation was handed to another app: one tap opens one app. */
    public void handedOff() {
        chainAsked = false;
    }

    /** A navigation committed: the chain it belonged to is over. */
    public void committed() {
        chainAsked = false;
    }
}
