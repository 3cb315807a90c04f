package androidx.activity;

public final class EdgeToEdge {

    public static final void enable(ComponentActivity receiver) {}
}
