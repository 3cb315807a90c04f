package app.mirovenda.webview.downloads;

import java.util.ArrayList;
import java.util.List;

/**
 * Holds downloads back until the user answers the storage permission request, on the Android
 * versions that need one. It asks once at a time, keeps the downloads that come in meanwhile (a
 * few: a page cannot pile them up), and after a refusal asks no more until the app starts again,
 * so a page cannot pester the user with the request.
 *
 * @param <T> a download waiting to be saved
 */
public final class StorageGate<T> {

    /** More downloads than a user starts while a permission dialog is up. */
    static final int MAX_WAITING = 8;

    public enum Step {
        /** Save it now. */
        PROCEED,
        /** Kept; ask the user for the permission. */
        ASK,
        /** Kept; the user is being asked already. */
        WAIT,
        /** Not saved: the user refused, or too many are waiting; tell the user. */
        REFUSE,
    }

    private final List<T> waiting = new ArrayList<>();
    private boolean asking;
    private boolean refused;

    /** @param granted whether the app holds the permission now */
    public Step offer(T download, boolean granted) {
        if (granted) {
            return Step.PROCEED;
        }
        if (refused || waiting.size() >= MAX_WAITING) {
            return Step.REFUSE;
        }
        waiting.add(download);
        if (asking) {
            return Step.WAIT;
        }
        asking = true;
        return Step.ASK;
    }

    /**
     * The user answered, or the request could not be shown (then pass false).
     *
     * @return the downloads to save now: all that waited when granted, none otherwise
     */
    public List<T> answered(boolean granted) {
        List<T> ready = granted ? new ArrayList<>(waiting) : List.of();
        waiting.clear();
        asking = false;
        refused = !granted;
        return ready;
    }

    /**
     * The request will get no answer (the activity that showed it is gone for good): what waited
     * is dropped and the next download asks again. Not a refusal.
     */
    public void abandon() {
        waiting.clear();
        asking = false;
    }
}
