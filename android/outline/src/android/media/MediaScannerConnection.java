package android.media;

import android.content.Context;
import android.net.Uri;

// Android has a ServiceConnection in between; nothing here calls on it.
public class MediaScannerConnection {
    public interface OnScanCompletedListener {
        void onScanCompleted(String path, Uri uri);
    }

    public static void scanFile(Context context, String[] paths, String[] mimeTypes, OnScanCompletedListener callback) {
        throw new RuntimeException("outline");
    }
}
