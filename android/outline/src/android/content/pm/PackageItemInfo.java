package android.content.pm;

public class PackageItemInfo {

    public String name;
    public String packageName;

    /** The item's label (for the application, the manifest's android:label), else its name. */
    public CharSequence loadLabel(PackageManager pm) {
        throw new RuntimeException("outline");
    }
}
