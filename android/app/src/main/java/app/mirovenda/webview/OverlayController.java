package app.mirovenda.webview;

import android.view.View;
import android.view.ViewGroup;
import android.view.Window;
import android.webkit.WebChromeClient.CustomViewCallback;
import android.webkit.WebView;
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
    private final Runnable backListener;
    private final OnBackPressedCallback backCallback;

    private WebView overlay;
    private View fullScreenView;
    private CustomViewCallback fullScreenCallback;

    /**
     * @param shellView Capacitor's web view, which the overlay is laid over
     * @param backListener told of every press of the back button the app takes
     */
    OverlayController(AppCompatActivity activity, WebView shellView, FileChooser fileChooser, Runnable backListener) {
        this.activity = activity;
        this.shellView = shellView;
        this.fileChooser = fileChooser;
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
        view.setDownloadListener(new SiteDownloads(activity));
        ViewGroup parent = (ViewGroup) shellView.getParent();
        // Added after the shell's web view, so it is drawn above it.
        parent.addView(view, layoutParams(request.rect, parent));
        overlay = view;
        view.loadUrl(request.url);
        updateBackCallback();
    }

    void resize(OverlayRect rect) {
        if (overlay == null) {
            return;
        }
        overlay.setLayoutParams(layoutParams(rect, (ViewGroup) overlay.getParent()));
    }

    void close() {
        if (overlay == null) {
            return;
        }
        WebView view = overlay;
        overlay = null;
        leaveFullScreen(true);
        fileChooser.cancel();
        ViewGroup parent = (ViewGroup) view.getParent();
        if (parent != null) {
            parent.removeView(view);
        }
        view.destroy();
        updateBackCallback();
    }

    void handOff(LinkDecision decision) {
        boolean taken = ExternalApps.open(activity, decision);
        if (!taken && decision.fallbackUrl != null && overlay != null) {
            overlay.loadUrl(decision.fallbackUrl);
        }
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

    private ViewGroup.MarginLayoutParams layoutParams(OverlayRect rect, ViewGroup parent) {
        int[] shell = new int[2];
        int[] container = new int[2];
        shellView.getLocationInWindow(shell);
        parent.getLocationInWindow(container);
        // Margins count from inside the container's padding.
        int offsetX = shell[0] - container[0] - parent.getPaddingLeft();
        int offsetY = shell[1] - container[1] - parent.getPaddingTop();
        float density = activity.getResources().getDisplayMetrics().density;
        PixelRect pixels = RectConverter.toDevicePixels(rect, density, offsetX, offsetY);
        ViewGroup.MarginLayoutParams params = new ViewGroup.MarginLayoutParams(pixels.width, pixels.height);
        params.leftMargin = pixels.left;
        params.topMargin = pixels.top;
        return params;
    }
}
