package android.webkit;

import android.os.Handler;

public class SslErrorHandler extends Handler {

    // Android's constructor is hidden; apps never make one.
    @SuppressWarnings("deprecation")
    SslErrorHandler() {
        super();
    }

    public void proceed() {
        throw new RuntimeException("outline");
    }

    public void cancel() {
        throw new RuntimeException("outline");
    }
}
