package app.mirovenda.webview.downloads;

import android.content.ContentResolver;
import android.content.ContentValues;
import android.content.Context;
import android.media.MediaScannerConnection;
import android.net.Uri;
import android.os.Build;
import android.os.Environment;
import android.provider.MediaStore;
import androidx.annotation.RequiresApi;
import java.io.File;
import java.io.FileOutputStream;
import java.io.IOException;
import java.io.OutputStream;

/** Writes a file the app made itself into the public Downloads folder, never over another. */
public final class PublicDownloads {

    private PublicDownloads() {}

    /**
     * @param context the application, not an activity: the media scanner it binds to may finish
     *     after the activity is gone
     * @return the name the file was saved under
     */
    public static String save(Context context, String name, String mimeType, byte[] bytes)
        throws IOException {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
            return ApiHelperForQ.save(context, name, mimeType, bytes);
        }
        return saveAsFile(context, name, mimeType, bytes);
    }

    /**
     * Android 8 and 9, with the storage permission granted. The public folder's path is
     * deprecated from Android 10, which this is never used on: there the media store takes the
     * file.
     */
    @SuppressWarnings("deprecation")
    private static String saveAsFile(Context context, String name, String mimeType, byte[] bytes)
        throws IOException {
        File folder = Environment.getExternalStoragePublicDirectory(
            Environment.DIRECTORY_DOWNLOADS
        );
        if (folder == null || (!folder.isDirectory() && !folder.mkdirs())) {
            throw new IOException("The Downloads folder is not available");
        }
        // createNewFile claims the name, so a file saved meanwhile is never overwritten.
        File file = null;
        String chosen = name;
        for (int attempt = 0; attempt < 10 && file == null; attempt++) {
            chosen = DownloadNames.unique(chosen, candidate ->
                new File(folder, candidate).exists()
            );
            File candidate = new File(folder, chosen);
            if (candidate.createNewFile()) {
                file = candidate;
            }
        }
        if (file == null) {
            throw new IOException("No free name in Downloads for " + name);
        }
        try (OutputStream out = new FileOutputStream(file)) {
            out.write(bytes);
        } catch (IOException failed) {
            file.delete();
            throw failed;
        }
        // Lets the Downloads and Files apps list it.
        MediaScannerConnection.scanFile(
            context,
            new String[] { file.getPath() },
            new String[] { mimeType },
            null
        );
        return chosen;
    }

    @RequiresApi(Build.VERSION_CODES.Q)
    private static final class ApiHelperForQ {

        private ApiHelperForQ() {}

        static String save(Context context, String name, String mimeType, byte[] bytes)
            throws IOException {
            ContentResolver resolver = context.getContentResolver();
            ContentValues values = new ContentValues();
            values.put(MediaStore.MediaColumns.DISPLAY_NAME, name);
            values.put(MediaStore.MediaColumns.MIME_TYPE, mimeType);
            // Hidden from other apps until it is whole.
            values.put(MediaStore.MediaColumns.IS_PENDING, 1);
            Uri item = resolver.insert(MediaStore.Downloads.EXTERNAL_CONTENT_URI, values);
            if (item == null) {
                throw new IOException("The Downloads collection refused a new file");
            }
            try {
                try (OutputStream out = resolver.openOutputStream(item)) {
                    if (out == null) {
                        throw new IOException("The new file in Downloads cannot be written");
                    }
                    out.write(bytes);
                }
                values.clear();
                values.put(MediaStore.MediaColumns.IS_PENDING, 0);
                resolver.update(item, values, null, null);
            } catch (IOException | RuntimeException failed) {
                resolver.delete(item, null, null);
                throw failed;
            }
            // The media store renames on a clash ("name (1).ext"); the toast shows the asked-for name.
            return name;
        }
    }
}
