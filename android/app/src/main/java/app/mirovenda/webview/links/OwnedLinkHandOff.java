package app.mirovenda.webview.links;

import java.util.List;

/**
 * Offers an https link that {@link OwnedLinks} lets leave the view to the app that owns it, the
 * way the Android version allows, and keeps what the platform throws from reaching the main
 * thread. When no app takes it, or anything fails, the link loads in the view as before.
 */
public final class OwnedLinkHandOff {

    private OwnedLinkHandOff() {}

    /** The platform calls a hand-off makes; each may throw what the platform throws. */
    public interface Apps {
        /**
         * Android 11 and later: starts the link with FLAG_ACTIVITY_REQUIRE_NON_BROWSER.
         *
         * @return false when only browsers take it (the platform's ActivityNotFoundException,
         *     the usual answer); throws whatever else starting an activity throws
         */
        boolean startInNonBrowser(String httpsUrl);

        /** Android 8 to 10: the packages whose activities take the link (MATCH_DEFAULT_ONLY). */
        List<String> handlersOf(String httpsUrl);

        /** Android 8 to 10: the packages whose activities take any https address. */
        List<String> browsers();

        /** Starts the link in that package's activity; throws what starting an activity throws. */
        void startInPackage(String httpsUrl, String packageName);

        void log(String message, Throwable failure);
    }

    /**
     * @param sdkInt the device's API level
     * @param ownPackage this app's package
     * @return true when an app took the link, so the view must not load it
     */
    public static boolean run(String httpsUrl, int sdkInt, String ownPackage, Apps apps) {
        try {
            if (sdkInt >= OwnedLinks.NON_BROWSER_FLAG_SDK) {
                return apps.startInNonBrowser(httpsUrl);
            }
            String owner = OwnedLinks.soleVerifiedHandler(
                apps.handlersOf(httpsUrl),
                apps.browsers(),
                ownPackage
            );
            if (owner == null) {
                return false;
            }
            apps.startInPackage(httpsUrl, owner);
            return true;
        } catch (RuntimeException failure) {
            // An app that refuses the caller, a package removed in between, a transaction too
            // large: the page loads as in a browser.
            apps.log("No installed app takes a link of the page; it loads in the view", failure);
            return false;
        }
    }
}
