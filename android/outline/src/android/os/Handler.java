package android.os;

public class Handler {

    @Deprecated
    public Handler() {
        throw new RuntimeException("outline");
    }

    public Handler(Looper looper) {}

    public final boolean post(Runnable r) {
        return true;
    }

    public final boolean postDelayed(Runnable r, long delayMillis) {
        throw new RuntimeException("outline");
    }
}
