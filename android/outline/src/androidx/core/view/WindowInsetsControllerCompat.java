package androidx.core.view;

public final class WindowInsetsControllerCompat {

    public static final int BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE = 2;

    public void show(int types) {
        throw new RuntimeException("outline");
    }

    public void hide(int types) {
        throw new RuntimeException("outline");
    }

    public void setSystemBarsBehavior(int behavior) {
        throw new RuntimeException("outline");
    }
}
