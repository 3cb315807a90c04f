package app.mirovenda.webview;

import android.view.Gravity;
import android.view.View;
import android.view.ViewGroup;
import android.view.Window;
import android.webkit.WebChromeClient.CustomViewCallback;
import android.webkit.WebView;
import android.widget.FrameLayout;
import androidx.activity.OnBackPressedCallback;
import androidx.appcompat.app.AppCompatActivity;
import androidx.core.view.WindowCompat;
import androidx.core.view.WindowInsetsCompat;
import androidx.core.view.WindowInsetsControllerCompat;

/**
 * Owns the overlay's web view. Runs on the main thread only; requests reach it in the order the
 * shell sent them.
 *
 * <p>Nothing here runs at start-up beyond registering a disabled back callback: the web view is
 * created by the first open request, which the shell sends once its first frame has laid out the
 * rectangle the site goes in.
 */
public final class OverlayController {

    private final AppCompatActivity activity;
    private final WebView shellView;
    private final FileChooser fileChooser;
    private final SiteDownloads downloads;
    private final Runnable backListener;
    private final OnBackPressedCallback backCallback;

    private FrameLayout container;
    private WebView overlay;
    private View fullScreenView;
    private CustomViewCallback fullScreenCallback;

    /**
     * @param shellView Capacitor's web view, which the overlay is laid over
     * @param backListener told of every press of the back button the app takes
     */
    OverlayController(AppCompatActivity activity, WebView shellView, FileChooser fileChooser, SiteDownloads downloads, Runnable backListener) {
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
        close();
        WebView view = new WebView(activity);
        SettingsApplier.apply(request.settings, new AndroidWebSettingsTarget(view));
        view.setWebViewClient(new OverlayWebViewClient(this, request.settings.appSchemeLinksEnabled));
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
        place(params, request.rect, parent);
        frame.addView(view, params);
        container = frame;
        overlay = view;
        view.loadUrl(request.url);
        updateBackCallback();
    }

    void resize(OverlayRect rect) {
        if (overlay == null) {
            return;
        }
        // The params the frame already holds are changed in place, so they stay of its kind.
        FrameLayout.LayoutParams params = (FrameLayout.LayoutParams) overlay.getLayoutParams();
        place(params, rect, (ViewGroup) container.getParent());
        overlay.setLayoutParams(params);
    }

    void close() {
        if (overlay == null) {
            return;
        }
        WebView view = overlay;
        FrameLayout frame = container;
        overlay = null;
        container = null;
        leaveFullScreen(true);
        fileChooser.cancel();
        frame.removeView(view);
        ViewGroup parent = (ViewGroup) frame.getParent();
        if (parent != null) {
            parent.removeView(frame);
        }
        view.destroy();
        updateBackCallback();
    }

    void handOff(LinkDecision decision) {
        LinkHandOff.run(decision, new ExternalApps(activity, overlay));
    }

    void historyChanged() {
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
        switch (BackPolicy.decide(overlay != null, fullScreenView != null, overlay != null && overlay.canGoBack())) {
            case LEAVE_FULL_SCREEN:
                leaveFullScreen(true);
                break;
            case GO_BACK_IN_HISTORY:
                overlay.goBack();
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
        backCallback.setEnabled(BackPolicy.intercepts(overlay != null, fullScreenView != null, overlay != null && overlay.canGoBack()));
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
