package androidx.browser.auth;

import android.content.Intent;
import android.net.Uri;
import androidx.activity.result.ActivityResultCallback;
import androidx.activity.result.ActivityResultCaller;
import androidx.activity.result.ActivityResultLauncher;

// androidx.browser 1.9.0 (api/1.9.0-beta01.txt): the first stable release with Auth Tabs and
// their https return.
public class AuthTabIntent {

    public static final int RESULT_OK = -1;
    public static final int RESULT_CANCELED = 0;
    public static final int RESULT_VERIFICATION_FAILED = 2;
    public static final int RESULT_VERIFICATION_TIMED_OUT = 3;
    public static final int RESULT_UNKNOWN_CODE = -2;

    public final Intent intent = null;

    /** Sets url as the intent's data and the https return's host and path as extras, then launches. */
    public void launch(
        ActivityResultLauncher<Intent> launcher,
        Uri url,
        String redirectHost,
        String redirectPath
    ) {
        throw new RuntimeException("outline");
    }

    /** Registers with caller.registerForActivityResult: during onCreate only. */
    public static ActivityResultLauncher<Intent> registerActivityResultLauncher(
        ActivityResultCaller caller,
        ActivityResultCallback<AuthResult> callback
    ) {
        return new ActivityResultLauncher<Intent>() {};
    }

    public static final class AuthResult {

        /** One of the RESULT_ codes; RESULT_UNKNOWN_CODE for any other the browser gave. */
        public final int resultCode = 0;
        /** Null unless resultCode is RESULT_OK, and may be null then. */
        public final Uri resultUri = null;
    }

    public static final class Builder {

        public Builder() {
            throw new RuntimeException("outline");
        }

        public AuthTabIntent build() {
            throw new RuntimeException("outline");
        }
    }
}
