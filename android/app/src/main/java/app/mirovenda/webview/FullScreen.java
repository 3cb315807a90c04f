package app.mirovenda.webview;

import android.app.Activity;
import android.view.View;
import android.view.ViewGroup;
import android.view.Window;
import android.webkit.WebChromeClient.CustomViewCallback;
import androidx.core.view.WindowCompat;
import androidx.core.view.WindowInsetsCompat;
import androidx.core.view.WindowInsetsControllerCompat;
import java.util.function.BooleanSupplier;

/** A page's full-screen view (a video, mostly), laid over the whole window with the system bars hidden. */
final class FullScreen {

    private final Activity activity;
    private final BooleanSupplier overlayOpen;
    private final Runnable changed;

    private View view;
    private CustomViewCallback callback;

    /**
     * @param overlayOpen whether there is an overlay for a page to go full screen from
     * @param changed told when full screen begins or ends
     */
    FullScreen(Activity activity, BooleanSupplier overlayOpen, Runnable changed) {
        this.activity = activity;
        this.overlayOpen = overlayOpen;
        this.changed = changed;
    }

    boolean isShown() {
        return view != null;
    }

    void enter(View view, CustomViewCallback callback) {
        if (this.view != null || !overlayOpen.getAsBoolean()) {
            callback.onCustomViewHidden();
            return;
        }
        this.view = view;
        this.callback = callback;
        view.setBackgroundColor(0xFF000000);
        Window window = activity.getWindow();
        ((ViewGroup) window.getDecorView()).addView(
            view,
            new ViewGroup.LayoutParams(
                ViewGroup.LayoutParams.MATCH_PARENT,
                ViewGroup.LayoutParams.MATCH_PARENT
            )
        );
        WindowInsetsControllerCompat bars = WindowCompat.getInsetsController(
            window,
            window.getDecorView()
        );
        bars.setSystemBarsBehavior(
            WindowInsetsControllerCompat.BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE
        );
        bars.hide(WindowInsetsCompat.Type.systemBars());
        changed.run();
    }

    /**
     * @param tellPage whether the page must be told: true when the app ends full screen, false
     *     when the page did
     */
    void leave(boolean tellPage) {
        if (view == null) {
            return;
        }
        View shown = view;
        CustomViewCallback hidden = callback;
        view = null;
        callback = null;
        Window window = activity.getWindow();
        ((ViewGroup) window.getDecorView()).removeView(shown);
        WindowCompat.getInsetsController(window, window.getDecorView()).show(
            WindowInsetsCompat.Type.systemBars()
        );
        if (tellPage) {
            hidden.onCustomViewHidden();
        }
        changed.run();
    }
}
