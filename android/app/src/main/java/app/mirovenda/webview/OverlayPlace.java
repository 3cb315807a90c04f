package app.mirovenda.webview;

import android.os.Bundle;
import android.util.Log;
import android.webkit.WebView;
import app.mirovenda.webview.address.ServiceLinks;
import app.mirovenda.webview.recovery.ErrorPage;
import app.mirovenda.webview.recovery.RendererDeaths;
import app.mirovenda.webview.recovery.SavedPlace;
import java.util.List;

/**
 * Where the user is in the overlay, across rebuilds of the activity: kept in its saved state
 * ({@link SavedPlace} decides what), brought back by the first Open of the rebuilt activity, and
 * what a renderer's death leaves of it ({@link RendererDeaths} decides, from whether the site had
 * loaded since the previous death).
 */
final class OverlayPlace {

    /** The overlay whose place this is. */
    interface Overlay {
        /** The overlay's view, or null while none is open. */
        WebView view();

        /** The home page the overlay was opened with, or null while none is open. */
        String homeUrl();

        /** The addresses the error page was shown for, which back steps over. */
        List<String> failedUrls();

        /** Loads url in the overlay's view as a new navigation. */
        void load(String url);

        /** Shows the app's error page for a page that stopped working, with Retry to url. */
        void showCrashedPage(String url);
    }

    /** What an Open comes back to: a place of the activity's saved state. */
    static final class Return {

        private final AndroidSavedPlace saved;
        private final SavedPlace.Show show;

        private Return(AndroidSavedPlace saved, SavedPlace.Show show) {
            this.saved = saved;
            this.show = show;
        }

        /** The addresses the error page was shown for, so that back still steps over them. */
        List<String> failedUrls() {
            return saved.failed;
        }
    }

    private final RendererDeaths deaths;
    private final Overlay overlay;

    /** The last page of the service the open overlay showed, or null. */
    private String lastServicePage;
    /** Where the first Open of this activity comes back to, from the saved state it was made with. */
    private AndroidSavedPlace returnTo;
    /** What was kept of a view whose renderer died, for the saved state of the rebuild. */
    private AndroidSavedPlace kept;

    /** @param deaths the process's renderer deaths, which outlive the activity */
    OverlayPlace(RendererDeaths deaths, Overlay overlay) {
        this.deaths = deaths;
        this.overlay = overlay;
    }

    /**
     * An Open of home is making its view, to load start (home, or a link that opened the app).
     * Only the first Open comes back; the shell's Close before it leaves the place alone.
     *
     * @return the place it comes back to, once the view is made ({@link #comeBack}); null when it
     *     loads start afresh
     */
    Return opening(String home, String start) {
        lastServicePage = null;
        AndroidSavedPlace place = returnTo;
        returnTo = null;
        // A link that opened the app takes the home page's place, and the saved place's too.
        SavedPlace.Show show =
            place == null || !start.equals(home) ? null : place.place.showFor(home);
        return show == null ? null : new Return(place, show);
    }

    /** Shows the place in the overlay's view, which {@link #opening} had made for it. */
    void comeBack(Return place) {
        lastServicePage = place.saved.place.page;
        switch (place.show) {
            case HISTORY:
                // restoreState loads the history's current entry; null means it could not.
                if (overlay.view().restoreState(place.saved.history) != null) {
                    deaths.siteLoading();
                    break;
                }
                overlay.load(place.saved.place.page);
                break;
            case PAGE:
                overlay.load(place.saved.place.page);
                break;
            case ERROR_PAGE:
            default:
                overlay.showCrashedPage(place.saved.place.page);
                break;
        }
    }

    /** The overlay's view is about to load url. */
    void loading(String url) {
        if (ErrorPage.isWebAddress(url)) {
            deaths.siteLoading();
        }
    }

    /** An entry was added to, or changed in, the overlay's history. */
    void historyChanged(String url) {
        loading(url);
        String home = overlay.homeUrl();
        if (home != null && ServiceLinks.isServicePage(url, home)) {
            lastServicePage = url;
        }
    }

    /** Keeps where the user is in the activity's saved state. */
    void save(Bundle outState) {
        AndroidSavedPlace here = isOpen() ? capture() : kept != null ? kept : returnTo;
        if (here != null) {
            here.write(outState);
        }
    }

    /** The activity was made with this saved state: the first Open comes back to its place. */
    void restore(Bundle savedInstanceState) {
        returnTo = AndroidSavedPlace.read(savedInstanceState);
    }

    /**
     * The renderer is gone (its first report in this activity): keeps the place for the saved
     * state of the rebuild, as the death leaves it.
     *
     * @return what the app does next
     */
    RendererDeaths.Next rendererGone() {
        AndroidSavedPlace here = isOpen() ? capture() : returnTo;
        RendererDeaths.Next next = deaths.died();
        Log.w(LogTag.TAG, "The renderer is gone; next: " + next);
        kept = here == null ? null : here.afterDeath(next);
        returnTo = null;
        return next;
    }

    private boolean isOpen() {
        return overlay.view() != null && overlay.homeUrl() != null;
    }

    private AndroidSavedPlace capture() {
        String home = overlay.homeUrl();
        return AndroidSavedPlace.capture(
            overlay.view(),
            home,
            lastServicePage != null ? lastServicePage : home,
            overlay.failedUrls()
        );
    }
}
