package app.mirovenda.webview;

import android.app.DownloadManager;
import android.content.Context;
import android.net.Uri;
import android.os.Build;
import android.os.Environment;
import android.util.Log;
import android.webkit.CookieManager;
import android.webkit.DownloadListener;
import android.webkit.URLUtil;

/**
 * Hands the page's downloads to the system's download manager, with the site's cookies so that
 * downloads behind a sign-in work. The download manager saves them itself; the app needs no
 * storage permission for it.
 */
final class SiteDownloads implements DownloadListener {

    private static final String TAG = "WebViewOverlay";

    private final Context context;

    SiteDownloads(Context context) {
        this.context = context;
    }

    @Override
    public void onDownloadStart(String url, String userAgent, String contentDisposition, String mimetype, long contentLength) {
        if (!DownloadPolicy.canHandOff(url)) {
            Log.w(TAG, "A download the download manager cannot fetch was dropped");
            return;
        }
        try {
            String fileName = URLUtil.guessFileName(url, contentDisposition, mimetype);
            DownloadManager.Request request = new DownloadManager.Request(Uri.parse(url));
            request.setMimeType(mimetype);
            String cookies = DownloadPolicy.cookieHeader(CookieManager.getInstance().getCookie(url));
            if (cookies != null) {
                request.addRequestHeader("Cookie", cookies);
            }
            if (userAgent != null) {
                request.addRequestHeader("User-Agent", userAgent);
            }
            request.setTitle(fileName);
            request.setNotificationVisibility(DownloadManager.Request.VISIBILITY_VISIBLE_NOTIFY_COMPLETED);
            if (DownloadPolicy.savesToPublicDownloads(Build.VERSION.SDK_INT)) {
                request.setDestinationInExternalPublicDir(Environment.DIRECTORY_DOWNLOADS, fileName);
            }
            DownloadManager manager = (DownloadManager) context.getSystemService(Context.DOWNLOAD_SERVICE);
            manager.enqueue(request);
        } catch (RuntimeException refused) {
            // A download the system refuses must not take the app down with it.
            Log.w(TAG, "The download manager refused a download", refused);
        }
    }
}
