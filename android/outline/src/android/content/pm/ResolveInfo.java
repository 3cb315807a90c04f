package android.content.pm;

import android.os.Parcelable;

public class ResolveInfo implements Parcelable {

    /** Null when the match is a service or a provider; set for queryIntentActivities. */
    public ActivityInfo activityInfo;
}
