package app.mirovenda.webview;

import android.content.Context;
import android.graphics.Color;
import android.net.ConnectivityManager;
import android.net.Network;
import android.os.Handler;
import android.os.Looper;
import android.os.SystemClock;
import android.util.Log;
import android.view.Gravity;
import android.view.View;
import android.view.ViewGroup;
import android.view.Window;
import android.webkit.RenderProcessGoneDetail;
import android.webkit.WebBackForwardList;
import android.webkit.WebChromeClient.CustomViewCallback;
import android.webkit.WebHistoryItem;
import android.webkit.WebView;
import android.webkit.WebViewClient;
import android.widget.FrameLayout;
import androidx.activity.OnBackPressedCallback;
import androidx.appcompat.app.AppCompatActivity;
import androidx.core.view.WindowCompat;
import androidx.core.view.WindowInsetsCompat;
import androidx.core.view.WindowInsetsControllerCompat;
import app.mirovenda.webview.links.LinkDecision;
import app.mirovenda.webview.links.LinkHandOff;
import app.mirovenda.webview.recovery.ErrorPage;
import app.mirovenda.webview.recovery.ErrorPageHistory;
import app.mirovenda.webview.recovery.ErrorPageState;
import app.mirovenda.webview.recovery.LoadFailure;
import app.mirovenda.webview.recovery.NetworkRetry;
import app.mirovenda.webview.recovery.OverlayLifecycle;
import app.mirovenda.webview.recovery.RecoveryGuard;
import app.mirovenda.webview.recovery.RendererRecovery;
import app.mirovenda.webview.requests.OpenRequest;
import app.mirovenda.webview.requests.OverlayRect;
import app.mirovenda.webview.requests.PixelRect;
import app.mirovenda.webview.requests.RectConverter;
import app.mirovenda.webview.settings.OverlaySettings;
import app.mirovenda.webview.settings.SettingsApplier;
import app.mirovenda.webview.uploads.FileChooser;
import java.util.ArrayList;
import java.util.List;

/**
 * Owns the overlay's web view. Runs on the main thread only; requests reach it in the order the
 * shell sent them.
 *
 * <p>Nothing here runs at start-up beyond registering a disabled back callback: the web view is
 * created by the first open request, which the shell sends once its first frame has laid out the
 * rectangle the site goes in.
 *
 * <p>The view lives with the activity: it is paused and resumed with it, replaced when its
 * renderer dies, and shows the app's own error page when the page cannot be loaded. Requests that
 * arrive once the activity is going do nothing.
 */
public final class OverlayController {

    private static final String TAG = "WebViewOverlay";

    private final AppCompatActivity activity;
    private final WebView shellView;
    private final FileChooser fileChooser;
    private final AndroidDownloads downloads;
    private final Runnable backListener;
    private final OnBackPressedCallback backCallback;

    private FrameLayout container;
    private WebView overlay;
    private View fullScreenView;
    private CustomViewCallback fullScreenCallback;

    private final Handler mainThread = new Handler(Looper.getMainLooper());
    private final OverlayLifecycle lifecycle = new OverlayLifecycle();
    private final NetworkRetry networkRetry = new NetworkRetry();
    private ConnectivityManager.NetworkCallback networkCallback;

    /** The open request the overlay was made for; a view that replaces a dead one repeats it. */
    private OpenRequest opened;
    private OverlayRect rect;
    private RendererRecovery recovery;
    private RendererRecovery.Decision pendingRecovery;
    private final ErrorPageState errorPage = new ErrorPageState();
    private final SpareView<WebView> spare = new SpareView<>();

