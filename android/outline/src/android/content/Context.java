package android.content;

import android.content.pm.ApplicationInfo;
import android.content.pm.PackageManager;
import android.content.res.Resources;
import java.io.File;

public abstract class Context {

    public static final String CONNECTIVITY_SERVICE = "connectivity";
    public static final String DOWNLOAD_SERVICE = "download";

    public abstract ContentResolver getContentResolver();

    public abstract int checkSelfPermission(String permission);

    public abstract ApplicationInfo getApplicationInfo();

    public abstract PackageManager getPackageManager();

    public abstract String getPackageName();

    public abstract File getCacheDir();

    public abstract Context getApplicationContext();

    public Resources getResources() {
        throw new RuntimeException("outline");
    }

    public Object getSystemService(String name) {
        throw new RuntimeException("outline");
    }

    public void startActivity(Intent intent) {
        throw new RuntimeException("outline");
    }
}
