package app.mirovenda.webview.requests;

/**
 * Turns the shell's logical rectangle into device pixels for the overlay's layout.
 *
 * <p>The edges are rounded, not the size: left and right (and top and bottom) are each rounded
 * to the nearest device pixel and the width is the difference. Two rectangles that share an edge
 * in logical pixels then share it in device pixels too, so no hairline gap or overlap appears
 * between the overlay and the shell's own content whatever the density.
 *
 * <p>The shell measures from the top-left corner of its own web view, which edge-to-edge insets
 * may have moved away from the corner of the view group the overlay lives in. The offset between
 * the two (both taken with {@code getLocationInWindow}) is added after rounding, as it is a whole
 * number of device pixels already.
 */
public final class RectConverter {

    private RectConverter() {}

    public static PixelRect toDevicePixels(
        OverlayRect rect,
        float density,
        int offsetX,
        int offsetY
    ) {
        int left = roundEdge(rect.left, density);
        int top = roundEdge(rect.top, density);
        int right = roundEdge(rect.left + rect.width, density);
        int bottom = roundEdge(rect.top + rect.height, density);
        return new PixelRect(left + offsetX, top + offsetY, right - left, bottom - top);
    }

    /**
     * Far beyond any screen, yet small enough that right minus left never overflows an int: an
     * overflow could come out as -1 or -2, which a layout reads as MATCH_PARENT or WRAP_CONTENT.
     */
    static final int EDGE_LIMIT = 1 << 24;

    // Half a pixel goes up (towards positive infinity) for every edge alike, negative ones too,
    // which is what keeps shared edges shared.
    private static int roundEdge(double logical, float density) {
        double pixels = Math.floor(logical * density + 0.5);
        return (int) Math.max(-EDGE_LIMIT, Math.min(EDGE_LIMIT, pixels));
    }
}
