package android.app;

import android.net.Uri;

public class DownloadManager {

    public long enqueue(Request request) {
        throw new RuntimeException("outline");
    }

    public static class Request {

        public static final int VISIBILITY_VISIBLE_NOTIFY_COMPLETED = 1;

        public Request(Uri uri) {
            throw new RuntimeException("outline");
        }

        public Request addRequestHeader(String header, String value) {
            throw new RuntimeException("outline");
        }

        public Request setMimeType(String mimeType) {
            throw new RuntimeException("outline");
        }

        public Request setTitle(CharSequence title) {
            throw new RuntimeException("outline");
        }

        public Request setNotificationVisibility(int visibility) {
            throw new RuntimeException("outline");
        }

        public Request setDestinationInExternalPublicDir(String dirType, String subPath) {
            throw new RuntimeException("outline");
        }
    }
}
