package android.os;

public class Handler {
    @Deprecated
    public Handler() { throw new RuntimeException("outline"); }

    public Handler(Looper looper) { throw new RuntimeException("outline"); }

    public final boolean post(Runnable r) { throw new RuntimeException("outline"); }

    public final boolean postDelayed(Runnable r, long delayMillis) { throw new RuntimeException("outline"); }
}
