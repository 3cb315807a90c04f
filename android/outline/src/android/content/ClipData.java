package android.content;

import android.net.Uri;

public class ClipData {
    public int getItemCount() { throw new RuntimeException("outline"); }

    public Item getItemAt(int index) { throw new RuntimeException("outline"); }

    public static class Item {
        public Uri getUri() { throw new RuntimeException("outline"); }
    }
}
