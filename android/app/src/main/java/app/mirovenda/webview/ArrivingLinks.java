package app.mirovenda.webview;

import android.webkit.WebView;
import app.mirovenda.webview.links.IncomingLinks;

/**
 * The service's links that come from outside the page: an App Link (the intent the app is launched
 * with, or a new one while it runs) and the address a sign-in tab returns, for which this holds the
 * {@link AndroidSignInTabs}. {@link IncomingLinks} decides whether each loads now or waits for the
 * next Open.
 */
final class ArrivingLinks {

    /** The overlay the links load in. */
    interface Overlay {
        /** The overlay's view, or null while none is open. */
        WebView view();

        /** The home page the overlay was opened with, or null while none is open. */
        String homeUrl();

        /** Loads url in the overlay's view as a new navigation, if one is open and takes requests. */
        void load(String url);
    }

    private final IncomingLinks incoming = new IncomingLinks();
    private final AndroidSignInTabs signIn;
    private final Overlay overlay;

    ArrivingLinks(AndroidSignInTabs signIn, Overlay overlay) {
        this.signIn = signIn;
        this.overlay = overlay;
        signIn.attach(
            new AndroidSignInTabs.Overlay() {
                @Override
                public String homeUrl() {
                    return overlay.homeUrl();
                }

                @Override
                public String currentUrl() {
                    WebView view = overlay.view();
                    return view == null ? null : view.getUrl();
                }

                @Override
                public void linkArrived(String url) {
                    arrived(url);
                }
            }
        );
    }

    /** Where the page's navigations to a provider's sign-in page go instead of the view. */
    OverlayWebViewClient.SignIn signIn() {
        return signIn;
    }

    /** The activity came back to the front: no sign-in tab is in front of it any more. */
    void resumed() {
        signIn.resumed();
    }

    /**
     * A link from outside the page: loads as a new navigation when it is the service's, or waits
     * for the shell's Open.
     */
    void arrived(String url) {
        String now = incoming.arrived(url, overlay.homeUrl());
        if (now != null) {
            overlay.load(now);
        }
    }

    /**
     * The page an Open of home loads: the latest link that came before it and is a page of the
     * service, else home.
     */
    String startPage(String home) {
        return incoming.startPage(home);
    }
}
