package androidx.activity;

public abstract class OnBackPressedCallback {
    public OnBackPressedCallback(boolean enabled) { throw new RuntimeException("outline"); }

    public abstract void handleOnBackPressed();

    public final void setEnabled(boolean isEnabled) { throw new RuntimeException("outline"); }
}
