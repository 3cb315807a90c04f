package app.mirovenda.webview;

import android.app.Activity;
import android.app.ActivityManager;
import android.graphics.Bitmap;
import android.os.Build;
import app.mirovenda.webview.requests.TaskDescriptionRequest;

/** Sets how the task switcher shows the app. */
final class TaskDescriptions {

    private TaskDescriptions() {}

    static void apply(Activity activity, TaskDescriptionRequest request) {
        ActivityManager.TaskDescription description;
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
            description = new ActivityManager.TaskDescription.Builder()
                .setLabel(request.label)
                .setPrimaryColor(request.color)
                .build();
        } else {
            description = legacy(request);
        }
        activity.setTaskDescription(description);
    }

    @SuppressWarnings("deprecation")
    private static ActivityManager.TaskDescription legacy(TaskDescriptionRequest request) {
        return new ActivityManager.TaskDescription(request.label, (Bitmap) null, request.color);
    }
}
