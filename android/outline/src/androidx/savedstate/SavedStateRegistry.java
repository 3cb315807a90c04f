package androidx.savedstate;

import android.os.Bundle;

// androidx.savedstate 1.3 (through androidx.activity 1.13): on Android its SavedState is Bundle.
public final class SavedStateRegistry {

    // Android makes it through SavedStateRegistryController; the outline's ComponentActivity
    // makes one by reflection, so that no constructor appears that the API does not have.
    private SavedStateRegistry() {}

    /**
     * The Bundle a provider saved under key before the owner was recreated, or null; consumed, so
     * a second call gives null. Throws IllegalStateException before the owner's onCreate restored.
     */
    public Bundle consumeRestoredStateForKey(String key) {
        // As for an activity created afresh: nothing restored.
        return null;
    }

    /** Throws IllegalArgumentException when a provider is already registered under key. */
    public void registerSavedStateProvider(String key, SavedStateProvider provider) {}

    public interface SavedStateProvider {
        Bundle saveState();
    }
}
