package app.mirovenda;

import android.os.Bundle;
import androidx.activity.EdgeToEdge;
import app.mirovenda.webview.ShellColors;
import app.mirovenda.webview.WebViewOverlayPlugin;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // Local plugins have to be known before the bridge is built in super.onCreate.
        registerPlugin(WebViewOverlayPlugin.class);
        super.onCreate(savedInstanceState);
        EdgeToEdge.enable(this);
        // The strips behind the system bars show the window's background, which the theme sets
        // (Capacitor's system-bars code resets it from the theme on every configuration change).
        // When Capacitor lets its web view run under the bars, they show the web view instead,
        // which is white until the shell paints.
        if (bridge != null) {
            bridge.getWebView().setBackgroundColor(ShellColors.PAGE_BACKGROUND);
        }
    }
}
