package androidx.browser.customtabs;

import android.content.Context;
import java.util.List;

// androidx.browser 1.9.0. Both ask the package manager for Custom Tabs services: on Android 11 and
// later they see only what the manifest's <queries> names.
public class CustomTabsClient {

    /**
     * The default browser when it has Custom Tabs, else the first of packages that does, else
     * null (with packages null, the default browser only).
     */
    public static String getPackageName(Context context, List<String> packages) {
        throw new RuntimeException("outline");
    }

    /** Whether packageName's Custom Tabs service declares the Auth Tab category. */
    public static boolean isAuthTabSupported(Context context, String packageName) {
        throw new RuntimeException("outline");
    }
}
