package app.mirovenda.webview.requests;

/** A validated task description: a label and an opaque 0xAARRGGBB colour. */
public final class TaskDescriptionRequest {

    public final String label;
    public final int color;

    public TaskDescriptionRequest(String label, int color) {
        this.label = label;
        this.color = color;
    }
}
