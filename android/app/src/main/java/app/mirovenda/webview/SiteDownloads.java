package app.mirovenda.webview;

import android.Manifest;
import android.app.Activity;
import android.app.DownloadManager;
import android.content.Context;
import android.content.pm.PackageManager;
import android.net.Uri;
import android.os.Build;
import android.os.Environment;
import android.util.Log;
import android.webkit.CookieManager;
import android.webkit.DownloadListener;
import android.webkit.URLUtil;
import android.webkit.WebView;
import android.widget.Toast;
import androidx.activity.result.ActivityResultLauncher;
import java.io.IOException;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * Saves the page's downloads into the public Downloads folder: http(s) ones through the system's
 * download manager, data: ones decoded by the app. On Android 8 and 9 that needs the storage
 * permission, asked for when the first download starts; see {@link StorageGate}. Runs on the main
 * thread, like the web view's callbacks; data: files are written on a thread of their own.
 */
final class SiteDownloads {

    private static final String TAG = "WebViewOverlay";

    private final Activity activity;
    private final StorageGate<Runnable> storage = new StorageGate<>();
    private ActivityResultLauncher<String> permissionLauncher;
    private ExecutorService writer;

    SiteDownloads(Activity activity) {
        this.activity = activity;
    }

    /** The launcher must be registered while the activity is being created; see the plugin. */
    void attach(ActivityResultLauncher<String> permissionLauncher) {
        this.permissionLauncher = permissionLauncher;
    }

    DownloadListener listenerFor(WebView view) {
        return (url, userAgent, contentDisposition, mimetype, contentLength) ->
            start(view.getUrl(), url, userAgent, contentDisposition, mimetype);
    }

    void onPermissionResult(Boolean granted) {
        boolean allowed = Boolean.TRUE.equals(granted);
        for (Runnable download : storage.answered(allowed)) {
            download.run();
        }
        if (!allowed) {
            tell(DownloadPolicy.PERMISSION_MESSAGE);
        }
    }

    private void start(String pageUrl, String url, String userAgent, String contentDisposition, String mimetype) {
        try {
            switch (DownloadPolicy.kind(url)) {
                case FETCH:
                    withStorage(() -> fetch(pageUrl, url, userAgent, contentDisposition, mimetype));
                    break;
                case DECODE:
                    withStorage(() -> decode(url, contentDisposition));
                    break;
                case PAGE_ONLY:
                    tell(DownloadPolicy.BLOB_MESSAGE);
                    break;
                case REFUSED:
                default:
                    Log.w(TAG, "A download of a kind the app does not save was dropped");
                    tell(DownloadPolicy.NOT_SAVED_MESSAGE);
                    break;
            }
        } catch (RuntimeException failure) {
            Log.w(TAG, "A download could not start", failure);
            tell(DownloadPolicy.FAILED_MESSAGE);
        }
    }

    private void withStorage(Runnable download) {
        if (!DownloadPolicy.needsStoragePermission(Build.VERSION.SDK_INT)) {
            download.run();
            return;
        }
        boolean granted = activity.checkSelfPermission(Manifest.permission.WRITE_EXTERNAL_STORAGE) == PackageManager.PERMISSION_GRANTED;
        switch (storage.offer(download, granted)) {
            case PROCEED:
                download.run();
                break;
            case ASK:
                try {
                    if (permissionLauncher == null) {
                        throw new IllegalStateException("no permission launcher");
                    }
                    permissionLauncher.launch(Manifest.permission.WRITE_EXTERNAL_STORAGE);
                } catch (RuntimeException cannotAsk) {
                    Log.w(TAG, "The storage permission could not be asked for", cannotAsk);
                    onPermissionResult(false);
                }
                break;
            case WAIT:
                break;
            case REFUSE:
            default:
                tell(DownloadPolicy.PERMISSION_MESSAGE);
                break;
        }
    }

    private void fetch(String pageUrl, String url, String userAgent, String contentDisposition, String mimetype) {
        try {
            String fileName = DownloadNames.sanitise(URLUtil.guessFileName(url, contentDisposition, mimetype));
            // Throws IllegalArgumentException for anything but http(s), which the policy kept out.
            DownloadManager.Request request = new DownloadManager.Request(Uri.parse(url));
            request.setMimeType(mimetype);
            String cookies = DownloadPolicy.cookieHeader(CookieManager.getInstance().getCookie(url), url, pageUrl);
            if (cookies != null) {
                request.addRequestHeader("Cookie", cookies);
            }
            String agent = DownloadPolicy.headerValue(userAgent);
            if (agent != null) {
                request.addRequestHeader("User-Agent", agent);
            }
            request.setTitle(fileName);
            request.setNotificationVisibility(DownloadManager.Request.VISIBILITY_VISIBLE_NOTIFY_COMPLETED);
            request.setDestinationInExternalPublicDir(Environment.DIRECTORY_DOWNLOADS, fileName);
            DownloadManager manager = (DownloadManager) activity.getSystemService(Context.DOWNLOAD_SERVICE);
            manager.enqueue(request);
        } catch (RuntimeException refused) {
            // No download manager, no folder, a refused permission: the app stays up, the user knows.
            Log.w(TAG, "The download manager refused a download", refused);
            tell(DownloadPolicy.FAILED_MESSAGE);
        }
    }

    private void decode(String url, String contentDisposition) {
        if (writer == null) {
            writer = Executors.newSingleThreadExecutor();
        }
        writer.execute(() -> {
            String message;
            try {
                DataUrl data = DataUrl.decode(url);
                // The platform names a file with no address of its own from the type alone.
                String name = DownloadNames.sanitise(URLUtil.guessFileName("data:", contentDisposition, data.mimeType));
                String saved = PublicDownloads.save(activity, name, data.mimeType, data.bytes);
                message = DownloadPolicy.savedMessage(saved);
            } catch (DataUrl.Unreadable unreadable) {
                message = DownloadPolicy.unreadableMessage(unreadable.getMessage());
            } catch (IOException | RuntimeException failure) {
                Log.w(TAG, "A data: download could not be saved", failure);
                message = DownloadPolicy.NOT_SAVED_MESSAGE;
            }
            String shown = message;
            activity.runOnUiThread(() -> tell(shown));
        });
    }

    private void tell(String message) {
        try {
            Toast.makeText(activity, message, Toast.LENGTH_LONG).show();
        } catch (RuntimeException failure) {
            Log.w(TAG, "A message about a download could not be shown", failure);
        }
    }
}
