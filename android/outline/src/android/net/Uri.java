package android.net;

import android.os.Parcelable;

// Android also has Comparable<Uri>; nothing here calls on it.
public abstract class Uri implements Parcelable {

    public static Uri parse(String uriString) {
        throw new RuntimeException("outline");
    }
}
