package app.mirovenda.webview.requests;

/** A rectangle in the shell's logical (CSS) pixels, relative to the shell's own view. */
public final class OverlayRect {

    public final double left;
    public final double top;
    public final double width;
    public final double height;

    public OverlayRect(double left, double top, double width, double height) {
        this.left = left;
        this.top = top;
        this.width = width;
        this.height = height;
    }
}
