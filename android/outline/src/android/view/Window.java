package android.view;

import android.graphics.drawable.Drawable;

public abstract class Window {

    public abstract View getDecorView();

    public void setBackgroundDrawable(Drawable drawable) {
        throw new RuntimeException("outline");
    }
}
