package app.mirovenda.webview.recovery;

import java.util.function.LongSupplier;

/**
 * Lets a crashed web view be brought back once, but not again within a window: a page that kills
 * its renderer as soon as it loads must not make the app reload it for ever.
 */
public final class RecoveryGuard {

    /** Two deaths this close together mean the next reload would most likely die too. */
    public static final long DEFAULT_WINDOW_MILLIS = 30_000;

    private final LongSupplier clock;
    private final long windowMillis;
    private boolean died;
    private long lastDeath;

    /** @param clock milliseconds of a monotonic clock (on Android, SystemClock.elapsedRealtime) */
    public RecoveryGuard(LongSupplier clock, long windowMillis) {
        if (windowMillis <= 0) {
            throw new IllegalArgumentException("windowMillis must be positive, got " + windowMillis);
        }
        this.clock = clock;
        this.windowMillis = windowMillis;
    }

    /**
     * Records a death now and says whether to recover from it: yes unless the previous one was
     * less than the window ago. Every death counts, recovered or not, so a page that keeps dying
     * while the user retries it keeps being given up on.
     */
    public boolean recordDeath() {
        long now = clock.getAsLong();
        boolean recover = !died || now - lastDeath >= windowMillis;
        died = true;
        lastDeath = now;
        return recover;
    }
}
