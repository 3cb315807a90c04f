package androidx.activity;

import android.app.Activity;
import androidx.lifecycle.LifecycleOwner;

// Android has androidx.core.app.ComponentActivity in between; nothing here calls on it.
public class ComponentActivity extends Activity implements LifecycleOwner {
    public final OnBackPressedDispatcher getOnBackPressedDispatcher() { throw new RuntimeException("outline"); }
}
