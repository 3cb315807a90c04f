package androidx.webkit;

import android.webkit.WebView;

public class WebViewCompat {

    private WebViewCompat() {}

    /** @throws UnsupportedOperationException when the web view lacks {@link WebViewFeature#MUTE_AUDIO} */
    public static void setAudioMuted(WebView webView, boolean mute) {
        throw new RuntimeException("outline");
    }
}
