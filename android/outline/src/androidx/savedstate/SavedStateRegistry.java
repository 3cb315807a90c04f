package androidx.savedstate;

import android.os.Bundle;

// androidx.savedstate 1.3 (through androidx.activity 1.13): on Android its SavedState is Bundle.
public final class SavedStateRegistry {
    /**
     * The Bundle a provider saved under key before the owner was recreated, or null; consumed, so
     * a second call gives null. Throws IllegalStateException before the owner's onCreate restored.
     */
    public Bundle consumeRestoredStateForKey(String key) { throw new RuntimeException("outline"); }

    /** Throws IllegalArgumentException when a provider is already registered under key. */
    public void registerSavedStateProvider(String key, SavedStateProvider provider) { throw new RuntimeException("outline"); }

    public interface SavedStateProvider {
        Bundle saveState();
    }
}
