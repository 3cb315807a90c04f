package androidx.core.content;

import android.content.ContentProvider;
import android.content.Context;
import android.net.Uri;
import java.io.File;

// androidx.core:core. The provider's own overrides are the framework's side; not shown.
public class FileProvider extends ContentProvider {

    public FileProvider() {
        throw new RuntimeException("outline");
    }

    /** @throws IllegalArgumentException when the file is outside the provider's configured paths */
    public static Uri getUriForFile(Context context, String authority, File file) {
        throw new RuntimeException("outline");
    }
}
