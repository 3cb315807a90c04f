package app.mirovenda.webview;

import android.app.Activity;
import android.webkit.WebView;
import app.mirovenda.webview.links.LinkDecision;
import app.mirovenda.webview.links.LinkHandOff;
import java.util.function.Supplier;

/** Hands a link the policy sent out of the view to another app, or loads its fallback in the overlay. */
final class LinkLauncher {

    private final Activity activity;
    private final Supplier<WebView> overlay;

    /** @param overlay the overlay's current view, where a fallback loads; null while none is open */
    LinkLauncher(Activity activity, Supplier<WebView> overlay) {
        this.activity = activity;
        this.overlay = overlay;
    }

    void handOff(LinkDecision decision) {
        LinkHandOff.run(decision, new AndroidExternalApps(activity, overlay.get()));
    }
}
