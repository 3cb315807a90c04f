package android.app;

import android.graphics.Bitmap;

public class ActivityManager {

    public static class TaskDescription {

        @Deprecated
        public TaskDescription(String label, Bitmap icon, int colorPrimary) {
            throw new RuntimeException("outline");
        }

        public static final class Builder {

            public Builder() {
                throw new RuntimeException("outline");
            }

            public Builder setLabel(String label) {
                throw new RuntimeException("outline");
            }

            public Builder setPrimaryColor(int color) {
                throw new RuntimeException("outline");
            }

            public TaskDescription build() {
                throw new RuntimeException("outline");
            }
        }
    }
}
