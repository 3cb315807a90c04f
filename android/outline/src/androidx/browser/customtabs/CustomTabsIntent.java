package androidx.browser.customtabs;

import android.content.Intent;

// androidx.browser 1.9.0.
public final class CustomTabsIntent {

    /** An ACTION_VIEW intent with the Custom Tab extras; launchUrl sets its data and starts it. */
    public final Intent intent = null;

    public static final class Builder {

        public Builder() {
            throw new RuntimeException("outline");
        }

        public CustomTabsIntent build() {
            throw new RuntimeException("outline");
        }
    }
}
