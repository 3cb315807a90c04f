package app.mirovenda;

import android.graphics.drawable.ColorDrawable;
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
        // The strips behind the status and navigation bars show the window when Capacitor insets
        // its web view, and the web view itself when it does not; both get the shell's page colour
        // so neither flashes white before the shell paints.
        getWindow().setBackgroundDrawable(new ColorDrawable(ShellColors.PAGE_BACKGROUND));
        if (bridge != null) {
            bridge.getWebView().setBackgroundColor(ShellColors.PAGE_BACKGROUND);
        }
    }
}
