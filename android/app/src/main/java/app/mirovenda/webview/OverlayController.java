package app.mirovenda.webview;

import android.graphics.Color;
import android.os.Handler;
import android.os.Looper;
import android.os.SystemClock;
import android.util.Log;
import android.view.ViewGroup;
import android.webkit.RenderProcessGoneDetail;
import android.webkit.WebView;
import android.webkit.WebViewClient;
import androidx.appcompat.app.AppCompatActivity;
import app.mirovenda.webview.links.IncomingLinks;
import app.mirovenda.webview.recovery.LoadFailure;
import app.mirovenda.webview.recovery.OverlayLifecycle;
import app.mirovenda.webview.recovery.RecoveryGuard;
import app.mirovenda.webview.recovery.RendererRecovery;
import app.mirovenda.webview.requests.OpenRequest;
import app.mirovenda.webview.requests.OverlayRect;
import app.mirovenda.webview.settings.OverlaySettings;
import app.mirovenda.webview.settings.SettingsApplier;
import app.mirovenda.webview.uploads.FileChooser;

/**
 * Owns the overlay's web view. Runs on the main thread only; requests reach it in the order the
 * shell sent them.
 *
 * <p>At start-up it registers a disabled back callback and has the first view made ahead
 * ({@link #prepareSpareSoon}); Open takes that view, or makes one when there is none, sets it up
 * and starts loading.
 *
 * <p>The view lives with the activity: it is paused and resumed with it, and replaced when its
 * renderer dies; {@link LoadRecovery} shows the app's own error page when the page cannot be
 * loaded. Requests that arrive once the activity is going do nothing.
 */
final class OverlayController implements OverlayWebViewClient.Page {

    private final AppCompatActivity activity;
    private final WebView shellView;
    private final FileChooser fileChooser;
    private final AndroidDownloads downloads;
    private final FullScreen fullScreen;
    private final OverlayBack back;
    private final LoadRecovery loads;
    private final LinkLauncher links;
    private final AndroidSignInTabs signIn;
    private final IncomingLinks incoming = new IncomingLinks();

    private OverlayFrame frame;
    private WebView overlay;

    private final Handler mainThread = new Handler(Looper.getMainLooper());
    private final OverlayLifecycle lifecycle = new OverlayLifecycle();

    /** The open request the overlay was made for; a view that replaces a dead one repeats it. */
    private OpenRequest opened;
    private OverlayRect rect;
    private RendererRecovery recovery;
    private RendererRecovery.Decision pendingRecovery;
    private final SpareView<WebView> spare = new SpareView<>();

    /**
     * @param shellView Capacitor's web view, which the overlay is laid over
     * @param backListener told of every press of the back button the app takes
     */
    OverlayController(
        AppCompatActivity activity,
        WebView shellView,
        FileChooser fileChooser,
        AndroidDownloads downloads,
        AndroidSignInTabs signIn,
        Runnable backListener
    ) {
        this.activity = activity;
        this.shellView = shellView;
        this.fileChooser = fileChooser;
        this.downloads = downloads;
        this.fullScreen = new FullScreen(activity, () -> overlay != null, this::updateBack);
        this.back = new OverlayBack(
            activity,
            fullScreen,
            new OverlayBack.Overlay() {
                @Override
                public WebView view() {
                    return overlay;
                }

                @Override
                public String errorPageFailedUrl() {
                    return loads.failedUrl();
                }
            },
            backListener
        );
        this.loads = new LoadRecovery(
            activity,
            mainThread,
            new LoadRecovery.Overlay() {
                @Override
                public WebView view() {
                    return overlay;
                }

                @Override
                public String openedUrl() {
                    return opened.url;
                }

                @Override
                public void changed() {
                    updateBack();
                }
            }
        );
        this.links = new LinkLauncher(activity, () -> overlay, () -> opened == null ? null : opened.url);
        this.signIn = signIn;
        signIn.attach(
            new AndroidSignInTabs.Overlay() {
                @Override
                public String homeUrl() {
                    return opened == null ? null : opened.url;
                }

                @Override
                public String currentUrl() {
                    return overlay == null ? null : overlay.getUrl();
                }

                @Override
                public void linkArrived(String url) {
                    OverlayController.this.linkArrived(url);
                }
            }
        );
    }

    void open(OpenRequest request) {
        if (!lifecycle.acceptsRequests(activityGone())) {
            return;
        }
        close();
        opened = request;
        rect = request.rect;
        recovery = new RendererRecovery(request.url, new RecoveryGuard(SystemClock::elapsedRealtime, RecoveryGuard.DEFAULT_WINDOW_MILLIS));
        createView(request.settings, request.rect);
        loads.start();
        // A link that opened the app takes the home page's place.
        loads.load(incoming.startPage(request.url));
    }

    /**
     * A link from outside the page (an App Link, a sign-in's return): loads as a new navigation
     * when it is the service's, or waits for the shell's Open.
     */
    void linkArrived(String url) {
        String now = incoming.arrived(url, opened == null ? null : opened.url);
        if (now != null && overlay != null && lifecycle.acceptsRequests(activityGone())) {
            loads.load(now);
        }
    }

    /**
     * Makes the first overlay's view ahead, once the main thread has finished what it is doing
     * (creating the activity, and drawing its first frame): the view then exists by the time the
     * shell's page sends Open, which only sets it up and starts loading. A web view's creation
     * takes the main thread for a while; while the shell's page is still parsing in its renderer,
     * the main thread has nothing else to do, and Open, coming later, would wait for it anyway.
     */
    void prepareSpareSoon() {
        mainThread.post(() -> {
            try {
                spare.prepare(lifecycle.acceptsRequests(activityGone()), overlay != null, this::newSpareView);
            } catch (RuntimeException failure) {
                Log.w(LogTag.TAG, "No web view could be made ahead; Open makes its own", failure);
            }
        });
    }

