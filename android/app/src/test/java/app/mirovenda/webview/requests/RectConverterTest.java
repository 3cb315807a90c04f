package app.mirovenda.webview.requests;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertTrue;

import java.util.Random;
import org.junit.Test;

public class RectConverterTest {

    private static final Object[][] CASES = {
        // left, top, width, height, density, offset x, offset y, expected left, top, width, height
        { 0.0, 0.0, 360.0, 640.0, 1f, 0, 0, new PixelRect(0, 0, 360, 640) },
        { 0.0, 56.0, 411.4285714285714, 707.5, 2.625f, 0, 0, new PixelRect(0, 147, 1080, 1857) },
        // The size follows the rounded edges, not its own rounding: edges 0.3 and 0.7 round to 0
        // and 1, a width of 1 where round(0.4) would be 0; edges 0.5 and 1.0 both round to 1, a
        // width of 0 where round(0.5) would be 1.
        { 0.3, 0.0, 0.4, 1.0, 1f, 0, 0, new PixelRect(0, 0, 1, 1) },
        { 0.5, 0.5, 0.5, 0.5, 1f, 0, 0, new PixelRect(1, 1, 0, 0) },
        { 10.2, 0.0, 20.1, 1.0, 3f, 0, 0, new PixelRect(31, 0, 60, 3) },
        { 0.5, 0.5, 1.0, 1.0, 1f, 0, 0, new PixelRect(1, 1, 1, 1) },
        // Negative edges round the same way (towards +infinity at .5), so a view scrolled up
        // keeps its size.
        { -0.5, -10.25, 100.0, 100.0, 2f, 0, 0, new PixelRect(-1, -20, 200, 200) },
        { -1.5, 0.0, 1.0, 0.0, 1f, 0, 0, new PixelRect(-1, 0, 1, 0) },
        // The shell's view sits 63 px below the container's top (status bar): everything moves.
        { 0.0, 0.0, 100.0, 100.0, 2.75f, 0, 63, new PixelRect(0, 63, 275, 275) },
        { 12.0, 0.0, 100.0, 100.0, 1.5f, 48, 63, new PixelRect(66, 63, 150, 150) },
    };

    @Test
    public void roundsEdgesAndAddsTheOffset() {
        for (Object[] row : CASES) {
            OverlayRect rect = new OverlayRect(
                (double) row[0],
                (double) row[1],
                (double) row[2],
                (double) row[3]
            );
            PixelRect actual = RectConverter.toDevicePixels(
                rect,
                (float) row[4],
                (int) row[5],
                (int) row[6]
            );
            assertEquals(java.util.Arrays.toString(row), row[7], actual);
        }
    }

    @Test
    public void adjacentRectanglesShareTheirEdgeAtAnyDensity() {
        float[] densities = { 0.75f, 1f, 1.5f, 2f, 2.625f, 2.75f, 3f, 3.5f, 4f };
        Random random = new Random(20240611);
        for (int i = 0; i < 10000; i++) {
            float density = densities[random.nextInt(densities.length)];
            double top = random.nextDouble() * 800 - 100;
            double split = random.nextDouble() * 500;
            double rest = random.nextDouble() * 500;
            double left = random.nextDouble() * 50;
            PixelRect above = RectConverter.toDevicePixels(
                new OverlayRect(left, top, 10, split),
                density,
                7,
                63
            );
            PixelRect below = RectConverter.toDevicePixels(
                new OverlayRect(left, top + split, 10, rest),
                density,
                7,
                63
            );
            PixelRect whole = RectConverter.toDevicePixels(
                new OverlayRect(left, top, 10, split + rest),
                density,
                7,
                63
            );
            String context = density + " " + top + " " + split + " " + rest;
            assertEquals(context, above.top + above.height, below.top);
            // Sums of doubles are not exact, so the whole may differ by the one pixel a rounding
            // at exactly .5 can move; never more.
            assertTrue(context, Math.abs(whole.height - (above.height + below.height)) <= 1);
        }
    }

    @Test
    public void hugeValuesNeverTurnIntoALayoutConstant() {
        // MATCH_PARENT is -1 and WRAP_CONTENT -2; an overflowing width could come out as either.
        double[][] extremes = {
            { -1e300, 2e300 },
            { -1e12, 2e12 },
            { 1e300, 1e300 },
            { -Double.MAX_VALUE, Double.MAX_VALUE },
        };
        for (double[] extreme : extremes) {
            PixelRect pixels = RectConverter.toDevicePixels(
                new OverlayRect(extreme[0], extreme[0], extreme[1], extreme[1]),
                3.5f,
                0,
                0
            );
            assertTrue(pixels.toString(), pixels.width >= 0 && pixels.height >= 0);
        }
    }
}
