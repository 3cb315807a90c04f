package app.mirovenda.webview;

import android.app.Activity;
import android.view.Gravity;
import android.view.ViewGroup;
import android.webkit.WebView;
import android.widget.FrameLayout;
import app.mirovenda.webview.requests.OverlayRect;
import app.mirovenda.webview.requests.PixelRect;
import app.mirovenda.webview.requests.RectConverter;

/**
 * The overlay's view in its place over the shell's web view.
 *
 * <p>The view sits in a frame of our own that fills the shell's parent: there it can be placed
 * from the left edge in any layout direction (the parent's default gravity is "start", the right
 * edge in right-to-left locales). The frame takes no touches itself, so outside the overlay they
 * reach the shell. Added after the shell's web view, it is drawn above it.
 */
final class OverlayFrame {

    private final Activity activity;
    private final WebView shellView;
    private final WebView view;
    private final FrameLayout frame;

    OverlayFrame(Activity activity, WebView shellView, WebView view, OverlayRect rect) {
        this.activity = activity;
        this.shellView = shellView;
        this.view = view;
        ViewGroup parent = (ViewGroup) shellView.getParent();
        frame = new FrameLayout(activity);
        parent.addView(
            frame,
            new ViewGroup.LayoutParams(
                ViewGroup.LayoutParams.MATCH_PARENT,
                ViewGroup.LayoutParams.MATCH_PARENT
            )
        );
        FrameLayout.LayoutParams params = new FrameLayout.LayoutParams(
            0,
            0,
            Gravity.LEFT | Gravity.TOP
        );
        place(params, rect, parent);
        frame.addView(view, params);
    }

    void resize(OverlayRect rect) {
        // The params the frame already holds are changed in place, so they stay of its kind.
        FrameLayout.LayoutParams params = (FrameLayout.LayoutParams) view.getLayoutParams();
        place(params, rect, (ViewGroup) frame.getParent());
        view.setLayoutParams(params);
    }

    /** Takes the view and the frame out of the window; the view is the caller's to destroy. */
    void remove() {
        frame.removeView(view);
        ViewGroup parent = (ViewGroup) frame.getParent();
        if (parent != null) {
            parent.removeView(frame);
        }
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
