package app.mirovenda.webview;

import android.os.SystemClock;
import android.util.Log;
import android.webkit.CookieManager;
import android.webkit.RenderProcessGoneDetail;
import android.webkit.WebView;
import androidx.activity.result.contract.ActivityResultContracts;
import app.mirovenda.webview.recovery.RecoveryGuard;
import app.mirovenda.webview.requests.InvalidRequestException;
import app.mirovenda.webview.requests.JsonValues;
import app.mirovenda.webview.requests.OpenRequest;
import app.mirovenda.webview.requests.OverlayRect;
import app.mirovenda.webview.requests.RequestValidator;
import app.mirovenda.webview.requests.TaskDescriptionRequest;
import app.mirovenda.webview.uploads.FileChooser;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.WebViewListener;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The shell's native web view. Each call is checked on Capacitor's plugin thread, then carried
 * out on the main thread; both keep the order in which the calls came, so the shell's open, resize
 * and close requests take effect in the order it sent them.
 */
@CapacitorPlugin(name = "WebViewOverlay")
public class WebViewOverlayPlugin extends Plugin {

    private static final String TAG = "WebViewOverlay";

    /**
     * Deaths of the shell's renderer, across the activities it rebuilds: the process outlives
     * them, and a shell that keeps dying must not be rebuilt in a loop.
     */
    private static final RecoveryGuard SHELL_RECOVERY = new RecoveryGuard(SystemClock::elapsedRealtime, RecoveryGuard.DEFAULT_WINDOW_MILLIS);

    private OverlayController controller;

    @Override
    public void load() {
        // Runs while the activity is being created, which is when activity-result launchers (the
        // file picker's, and the storage permission's for downloads on Android 8 and 9) have to
        // be registered.
        FileChooser fileChooser = new FileChooser();
        fileChooser.attach(
            bridge.registerForActivityResult(new ActivityResultContracts.StartActivityForResult(), result ->
                fileChooser.onResult(result.getResultCode(), result.getData())
            )
        );
        AndroidDownloads downloads = new AndroidDownloads(getActivity());
        downloads.attach(bridge.registerForActivityResult(new ActivityResultContracts.RequestPermission(), downloads::onPermissionResult));
        controller = new OverlayController(getActivity(), bridge.getWebView(), fileChooser, downloads, () ->
            notifyListeners("back", new JSObject())
        );
        controller.prepareSpareSoon();
        // Capacitor's own web view client ends the app when the shell's renderer dies, unless a
        // listener takes the death.
        bridge.addWebViewListener(
            new WebViewListener() {
                @Override
                public boolean onRenderProcessGone(WebView webView, RenderProcessGoneDetail detail) {
                    return shellRendererGone(webView, detail);
                }
            }
        );
    }

    private boolean shellRendererGone(WebView webView, RenderProcessGoneDetail detail) {
        if (webView != bridge.getWebView()) {
            return false;
        }
        Log.w(TAG, "The shell's renderer is gone (crashed: " + detail.didCrash() + ")");
        controller.shellGone();
        // Rebuilding the activity brings up a new shell, which opens the overlay again; Capacitor
        // destroys the dead web view with the old activity.
        if (SHELL_RECOVERY.recordDeath()) {
            getActivity().recreate();
        } else {
            Log.w(TAG, "The shell's renderer died twice in a row; closing instead of rebuilding it again");
            getActivity().finish();
        }
        return true;
    }

    @PluginMethod
    public void open(PluginCall call) {
        final OpenRequest request;
        try {
            request = RequestValidator.open(JsonValues.toMap(call.getData()));
        } catch (InvalidRequestException invalid) {
            call.reject(invalid.getMessage());
            return;
        }
        onMainThread(call, () -> controller.open(request));
    }

    @PluginMethod
    public void resize(PluginCall call) {
        final OverlayRect rect;
        try {
            rect = RequestValidator.resize(JsonValues.toMap(call.getData()));
        } catch (InvalidRequestException invalid) {
            call.reject(invalid.getMessage());
            return;
        }
        onMainThread(call, () -> controller.resize(rect));
    }

    @PluginMethod
    public void close(PluginCall call) {
        onMainThread(call, () -> controller.close());
    }

    @PluginMethod
    public void setTaskDescription(PluginCall call) {
        final TaskDescriptionRequest request;
        try {
            request = RequestValidator.taskDescription(JsonValues.toMap(call.getData()));
        } catch (InvalidRequestException invalid) {
            call.reject(invalid.getMessage());
            return;
        }
        onMainThread(call, () -> TaskDescriptions.apply(getActivity(), request));
    }

    @Override
    protected void handleOnPause() {
        controller.onPause();
        // The web view writes cookies to disk lazily; a sign-in must survive the app being killed
        // in the background.
        CookieManager.getInstance().flush();
    }

    @Override
    protected void handleOnResume() {
        controller.onResume();
    }

    @Override
    protected void handleOnDestroy() {
        controller.onDestroy();
    }

    private void onMainThread(PluginCall call, Runnable work) {
        bridge.executeOnMainThread(() -> {
            try {
                work.run();
                call.resolve();
            } catch (RuntimeException failure) {
                // A web view that cannot be created (its package updating, say) fails the request,
                // not the app.
                Log.e(TAG, "A request failed", failure);
                call.reject(call.getMethodName() + " failed: " + failure.getMessage());
            }
        });
    }
}