    /**
     * @param shellView Capacitor's web view, which the overlay is laid over
     * @param backListener told of every press of the back button the app takes
     */
    OverlayController(AppCompatActivity activity, WebView shellView, FileChooser fileChooser, AndroidDownloads downloads, Runnable backListener) {
        this.activity = activity;
        this.shellView = shellView;
        this.fileChooser = fileChooser;
        this.downloads = downloads;
        this.backListener = backListener;
        this.backCallback = new OnBackPressedCallback(false) {
            @Override
            public void handleOnBackPressed() {
                onBack();
            }
        };
        activity.getOnBackPressedDispatcher().addCallback(activity, backCallback);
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
        watchNetwork();
        load(request.url);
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
                Log.w(TAG, "No web view could be made ahead; Open makes its own", failure);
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
        view.setWebViewClient(new OverlayWebViewClient(this, settings.appSchemeLinksEnabled));
        view.setWebChromeClient(new OverlayChromeClient(this, fileChooser));
        view.setDownloadListener(downloads.listenerFor(view));

        // The overlay sits in a frame of our own that fills the shell's parent: there it can be
        // placed from the left edge in any layout direction (the parent's default gravity is
        // "start", the right edge in right-to-left locales). The frame takes no touches itself,
        // so outside the overlay they reach the shell. Added after the shell's web view, it is
        // drawn above it.
        ViewGroup parent = (ViewGroup) shellView.getParent();
        FrameLayout frame = new FrameLayout(activity);
        parent.addView(frame, new ViewGroup.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT));
        FrameLayout.LayoutParams params = new FrameLayout.LayoutParams(0, 0, Gravity.LEFT | Gravity.TOP);
        place(params, rect, parent);
        frame.addView(view, params);
        container = frame;
        overlay = view;
        updateBackCallback();
    }

    private void load(String url) {
        errorPage.loading(url);
        overlay.loadUrl(url);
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
        // The params the frame already holds are changed in place, so they stay of its kind.
        FrameLayout.LayoutParams params = (FrameLayout.LayoutParams) overlay.getLayoutParams();
        place(params, rect, (ViewGroup) container.getParent());
        overlay.setLayoutParams(params);
    }

    void close() {
        unwatchNetwork();
        opened = null;
        recovery = null;
        pendingRecovery = null;
        lifecycle.overlayReplaced();
        discardView(true);
    }

    /** Removes and destroys the view, keeping what a replacement needs. */
    private void discardView(boolean tellPage) {
        errorPage.reset();
        networkRetry.cleared();
        if (overlay == null) {
            return;
        }
        WebView view = overlay;
        FrameLayout frame = container;
        overlay = null;
        container = null;
        leaveFullScreen(tellPage);
        fileChooser.cancel();
        frame.removeView(view);
        ViewGroup parent = (ViewGroup) frame.getParent();
        if (parent != null) {
            parent.removeView(frame);
        }
        view.destroy();
        updateBackCallback();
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

    void handOff(LinkDecision decision) {
        LinkHandOff.run(decision, new AndroidExternalApps(activity, overlay));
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

    void mainFrameNavigating(WebView view, String url) {
        if (view == overlay) {
            errorPage.loading(url);
        }
    }

    void pageStarted(WebView view, String url) {
        if (view == overlay && errorPage.pageStarted(url)) {
            networkRetry.cleared();
            updateBackCallback();
        }
    }

    void firstPaint(WebView view) {
        if (view == overlay) {
            // From now on the site's own background, white unless it sets one, as in a browser.
            view.setBackgroundColor(Color.WHITE);
        }
    }

    void mainFrameFailed(WebView view, String url, int errorCode, CharSequence description) {
        if (view != overlay) {
            return;
        }
        LoadFailure.Reason reason = LoadFailure.classify(errorCode, description, networkRetry.networkAvailable());
        showErrorPage(url, reason, description == null ? null : description.toString());
    }

    void certificateRefused(WebView view, String url) {
        if (view == overlay && errorPage.isPageLoad(url)) {
            showErrorPage(url, LoadFailure.Reason.TLS, null);
        }
    }

    private void showErrorPage(String failedUrl, LoadFailure.Reason reason, String detail) {
        String retry = ErrorPage.retryTarget(failedUrl, opened.url);
        if (!errorPage.failed(retry)) {
            return;
        }
        networkRetry.failed(retry);
        // No base address: the page gets an opaque origin, nothing of the site's.
        overlay.loadDataWithBaseURL(null, ErrorPage.html(reason, retry, detail), "text/html", "utf-8", null);
        updateBackCallback();
    }

    void rendererGone(WebView view) {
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
        createView(RendererRecovery.forReopen(opened.settings), rect);
        if (decision.reload) {
            load(decision.url);
        } else {
            showErrorPage(decision.url, LoadFailure.Reason.PAGE_CRASHED, null);
        }
    }

    private boolean activityGone() {
        return activity.isFinishing() || activity.isDestroyed();
    }

    private void watchNetwork() {
        if (networkCallback != null) {
            return;
        }
        ConnectivityManager.NetworkCallback callback = new ConnectivityManager.NetworkCallback() {
            // Called on a thread of the system's; the state lives on the main thread.
            @Override
            public void onAvailable(Network network) {
                mainThread.post(() -> networkAvailable(this, network));
            }

            @Override
            public void onLost(Network network) {
                mainThread.post(() -> {
                    if (networkCallback == this) {
                        networkRetry.onLost(network);
                    }
                });
            }
        };
        try {
            ConnectivityManager connectivity = (ConnectivityManager) activity.getSystemService(Context.CONNECTIVITY_SERVICE);
            connectivity.registerDefaultNetworkCallback(callback);
            networkCallback = callback;
        } catch (RuntimeException refused) {
            // Too many callbacks in the process, or the permission missing: the error page still
            // has its Retry button.
            Log.w(TAG, "Cannot watch the network; the error page will not retry by itself", refused);
        }
    }

    private void networkAvailable(ConnectivityManager.NetworkCallback callback, Network network) {
        if (networkCallback != callback) {
            return;
        }
        String retry = networkRetry.onAvailable(network);
        if (retry != null && overlay != null) {
            load(retry);
        }
    }

    private void unwatchNetwork() {
        if (networkCallback == null) {
            return;
        }
        ConnectivityManager.NetworkCallback callback = networkCallback;
        networkCallback = null;
        try {
            ((ConnectivityManager) activity.getSystemService(Context.CONNECTIVITY_SERVICE)).unregisterNetworkCallback(callback);
        } catch (RuntimeException notRegistered) {
            Log.w(TAG, "Cannot stop watching the network", notRegistered);
        }
    }

    void historyChanged(WebView view, String url) {
        if (view != overlay) {
            return;
        }
        if (recovery != null) {
            recovery.pageShown(url);
        }
        updateBackCallback();
    }

    void enterFullScreen(View view, CustomViewCallback callback) {
        if (fullScreenView != null || overlay == null) {
            callback.onCustomViewHidden();
            return;
        }
        fullScreenView = view;
        fullScreenCallback = callback;
        view.setBackgroundColor(0xFF000000);
        Window window = activity.getWindow();
        ((ViewGroup) window.getDecorView()).addView(
            view,
            new ViewGroup.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT)
        );
        WindowInsetsControllerCompat bars = WindowCompat.getInsetsController(window, window.getDecorView());
        bars.setSystemBarsBehavior(WindowInsetsControllerCompat.BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE);
        bars.hide(WindowInsetsCompat.Type.systemBars());
        updateBackCallback();
    }

    /**
     * @param tellPage whether the page must be told: true when the app ends full screen, false
     *     when the page did
     */
    void leaveFullScreen(boolean tellPage) {
        if (fullScreenView == null) {
            return;
        }
        View view = fullScreenView;
        CustomViewCallback callback = fullScreenCallback;
        fullScreenView = null;
        fullScreenCallback = null;
        Window window = activity.getWindow();
        ((ViewGroup) window.getDecorView()).removeView(view);
        WindowCompat.getInsetsController(window, window.getDecorView()).show(WindowInsetsCompat.Type.systemBars());
        if (tellPage) {
            callback.onCustomViewHidden();
        }
        updateBackCallback();
    }

    private void onBack() {
        backListener.run();
        int steps = stepsBack();
        switch (BackPolicy.decide(overlay != null, fullScreenView != null, steps != 0)) {
            case LEAVE_FULL_SCREEN:
                leaveFullScreen(true);
                break;
            case GO_BACK_IN_HISTORY:
                overlay.goBackOrForward(steps);
                break;
            case PASS_TO_SYSTEM:
            default:
                // Step aside and send the press on, so the system does what it does for any app.
                backCallback.setEnabled(false);
                activity.getOnBackPressedDispatcher().onBackPressed();
                updateBackCallback();
                break;
        }
    }

    private void updateBackCallback() {
        backCallback.setEnabled(BackPolicy.intercepts(overlay != null, fullScreenView != null, stepsBack() != 0));
    }

    /** How far back goes in the site's history: one page, or past the error page and its failed load. */
    private int stepsBack() {
        if (overlay == null) {
            return 0;
        }
        String failed = errorPage.failedUrl();
        if (failed == null) {
            return overlay.canGoBack() ? -1 : 0;
        }
        WebBackForwardList history = overlay.copyBackForwardList();
        List<String> urls = new ArrayList<>(history.getSize());
        for (int i = 0; i < history.getSize(); i++) {
            WebHistoryItem item = history.getItemAtIndex(i);
            urls.add(item == null ? null : item.getUrl());
        }
        return ErrorPageHistory.stepsBack(urls, history.getCurrentIndex(), failed);
    }

    /**
     * Sets the overlay's size and margins. The frame fills the parent inside its padding, so the
     * shell's web view lies at its location in the window less the parent's location and padding;
     * edge-to-edge insets that move the shell's web view move the overlay with it.
     */
    private void place(FrameLayout.LayoutParams params, OverlayRect rect, ViewGroup parent) {
        int[] shell = new int[2];
        int[] origin = new int[2];
        shellView.getLocationInWindow(shell);
        parent.getLocationInWindow(origin);
        int offsetX = shell[0] - origin[0] - parent.getPaddingLeft();
        int offsetY = shell[1] - origin[1] - parent.getPaddingTop();
        float density = activity.getResources().getDisplayMetrics().density;
        PixelRect pixels = RectConverter.toDevicePixels(rect, density, offsetX, offsetY);
        params.width = pixels.width;
        params.height = pixels.height;
        params.leftMargin = pixels.left;
        params.topMargin = pixels.top;
    }
}
