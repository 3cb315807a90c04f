package app.mirovenda.webview;

import android.net.Uri;
import android.view.View;
import android.webkit.ValueCallback;
import android.webkit.WebChromeClient;
import android.webkit.WebView;

/** File inputs and full-screen video for the overlay's page. */
final class OverlayChromeClient extends WebChromeClient {

    private final OverlayController controller;
    private final FileChooser fileChooser;

    OverlayChromeClient(OverlayController controller, FileChooser fileChooser) {
        this.controller = controller;
        this.fileChooser = fileChooser;
    }

    @Override
    public boolean onShowFileChooser(WebView webView, ValueCallback<Uri[]> filePathCallback, FileChooserParams fileChooserParams) {
        return fileChooser.show(filePathCallback, fileChooserParams);
    }

    @Override
    public void onShowCustomView(View view, CustomViewCallback callback) {
        controller.enterFullScreen(view, callback);
    }

    @Override
    public void onHideCustomView() {
        controller.leaveFullScreen(false);
    }
}
