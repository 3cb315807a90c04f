package app.mirovenda.webview;

import android.util.Log;
import android.webkit.RenderProcessGoneDetail;
import android.webkit.WebView;
import androidx.activity.result.contract.ActivityResultContracts;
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
 * The shell's native web view, as Capacitor sees it. Each call is checked on Capacitor's plugin
 * thread, then carried out by {@link WebViewOverlay} on the main thread; both keep the order in
 * which the calls came, so the shell's open, resize and close requests take effect in the order it
 * sent them.
 */
@CapacitorPlugin(name = "WebViewOverlay")
public class WebViewOverlayPlugin extends Plugin {

    private static final String TAG = "WebViewOverlay";

    private WebViewOverlay overlay;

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
        overlay = new WebViewOverlay(getActivity(), bridge.getWebView(), fileChooser, downloads, () ->
            notifyListeners("back", new JSObject())
        );
        // Capacitor's own web view client ends the app when the shell's renderer dies, unless a
        // listener takes the death.
        bridge.addWebViewListener(
            new WebViewListener() {
                @Override
                public boolean onRenderProcessGone(WebView webView, RenderProcessGoneDetail detail) {
                    return overlay.shellRendererGone(webView, detail);
                }
            }
        );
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
        onMainThread(call, () -> overlay.open(request));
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
        onMainThread(call, () -> overlay.resize(rect));
    }

    @PluginMethod
    public void close(PluginCall call) {
        onMainThread(call, () -> overlay.close());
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
        onMainThread(call, () -> overlay.setTaskDescription(request));
    }

    @Override
    protected void handleOnPause() {
        overlay.onPause();
    }

    @Override
    protected void handleOnResume() {
        overlay.onResume();
    }

    @Override
    protected void handleOnDestroy() {
        overlay.onDestroy();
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
