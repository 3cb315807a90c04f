package app.mirovenda.webview.recovery;

import java.util.function.LongSupplier;

/**
 * Decides what the app does after its renderer process is gone.
 *
 * <p>The web view runs every page of an app in one renderer process (Chromium's
 * {@code AwContentBrowserClient::GetMaxRendererProcessCountOverride} returns 1), so a death takes
 * the shell and the overlay together, and Chromium asks every web view of that process in one
 * task ({@code AwBrowserTerminator::OnChildExit} posts {@code OnRenderProcessGone}, which ends the
 * app unless each of them answers true). The activity is rebuilt, and with it both views; this
 * class only says what the rebuilt overlay shows. It lives as long as the process, across the
 * activities it rebuilds.
 *
 * <ul>
 *   <li>A death long after the previous one: the overlay comes back where the user was.
 *   <li>A second death within the window, while the site was loading or shown: the site is the
 *       likely cause, so the app's error page shows instead ("The page stopped working", Retry).
 *   <li>A death within the window while nothing of the site had loaded since the previous one
 *       (the error page was showing, or the shell died before opening the overlay): rebuilding
 *       again would only die again, so the app waits until the user leaves and comes back.
 * </ul>
 */
public final class RendererDeaths {

    /** What the app does after a death. */
    public enum Next {
        /** Rebuild, with the overlay where the user was. */
        REOPEN_PAGE,
        /** Rebuild, with the overlay on the app's error page. */
        SHOW_ERROR_PAGE,
        /** Rebuild only once the user has left the app and come back, then on the error page. */
        WAIT_FOR_USER,
    }

    /** Two deaths this close together mean the next load would most likely die too. */
    public static final long DEFAULT_WINDOW_MILLIS = 30_000;

    private final LongSupplier clock;
    private final long windowMillis;
    private boolean died;
    private long lastDeath;
    private boolean siteLoaded;

    /** @param clock milliseconds of a monotonic clock (on Android, SystemClock.elapsedRealtime) */
    public RendererDeaths(LongSupplier clock, long windowMillis) {
        if (windowMillis <= 0) {
            throw new IllegalArgumentException(
                "windowMillis must be positive, got " + windowMillis
            );
        }
        this.clock = clock;
        this.windowMillis = windowMillis;
    }

    /** The overlay started loading a web page (not the app's own error page). */
    public void siteLoading() {
        siteLoaded = true;
    }

    /**
     * Records a death now. Every death counts, whatever was decided for the previous one, so a
     * page that kills the renderer each time the user retries it keeps showing the error page.
     */
    public Next died() {
        long now = clock.getAsLong();
        boolean soon = died && now - lastDeath < windowMillis;
        boolean site = siteLoaded;
        died = true;
        lastDeath = now;
        siteLoaded = false;
        if (!soon) {
            return Next.REOPEN_PAGE;
        }
        return site ? Next.SHOW_ERROR_PAGE : Next.WAIT_FOR_USER;
    }
}
