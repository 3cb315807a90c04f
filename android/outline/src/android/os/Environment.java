package android.os;

public class Environment {

    public static String DIRECTORY_DOWNLOADS = "Download";

    /** Deprecated in API 29: from Android 10 the path is not directly accessible to apps. */
    @Deprecated
    public static java.io.File getExternalStoragePublicDirectory(String type) {
        throw new RuntimeException("outline");
    }
}
