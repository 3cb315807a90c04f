package app.mirovenda.webview.links;

import app.mirovenda.webview.address.Addresses;
import java.util.Locale;
import java.util.Set;

/**
 * Decides where a navigation of the overlay's page goes: into the view, to another app, or
 * nowhere.
 *
 * <p>The page is a remote site, so every address is treated as hostile. Schemes that would run
 * script in the page or read local data are blocked. Another app (the browser for plain http
 * links included) is started only when the user asked for it: the navigation carries a tap of the
 * user's, or is a redirect of one that did. "Main frame" is where a navigation lands, not who
 * started it (a tap in an embedded frame may navigate the top page), so the gesture is what
 * guards; a frame navigating itself never leaves the view. The Android side launches what this
 * class lets through as a BROWSABLE intent with no component and no selector, so a page can only
 * reach what a browser could reach.
 */
public final class LinkPolicy {

    private LinkPolicy() {}

    private static final Set<String> IN_VIEW = Set.of("https", "about", "blob");
    /** "jar:" wraps another address ("jar:file:///…!/x"), a way into local files for an app that reads it. */
    private static final Set<String> BLOCKED = Set.of(
        "javascript",
        "file",
        "content",
        "data",
        "android.resource",
        "filesystem",
        "jar"
    );
    /**
     * Data an intent must not carry to another app: local files and content (directly or inside a
     * jar: address), script, inline documents.
     */
    private static final Set<String> LOCAL_DATA = Set.of(
        "file",
        "content",
        "android.resource",
        "javascript",
        "data",
        "blob",
        "filesystem",
        "jar"
    );

    /**
     * The longest address handed to another app. Binder refuses a transaction over about 1 MB with
     * an exception, and no link a site means for an app comes near this.
     */
    static final int MAX_HAND_OFF_LENGTH = 8 * 1024;

    /**
     * @param url the navigation's address as the web view reports it
     * @param mainFrame whether the navigation lands in the top-level page
     * @param userAsked whether the user started the navigation (see {@link NavigationGestures})
     * @param appSchemeLinksEnabled whether addresses for other apps may be handed to the system
     */
    public static LinkDecision decide(
        String url,
        boolean mainFrame,
        boolean userAsked,
        boolean appSchemeLinksEnabled
    ) {
        if (url == null) {
            return LinkDecision.BLOCKED;
        }
        String address = Addresses.normalise(url);
        String scheme = Addresses.schemeOf(address);
        if (scheme == null || BLOCKED.contains(scheme)) {
            return LinkDecision.BLOCKED;
        }
        if (IN_VIEW.contains(scheme)) {
            return LinkDecision.LOAD;
        }
        if (!mainFrame || !userAsked || address.length() > MAX_HAND_OFF_LENGTH) {
            return LinkDecision.BLOCKED;
        }
        if (scheme.equals("http")) {
            // The overlay refuses cleartext; the user's browser decides what to do with it.
            return LinkDecision.viewExternally(address);
        }
        if (!appSchemeLinksEnabled) {
            return LinkDecision.BLOCKED;
        }
        if (scheme.equals("intent")) {
            IntentUri intent = IntentUri.read(address);
            if (intent == null || isLocalData(intent.dataScheme)) {
                return LinkDecision.BLOCKED;
            }
            return LinkDecision.openIntent(address, intent.httpsFallback);
        }
        return LinkDecision.viewExternally(address);
    }

    /**
     * Whether an intent whose data has this scheme must not be launched. The glue asks again of
     * the intent the platform parsed.
     */
    public static boolean isLocalData(String scheme) {
        return scheme != null && LOCAL_DATA.contains(scheme.trim().toLowerCase(Locale.ROOT));
    }
}
