package app.mirovenda.webview.recovery;

import app.mirovenda.webview.settings.OverlaySettings;
import java.net.URI;
import java.net.URISyntaxException;
import java.util.Locale;

/**
 * Decides what the overlay does when its renderer process is gone: reopen on the page it last
 * showed, or, when the renderer died moments ago already, show the error page instead.
 *
 * <p>Only an https page of the service (the home page's scheme, host and port) is reopened: a
 * renderer that died on some other page, or on the app's own error page, brings the user back to
 * the home page.
 */
public final class RendererRecovery {

    /** What to do with a renderer that is gone. */
    public static final class Decision {

        /** Whether to load {@link #url}; false means show the error page with it as the retry target. */
        public final boolean reload;

        public final String url;

        Decision(boolean reload, String url) {
            this.reload = reload;
            this.url = url;
        }
    }

    private final RecoveryGuard guard;
    private final String homeUrl;
    private String lastServicePage;

    public RendererRecovery(String homeUrl, RecoveryGuard guard) {
        this.homeUrl = homeUrl;
        this.guard = guard;
    }

    /** Called for each page the overlay commits; what is not a page of the service is ignored. */
    public void pageShown(String url) {
        if (isServicePage(url, homeUrl)) {
            lastServicePage = url;
        }
    }

    public Decision rendererGone() {
        String url = lastServicePage != null ? lastServicePage : homeUrl;
        return new Decision(guard.recordDeath(), url);
    }

    /** The settings for the view that replaces a dead one: a crash must not sign the user out. */
    public static OverlaySettings forReopen(OverlaySettings s) {
        return new OverlaySettings(
            s.javaScriptEnabled,
            false,
            false,
            s.mediaPlaybackRequiresUserGesture,
            s.appSchemeLinksEnabled,
            s.userAgent,
            s.zoomEnabled,
            s.displayZoomControls,
            s.domStorageEnabled,
            s.scrollBarsEnabled,
            s.useWideViewPort,
            s.useOverviewMode
        );
    }

    /** Whether url is an https address on the home page's host and port. */
    static boolean isServicePage(String url, String homeUrl) {
        URI page = parse(url);
        URI home = parse(homeUrl);
        if (page == null || home == null || page.getHost() == null || page.getRawUserInfo() != null) {
            return false;
        }
        return (
            "https".equalsIgnoreCase(page.getScheme()) &&
            "https".equalsIgnoreCase(home.getScheme()) &&
            page.getHost().toLowerCase(Locale.ROOT).equals(home.getHost().toLowerCase(Locale.ROOT)) &&
            port(page) == port(home)
        );
    }

    private static int port(URI uri) {
        return uri.getPort() == -1 ? 443 : uri.getPort();
    }

    private static URI parse(String url) {
        if (url == null) {
            return null;
        }
        try {
            return new URI(url);
        } catch (URISyntaxException notAnAddress) {
            return null;
        }
    }
}
