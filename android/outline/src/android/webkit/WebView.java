package android.webkit;

import android.content.Context;
import android.os.Bundle;
import android.view.ViewGroup;

// Android has AbsoluteLayout in between; nothing here calls on it.
public class WebView extends ViewGroup {

    public WebView(Context context) {
        super(context);
    }

    public static void setWebContentsDebuggingEnabled(boolean enabled) {
        throw new RuntimeException("outline");
    }

    public WebSettings getSettings() {
        throw new RuntimeException("outline");
    }

    public void setWebViewClient(WebViewClient client) {
        throw new RuntimeException("outline");
    }

    public void setWebChromeClient(WebChromeClient client) {
        throw new RuntimeException("outline");
    }

    public void setDownloadListener(DownloadListener listener) {
        throw new RuntimeException("outline");
    }

    public String getUrl() {
        throw new RuntimeException("outline");
    }

    public void loadUrl(String url) {
        throw new RuntimeException("outline");
    }

    public void loadDataWithBaseURL(
        String baseUrl,
        String data,
        String mimeType,
        String encoding,
        String historyUrl
    ) {
        throw new RuntimeException("outline");
    }

    public WebBackForwardList copyBackForwardList() {
        throw new RuntimeException("outline");
    }

    public WebBackForwardList saveState(Bundle outState) {
        throw new RuntimeException("outline");
    }

    public WebBackForwardList restoreState(Bundle inState) {
        throw new RuntimeException("outline");
    }

    public void evaluateJavascript(String script, ValueCallback<String> resultCallback) {
        throw new RuntimeException("outline");
    }

    public void goBackOrForward(int steps) {
        throw new RuntimeException("outline");
    }

    public void onPause() {
        throw new RuntimeException("outline");
    }

    public void onResume() {
        throw new RuntimeException("outline");
    }

    public void pauseTimers() {}

    public void resumeTimers() {}

    public boolean canGoBack() {
        throw new RuntimeException("outline");
    }

    public void goBack() {
        throw new RuntimeException("outline");
    }

    public void clearCache(boolean includeDiskFiles) {
        throw new RuntimeException("outline");
    }

    public void destroy() {
        throw new RuntimeException("outline");
    }
}
