package androidx.appcompat.app;

import androidx.activity.ComponentActivity;

// AndroidX has FragmentActivity in between; nothing here calls on it.
public class AppCompatActivity extends ComponentActivity {}
