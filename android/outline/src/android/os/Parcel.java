package android.os;

public final class Parcel {

    private Parcel() {}

    public static Parcel obtain() {
        throw new RuntimeException("outline");
    }

    public final void writeBundle(Bundle val) {
        throw new RuntimeException("outline");
    }

    public final int dataSize() {
        throw new RuntimeException("outline");
    }

    public final void recycle() {
        throw new RuntimeException("outline");
    }
}
