package android.content.pm;

import android.content.Intent;
import java.util.List;

public abstract class PackageManager {

    public static final int PERMISSION_GRANTED = 0;
    public static final int MATCH_DEFAULT_ONLY = 0x00010000;
    /** API 23. */
    public static final int MATCH_ALL = 0x00020000;

    /** Deprecated in API 33 for queryIntentActivities(Intent, ResolveInfoFlags), which is API 33. */
    @Deprecated
    public abstract List<ResolveInfo> queryIntentActivities(Intent intent, int flags);
}
