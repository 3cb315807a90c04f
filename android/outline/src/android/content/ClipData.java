package android.content;

import android.net.Uri;
import android.os.Parcelable;

public class ClipData implements Parcelable {

    /** API 11. */
    public static ClipData newRawUri(CharSequence label, Uri uri) {
        throw new RuntimeException("outline");
    }

    public int getItemCount() {
        throw new RuntimeException("outline");
    }

    public Item getItemAt(int index) {
        throw new RuntimeException("outline");
    }

    public static class Item {

        public Uri getUri() {
            throw new RuntimeException("outline");
        }
    }
}
