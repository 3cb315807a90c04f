package android.content.pm;

public class PackageItemInfo {
    /** The item's label (for the application, the manifest's android:label), else its name. */
    public CharSequence loadLabel(PackageManager pm) { throw new RuntimeException("outline"); }
}
