package androidx.lifecycle;

// getLifecycle() is left out: nothing here calls it.
public interface LifecycleOwner {}
