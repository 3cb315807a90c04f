package androidx.activity;

import android.app.Activity;
import androidx.activity.result.ActivityResultCallback;
import androidx.activity.result.ActivityResultCaller;
import androidx.activity.result.ActivityResultLauncher;
import androidx.activity.result.contract.ActivityResultContract;
import androidx.lifecycle.LifecycleOwner;
import androidx.savedstate.SavedStateRegistry;
import androidx.savedstate.SavedStateRegistryOwner;

// Android has androidx.core.app.ComponentActivity in between; nothing here calls on it.
public class ComponentActivity extends Activity implements LifecycleOwner, ActivityResultCaller, SavedStateRegistryOwner {
    public final OnBackPressedDispatcher getOnBackPressedDispatcher() { throw new RuntimeException("outline"); }

    /** Restored in ComponentActivity.onCreate, before a subclass's onCreate goes on. */
    @Override
    public final SavedStateRegistry getSavedStateRegistry() { throw new RuntimeException("outline"); }

    /** Throws IllegalStateException once the activity is STARTED: register during onCreate. */
    @Override
    public final <I, O> ActivityResultLauncher<I> registerForActivityResult(
        ActivityResultContract<I, O> contract,
        ActivityResultCallback<O> callback
    ) { throw new RuntimeException("outline"); }
}
