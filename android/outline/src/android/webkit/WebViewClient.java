package android.webkit;

public class WebViewClient {
    public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) { throw new RuntimeException("outline"); }

    public void doUpdateVisitedHistory(WebView view, String url, boolean isReload) { throw new RuntimeException("outline"); }
}
