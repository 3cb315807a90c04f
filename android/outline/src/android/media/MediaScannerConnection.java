package android.media;

import android.content.Context;
import android.net.Uri;

// Android has it implement ServiceConnection; nothing here calls on that.
public class MediaScannerConnection {

    public interface OnScanCompletedListener {
        void onScanCompleted(String path, Uri uri);
    }

    public static void scanFile(
        Context context,
        String[] paths,
        String[] mimeTypes,
        OnScanCompletedListener callback
    ) {
        throw new RuntimeException("outline");
    }
}
