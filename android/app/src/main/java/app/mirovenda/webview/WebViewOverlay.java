package app.mirovenda.webview;

import android.os.SystemClock;
import android.util.Log;
import android.webkit.CookieManager;
import android.webkit.RenderProcessGoneDetail;
import android.webkit.WebView;
import androidx.appcompat.app.AppCompatActivity;
import app.mirovenda.webview.recovery.RecoveryGuard;
import app.mirovenda.webview.requests.OpenRequest;
import app.mirovenda.webview.requests.OverlayRect;
import app.mirovenda.webview.requests.TaskDescriptionRequest;
import app.mirovenda.webview.uploads.FileChooser;

/**
 * What the shell's requests and the activity's lifecycle do, once the plugin has checked them and
 * brought them to the main thread: the overlay ({@link OverlayController}), the task description,
 * and the shell's own renderer dying.
 */
final class WebViewOverlay {

    /**
     * Deaths of the shell's renderer, across the activities it rebuilds: the process outlives
     * them, and a shell that keeps dying must not be rebuilt in a loop.
     */
    private static final RecoveryGuard SHELL_RECOVERY = new RecoveryGuard(SystemClock::elapsedRealtime, RecoveryGuard.DEFAULT_WINDOW_MILLIS);

    private final AppCompatActivity activity;
    private final WebView shellView;
    private final OverlayController controller;
    private final AndroidDownloads downloads;

    /**
     * @param shellView Capacitor's web view, which the overlay is laid over
     * @param backListener told of every press of the back button the app takes
     */
    WebViewOverlay(
        AppCompatActivity activity,
        WebView shellView,
        FileChooser fileChooser,
        AndroidDownloads downloads,
        AndroidSignInTabs signIn,
        Runnable backListener
    ) {
        this.activity = activity;
        this.shellView = shellView;
        this.downloads = downloads;
        this.controller = new OverlayController(activity, shellView, fileChooser, downloads, signIn, backListener);
        controller.prepareSpareSoon();
    }

    void open(OpenRequest request) {
        controller.open(request);
    }

    void resize(OverlayRect rect) {
        controller.resize(rect);
    }

    void close() {
        controller.close();
    }

    /** A link an intent brought (see {@link app.mirovenda.webview.links.IncomingLinks#linkOf}), or null. */
    void linkArrived(String url) {
        controller.linkArrived(url);
    }

    void setTaskDescription(TaskDescriptionRequest request) {
        TaskDescriptions.apply(activity, request);
    }

    void onPause() {
        controller.onPause();
        // The web view writes cookies to disk lazily; a sign-in must survive the app being killed
        // in the background.
        CookieManager.getInstance().flush();
    }

    void onResume() {
        controller.onResume();
    }

    void onDestroy() {
        controller.onDestroy();
        downloads.onDestroy();
    }

    /** @return whether the death was the shell's, and taken; Capacitor ends the app otherwise */
    boolean shellRendererGone(WebView webView, RenderProcessGoneDetail detail) {
        if (webView != shellView) {
            return false;
        }
        Log.w(LogTag.TAG, "The shell's renderer is gone (crashed: " + detail.didCrash() + ")");
        controller.shellGone();
        // Rebuilding the activity brings up a new shell, which opens the overlay again; Capacitor
        // destroys the dead web view with the old activity.
        if (SHELL_RECOVERY.recordDeath()) {
            activity.recreate();
        } else {
            Log.w(LogTag.TAG, "The shell's renderer died twice in a row; closing instead of rebuilding it again");
            activity.finish();
        }
        return true;
    }
}
