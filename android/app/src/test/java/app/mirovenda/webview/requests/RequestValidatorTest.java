package app.mirovenda.webview.requests;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertTrue;

import app.mirovenda.webview.settings.OverlaySettings;
import java.util.Arrays;
import java.util.LinkedHashMap;
import java.util.Map;
import org.junit.Test;

/**
 * What the validator hands on for a request it accepts. Which requests it accepts, and the words
 * it refuses the others with, are in the table {@link RequestCasesTest} reads.
 */
public class RequestValidatorTest {

    @Test
    public void acceptsTheShellsOpenRequest() throws InvalidRequestException {
        OpenRequest request = RequestValidator.open(ShellRequests.open());

        assertEquals("https://mirovenda.example/start?from=app", request.url);
        assertEquals(0, request.rect.left, 0);
        assertEquals(56, request.rect.top, 0);
        assertEquals(411.4285714285714, request.rect.width, 0);
        assertEquals(707.5, request.rect.height, 0);
        OverlaySettings settings = request.settings;
        assertTrue(settings.javaScriptEnabled);
        assertFalse(settings.clearCacheOnOpen);
        assertFalse(settings.clearCookiesOnOpen);
        assertTrue(settings.mediaPlaybackRequiresUserGesture);
        assertTrue(settings.appSchemeLinksEnabled);
        assertNull(settings.userAgent);
        assertFalse(settings.zoomEnabled);
        assertFalse(settings.displayZoomControls);
        assertTrue(settings.domStorageEnabled);
        assertTrue(settings.scrollBarsEnabled);
        assertFalse(settings.useWideViewPort);
        assertFalse(settings.useOverviewMode);
    }

    @Test
    public void honoursTheSettingsItCanApplyAsSent() throws InvalidRequestException {
        Map<String, Object> open = ShellRequests.open();
        Map<String, Object> settings = settingsOf(open);
        settings.put("javaScriptEnabled", false);
        settings.put("zoomEnabled", true);
        settings.put("clearCookiesOnOpen", true);
        settings.put("userAgent", "mirovenda/1");

        OverlaySettings applied = RequestValidator.open(open).settings;

        assertFalse(applied.javaScriptEnabled);
        assertTrue(applied.zoomEnabled);
        assertTrue(applied.clearCookiesOnOpen);
        assertEquals("mirovenda/1", applied.userAgent);
    }

    @Test
    public void acceptsRectanglesOffScreenAndOfNoSize() throws InvalidRequestException {
        Map<String, Object> resize = new LinkedHashMap<>();
        resize.put("rect", ShellRequests.rect(-120.5, -3000L, 0, -0.0));

        OverlayRect rect = RequestValidator.resize(resize);

        assertEquals(-120.5, rect.left, 0);
        assertEquals(-3000, rect.top, 0);
        assertEquals(0, rect.width, 0);
        assertEquals(0, rect.height, 0);
    }

    @Test
    public void acceptsAnOpaqueColourAsJavaScriptWritesIt() throws InvalidRequestException {
        // 0xFF6750A4 is above Integer.MAX_VALUE, so JSON brings it as a Long, or a Double when
        // written with a fraction or an exponent.
        for (Object color : Arrays.asList(4284960932L, 4284960932.0)) {
            TaskDescriptionRequest request = RequestValidator.taskDescription(
                task("mirovenda", color)
            );
            assertEquals("mirovenda", request.label);
            assertEquals(0xFF6750A4, request.color);
        }
    }

    @Test
    public void writesNumbersAsJavaScriptDoes() {
        Object[][] cases = {
            { 0.0, "0" },
            { -0.0, "0" },
            { 1.0, "1" },
            { -1.5, "-1.5" },
            { 0.1, "0.1" },
            { 0.1 + 0.2, "0.30000000000000004" },
            { 1e-6, "0.000001" },
            { 1.5e-7, "1.5e-7" },
            { 123456789012345680000.0, "123456789012345680000" },
            { 1e21, "1e+21" },
            { -2.5e300, "-2.5e+300" },
            { 5e-324, "5e-324" },
            { Double.MAX_VALUE, "1.7976931348623157e+308" },
            { 4284960932.5, "4284960932.5" },
            { 9007199254740993L, "9007199254740992" },
        };
        for (Object[] row : cases) {
            assertEquals(String.valueOf(row[0]), row[1], RequestValidator.describe(row[0]));
        }
    }

    @SuppressWarnings("unchecked")
    private static Map<String, Object> settingsOf(Map<String, Object> open) {
        return (Map<String, Object>) open.get("settings");
    }

    private static Map<String, Object> task(Object label, Object color) {
        Map<String, Object> task = new LinkedHashMap<>();
        task.put("label", label);
        task.put("color", color);
        return task;
    }
}
