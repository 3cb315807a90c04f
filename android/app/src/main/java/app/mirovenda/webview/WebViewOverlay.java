package app.mirovenda.webview;

import android.os.Bundle;
import android.os.SystemClock;
import android.util.Log;
import android.webkit.CookieManager;
import android.webkit.RenderProcessGoneDetail;
import android.webkit.WebView;
import androidx.appcompat.app.AppCompatActivity;
import app.mirovenda.webview.recovery.RendererDeaths;
import app.mirovenda.webview.requests.OpenRequest;
import app.mirovenda.webview.requests.OverlayRect;
import app.mirovenda.webview.requests.TaskDescriptionRequest;
import app.mirovenda.webview.uploads.FileChooser;

/**
 * What the shell's requests and the activity's lifecycle do, once the plugin has checked them and
 * brought them to the main thread: the overlay ({@link OverlayController}), the task description,
 * and the shell's own renderer dying, which is the overlay's renderer dying too.
 */
final class WebViewOverlay {

    /**
     * Deaths of the renderer, across the activities they rebuild: the process outlives them, and
     * a page that keeps killing the renderer must not have the app rebuilt in a loop.
     */
    private static final RendererDeaths DEATHS = new RendererDeaths(
        SystemClock::elapsedRealtime,
        RendererDeaths.DEFAULT_WINDOW_MILLIS
    );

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
        this.controller = new OverlayController(
            activity,
            shellView,
            DEATHS,
            fileChooser,
            downloads,
            signIn,
            backListener
        );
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

    void onStart() {
        controller.onStart();
    }

    void onPause() {
        // The web view writes cookies to disk lazily; a sign-in must survive the app being killed
        // in the background.
        CookieManager.getInstance().flush();
    }

    void onResume() {
        controller.onResume();
    }

    void onStop() {
        controller.onStop();
    }

    void saveState(Bundle outState) {
        controller.saveState(outState);
    }

    void restoreState(Bundle savedInstanceState) {
        controller.restoreState(savedInstanceState);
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
        controller.renderProcessGone();
        return true;
    }
}
