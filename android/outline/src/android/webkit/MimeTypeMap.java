package android.webkit;

/** API level 1. */
public class MimeTypeMap {

    MimeTypeMap() {}

    public static MimeTypeMap getSingleton() {
        throw new RuntimeException("outline");
    }

    /** @return null when the type has no registered extension */
    public String getExtensionFromMimeType(String mimeType) {
        throw new RuntimeException("outline");
    }

    /** @return null when the extension has no registered type */
    public String getMimeTypeFromExtension(String extension) {
        throw new RuntimeException("outline");
    }
}
