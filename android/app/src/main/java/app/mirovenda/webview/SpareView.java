package app.mirovenda.webview;

import java.util.function.Consumer;
import java.util.function.Supplier;

/**
 * A view made ahead of the first Open, while the shell's page is still being parsed in its
 * renderer, so that Open only has to set it up and start loading. There is at most one per
 * activity, made once: later views (after a close, or for a renderer that died) are made when
 * they are needed.
 *
 * @param <V> the view; a plain type parameter, so that the rules can be tested without Android
 */
public final class SpareView<V> {

    private V spare;
    /** Whether a spare was made, or is not to be made any more. */
    private boolean made;

    /**
     * Makes the spare, unless one was made before, the activity takes no more views, or the
     * overlay is already open. A maker that fails (the web view's package updating, say) leaves no
     * spare, and is not tried again: Open then makes its view itself.
     *
     * @return whether there is a spare now
     */
    public boolean prepare(boolean acceptsRequests, boolean overlayOpen, Supplier<V> maker) {
        if (made || !acceptsRequests || overlayOpen) {
            return spare != null;
        }
        made = true;
        spare = maker.get();
        return spare != null;
    }

    /** @return the spare, which the caller now owns, or null; it is handed out once */
    public V take() {
        V taken = spare;
        spare = null;
        return taken;
    }

    /** The spare's renderer is gone: it is dropped (the caller destroys it), and none is made again. */
    public boolean drop(V view) {
        if (view == null || view != spare) {
            return false;
        }
        spare = null;
        return true;
    }

    /** The activity is ending: the spare, if any, goes to `destroy`, and none is made again. */
    public void end(Consumer<V> destroy) {
        made = true;
        V left = take();
        if (left != null) {
            destroy.accept(left);
        }
    }
}
