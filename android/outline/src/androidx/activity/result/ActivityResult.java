package androidx.activity.result;

import android.content.Intent;

public final class ActivityResult {

    public final int getResultCode() {
        throw new RuntimeException("outline");
    }

    public final Intent getData() {
        throw new RuntimeException("outline");
    }
}
