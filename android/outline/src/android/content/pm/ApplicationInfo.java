package android.content.pm;

// Android's also implements Parcelable; nothing here uses it.
public class ApplicationInfo extends PackageItemInfo {}
