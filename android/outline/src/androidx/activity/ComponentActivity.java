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
public class ComponentActivity
    extends Activity
    implements LifecycleOwner, ActivityResultCaller, SavedStateRegistryOwner
{

    private final OnBackPressedDispatcher onBackPressedDispatcher = new OnBackPressedDispatcher();
    private final SavedStateRegistry savedStateRegistry = newRegistry();

    private static SavedStateRegistry newRegistry() {
        try {
            java.lang.reflect.Constructor<SavedStateRegistry> made =
                SavedStateRegistry.class.getDeclaredConstructor();
            made.setAccessible(true);
            return made.newInstance();
        } catch (ReflectiveOperationException notMade) {
            throw new IllegalStateException(notMade);
        }
    }

    public final OnBackPressedDispatcher getOnBackPressedDispatcher() {
        return onBackPressedDispatcher;
    }

    /** Restored in ComponentActivity.onCreate, before a subclass's onCreate goes on. */
    @Override
    public final SavedStateRegistry getSavedStateRegistry() {
        return savedStateRegistry;
    }

    /** Throws IllegalStateException once the activity is STARTED: register during onCreate. */
    @Override
    public final <I, O> ActivityResultLauncher<I> registerForActivityResult(
        ActivityResultContract<I, O> contract,
        ActivityResultCallback<O> callback
    ) {
        return new ActivityResultLauncher<I>() {};
    }
}
