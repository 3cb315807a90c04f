package app.mirovenda.webview.links;

/** What to do with a navigation the overlay's page starts. */
public final class LinkDecision {

    public enum Action {
        /** Let the web view load it. */
        LOAD_IN_VIEW,
        /** Cancel it and do nothing else. */
        BLOCK,
        /** Cancel it and hand {@link #uri} to the system as an {@code intent:} URI. */
        OPEN_INTENT,
        /** Cancel it and hand {@link #uri} to the system with ACTION_VIEW. */
        VIEW_EXTERNALLY,
    }

    public final Action action;
    /** The address to hand over, for OPEN_INTENT and VIEW_EXTERNALLY. */
    public final String uri;
    /** For OPEN_INTENT: an https address to load in the view if no app takes the intent. */
    public final String fallbackUrl;

    private LinkDecision(Action action, String uri, String fallbackUrl) {
        this.action = action;
        this.uri = uri;
        this.fallbackUrl = fallbackUrl;
    }

    static final LinkDecision LOAD = new LinkDecision(Action.LOAD_IN_VIEW, null, null);
    static final LinkDecision BLOCKED = new LinkDecision(Action.BLOCK, null, null);

    static LinkDecision openIntent(String uri, String fallbackUrl) {
        return new LinkDecision(Action.OPEN_INTENT, uri, fallbackUrl);
    }

    static LinkDecision viewExternally(String uri) {
        return new LinkDecision(Action.VIEW_EXTERNALLY, uri, null);
    }

    @Override
    public String toString() {
        return (
            action +
            (uri == null ? "" : " " + uri) +
            (fallbackUrl == null ? "" : " else " + fallbackUrl)
        );
    }
}
