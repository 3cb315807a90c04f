package com.getcapacitor;

import android.webkit.WebView;
import androidx.activity.result.ActivityResultCallback;
import androidx.activity.result.ActivityResultLauncher;
import androidx.activity.result.contract.ActivityResultContract;

public class Bridge {
    public WebView getWebView() { throw new RuntimeException("outline"); }

    public void addWebViewListener(WebViewListener webViewListener) { throw new RuntimeException("outline"); }

    public void executeOnMainThread(Runnable runnable) { throw new RuntimeException("outline"); }

    public <I, O> ActivityResultLauncher<I> registerForActivityResult(
        ActivityResultContract<I, O> contract,
        ActivityResultCallback<O> callback
    ) { throw new RuntimeException("outline"); }
}