    private WebView newSpareView() {
        WebView view = new WebView(activity);
        // Until Open sets it up, this is its only client: should the renderer die before then,
        // the spare goes, where the default client's answer would end the app.
        view.setWebViewClient(
            new WebViewClient() {
                @Override
                public boolean onRenderProcessGone(WebView gone, RenderProcessGoneDetail detail) {
                    if (spare.drop(gone)) {
                        gone.destroy();
                    }
                    return true;
                }
            }
        );
        return view;
    }

    private void createView(OverlaySettings settings, OverlayRect rect) {
        WebView made = spare.take();
        WebView view = made != null ? made : new WebView(activity);
        if (!lifecycle.isResumed()) {
            view.onPause();
        }
        SettingsApplier.apply(settings, new AndroidWebSettingsTarget(view));
        // Until the site's first paint the shell shows through: its progress indicator on the page
        // background, instead of the web view's white.
        view.setBackgroundColor(Color.TRANSPARENT);
        view.setWebViewClient(new OverlayWebViewClient(loads, this, links, signIn, settings.appSchemeLinksEnabled));
        view.setWebChromeClient(new OverlayChromeClient(fullScreen, fileChooser));
        view.setDownloadListener(downloads.listenerFor(view));
        frame = new OverlayFrame(activity, shellView, view, rect);
        overlay = view;
        updateBack();
    }

    void resize(OverlayRect rect) {
        if (opened == null || !lifecycle.acceptsRequests(activityGone())) {
            return;
        }
        // Kept while a view that died waits to be replaced, which then takes the latest one.
        this.rect = rect;
        if (overlay == null) {
            return;
        }
        frame.resize(rect);
    }

    void close() {
        loads.stop();
        opened = null;
        recovery = null;
        pendingRecovery = null;
        lifecycle.overlayReplaced();
        discardView(true);
    }

    /** Removes and destroys the view, keeping what a replacement needs. */
    private void discardView(boolean tellPage) {
        loads.reset();
        if (overlay == null) {
            return;
        }
        WebView view = overlay;
        OverlayFrame placed = frame;
        overlay = null;
        frame = null;
        fullScreen.leave(tellPage);
        fileChooser.cancel();
        fileChooser.pageGone();
        placed.remove();
        view.destroy();
        updateBack();
    }

    void onPause() {
        lifecycle.paused();
        if (overlay != null) {
            overlay.onPause();
        }
        // Process-wide: the site's timers stop with its media, and the shell's with them. The
        // shell has nothing to do while the app is not visible; its resize wait runs on after.
        shellView.pauseTimers();
    }

    void onResume() {
        signIn.resumed();
        shellView.resumeTimers();
        if (lifecycle.resumedAndRecover() && pendingRecovery != null) {
            RendererRecovery.Decision decision = pendingRecovery;
            pendingRecovery = null;
            reopen(decision);
        }
        if (overlay != null) {
            overlay.onResume();
        }
    }

    void onDestroy() {
        lifecycle.ended();
        close();
        spare.end(WebView::destroy);
    }

    /** The shell's own renderer is gone and the activity is rebuilt: this overlay is over. */
    void shellGone() {
        onDestroy();
    }

    @Override
    public void firstPaint(WebView view) {
        if (view == overlay) {
            // From now on the site's own background, white unless it sets one, as in a browser.
            view.setBackgroundColor(Color.WHITE);
            // A new document shows: the one that took any photo or video taken is gone.
            fileChooser.pageGone();
        }
    }

    @Override
    public void rendererGone(WebView view) {
        if (view != overlay) {
            // Not ours any more; make sure it is gone all the same.
            ViewGroup parent = (ViewGroup) view.getParent();
            if (parent != null) {
                parent.removeView(view);
            }
            view.destroy();
            return;
        }
        discardView(false);
        if (recovery == null) {
            return;
        }
        RendererRecovery.Decision decision = recovery.rendererGone();
        if (lifecycle.recoverNowOrLater()) {
            // Later in this turn the shell's own renderer may turn out to be gone too (the two
            // views can share one process); then the activity is rebuilt and this does nothing.
            mainThread.post(() -> reopen(decision));
        } else {
            pendingRecovery = decision;
        }
    }

    private void reopen(RendererRecovery.Decision decision) {
        if (opened == null || overlay != null || !lifecycle.acceptsRequests(activityGone())) {
            return;
        }
        try {
            createView(RendererRecovery.forReopen(opened.settings), rect);
            if (decision.reload) {
                loads.load(decision.url);
            } else {
                loads.showErrorPage(decision.url, LoadFailure.Reason.PAGE_CRASHED, null);
            }
        } catch (RuntimeException failure) {
            // A page's renderer death brought this here, not a request of the shell's, so nothing
            // above catches: a web view that cannot be made now (its package being updated, say)
            // must not end the app. What was made goes; the shell's next open request makes the
            // overlay afresh.
            Log.w(LogTag.TAG, "The overlay could not be made again after its renderer died", failure);
            discardView(false);
        }
    }

    private boolean activityGone() {
        return activity.isFinishing() || activity.isDestroyed();
    }

    @Override
    public void historyChanged(WebView view, String url) {
        if (view != overlay) {
            return;
        }
        if (recovery != null) {
            recovery.pageShown(url);
        }
        updateBack();
    }

    private void updateBack() {
        back.update();
    }
}
