package android.content;

import android.content.pm.ApplicationInfo;
import android.content.pm.PackageManager;
import java.io.File;

public class ContextWrapper extends Context {

    @Override
    public ContentResolver getContentResolver() {
        throw new RuntimeException("outline");
    }

    @Override
    public int checkSelfPermission(String permission) {
        throw new RuntimeException("outline");
    }

    @Override
    public ApplicationInfo getApplicationInfo() {
        throw new RuntimeException("outline");
    }

    @Override
    public PackageManager getPackageManager() {
        throw new RuntimeException("outline");
    }

    @Override
    public String getPackageName() {
        throw new RuntimeException("outline");
    }

    /** In the start-up test, a folder of the JVM's temporary directory. */
    @Override
    public File getCacheDir() {
        return new File(System.getProperty("java.io.tmpdir"), "mirovenda-outline-cache");
    }

    /** The start-up test has no Application: the context stands in for it. */
    @Override
    public Context getApplicationContext() {
        return this;
    }
}
