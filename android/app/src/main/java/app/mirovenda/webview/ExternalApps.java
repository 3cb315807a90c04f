package app.mirovenda.webview;

import android.app.Activity;
import android.content.ActivityNotFoundException;
import android.content.Intent;
import android.net.Uri;
import android.util.Log;
import java.net.URISyntaxException;

/** Hands an address that {@link LinkPolicy} let through to another app. */
final class ExternalApps {

    private static final String TAG = "WebViewOverlay";

    private ExternalApps() {}

    /**
     * Starts the app for the decision's address.
     *
     * @return whether an app took it
     */
    static boolean open(Activity activity, LinkDecision decision) {
        Intent intent;
        if (decision.action == LinkDecision.Action.OPEN_INTENT) {
            try {
                // Without URI_ALLOW_UNSAFE the parser drops the URI-permission grant flags.
                intent = Intent.parseUri(decision.uri, Intent.URI_INTENT_SCHEME);
            } catch (URISyntaxException malformed) {
                return false;
            }
            // A page may name any component; only what a browser may start is reachable.
            intent.setComponent(null);
            intent.setSelector(null);
        } else {
            intent = new Intent(Intent.ACTION_VIEW, Uri.parse(decision.uri));
        }
        intent.addCategory(Intent.CATEGORY_BROWSABLE);
        try {
            activity.startActivity(intent);
            return true;
        } catch (ActivityNotFoundException | SecurityException noApp) {
            Log.i(TAG, "No app takes a link of the page");
            return false;
        }
    }
}
