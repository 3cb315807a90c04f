package android.content;

import android.content.pm.ApplicationInfo;
import android.content.pm.PackageManager;
import java.io.File;

public class ContextWrapper extends Context {
    @Override
    public ContentResolver getContentResolver() { throw new RuntimeException("outline"); }

    @Override
    public int checkSelfPermission(String permission) { throw new RuntimeException("outline"); }

    @Override
    public ApplicationInfo getApplicationInfo() { throw new RuntimeException("outline"); }

    @Override
    public PackageManager getPackageManager() { throw new RuntimeException("outline"); }

    @Override
    public String getPackageName() { throw new RuntimeException("outline"); }

    @Override
    public File getCacheDir() { throw new RuntimeException("outline"); }

    @Override
    public Context getApplicationContext() { throw new RuntimeException("outline"); }
}
