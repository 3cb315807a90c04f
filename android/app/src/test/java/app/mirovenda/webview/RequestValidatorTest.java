package app.mirovenda.webview;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertTrue;
import static org.junit.Assert.fail;

import java.util.ArrayList;
import java.util.Arrays;
import java.util.LinkedHashMap;
import java.util.Map;
import org.junit.Test;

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

    private static final Object[][] BAD_OPEN_REQUESTS = {
        // field, bad value, expected message
        { "url", "http://x/", "url must be an https address, got \"http://x/\"" },
        { "url", "https:///no-host", "url must be an https address, got \"https:///no-host\"" },
        { "url", "https://", "url must be an https address, got \"https://\"" },
        { "url", "javascript:alert(1)", "url must be an https address, got \"javascript:alert(1)\"" },
        { "url", "file:///sdcard/x.html", "url must be an https address, got \"file:///sdcard/x.html\"" },
        { "url", "https://bad host/", "url must be an https address, got \"https://bad host/\"" },
        { "url", "//mirovenda.example/", "url must be an https address, got \"//mirovenda.example/\"" },
        { "url", "", "url must be an https address, got \"\"" },
        { "url", 42, "url must be an https address, got 42" },
        { "url", null, "url must be an https address, got null" },
        { "settings", "all", "settings must be an object, got \"all\"" },
        { "settings", null, "settings must be an object, got null" },
        { "rect", new ArrayList<>(), "rect must be an object, got an array" },
    };

    @Test
    public void rejectsABadOpenRequestNamingTheField() {
        for (Object[] row : BAD_OPEN_REQUESTS) {
            Map<String, Object> open = ShellRequests.open();
            open.put((String) row[0], row[1]);
            assertRejected(() -> RequestValidator.open(open), (String) row[2]);
        }
    }

    @Test
    public void rejectsAnOpenRequestMissingAPart() {
        for (String part : Arrays.asList("url", "settings", "rect")) {
            Map<String, Object> open = ShellRequests.open();
            open.remove(part);
            String expected = part.equals("url") ? "url must be an https address, got null" : part + " is missing";
            assertRejected(() -> RequestValidator.open(open), expected);
        }
    }

    @Test
    public void rejectsAMissingSettingByName() {
        for (String name : ShellRequests.settings().keySet()) {
            Map<String, Object> open = ShellRequests.open();
            settingsOf(open).remove(name);
            assertRejected(() -> RequestValidator.open(open), "settings." + name + " is missing");
        }
    }

    @Test
    public void rejectsAnUnknownSetting() {
        Map<String, Object> open = ShellRequests.open();
        settingsOf(open).put("allowEverything", false);
        assertRejected(() -> RequestValidator.open(open), "settings.allowEverything is not a known setting");
    }

    private static final Object[][] REFUSED_SETTINGS = {
        { "hidden", true, "settings.hidden must be false (no call would ever show a hidden overlay), got true" },
        { "isLocalFile", true, "settings.isLocalFile must be false (only https addresses are opened), got true" },
        { "localFileScope", "/sdcard", "settings.localFileScope must be null (only https addresses are opened), got \"/sdcard\"" },
        { "supportMultipleWindows", true, "settings.supportMultipleWindows must be false (the overlay shows one window only), got true" },
        { "appCacheEnabled", true, "settings.appCacheEnabled must be false (Android's web view no longer has an application cache), got true" },
        { "allowFileUrls", true, "settings.allowFileUrls must be false (file access stays off), got true" },
        { "invalidUrlPattern", ".*evil.*", "settings.invalidUrlPattern must be null (address patterns are not supported), got \".*evil.*\"" },
        { "geolocationEnabled", true, "settings.geolocationEnabled must be false (the app holds no location permission), got true" },
        { "debuggingEnabled", true, "settings.debuggingEnabled must be false (web contents debugging stays off), got true" },
        { "ignoreTlsErrors", true, "settings.ignoreTlsErrors must be false (certificate errors always cancel the load), got true" },
        { "extraHeaders", map("Authorization", "Bearer x"), "settings.extraHeaders must be empty (extra request headers are not supported), got an object" },
        { "javaScriptChannelNames", Arrays.asList("Native"), "settings.javaScriptChannelNames must be empty (no JavaScript interface is exposed to pages), got an array" },
    };

    @Test
    public void rejectsASettingItCannotHonourSafely() {
        for (Object[] row : REFUSED_SETTINGS) {
            Map<String, Object> open = ShellRequests.open();
            settingsOf(open).put((String) row[0], row[1]);
            assertRejected(() -> RequestValidator.open(open), (String) row[2]);
        }
    }

    private static final Object[][] MISTYPED_SETTINGS = {
        { "javaScriptEnabled", "true", "settings.javaScriptEnabled must be a boolean, got \"true\"" },
        { "ignoreTlsErrors", null, "settings.ignoreTlsErrors must be a boolean, got null" },
        { "hidden", 0, "settings.hidden must be a boolean, got 0" },
        { "userAgent", false, "settings.userAgent must be a string or null, got false" },
        { "extraHeaders", null, "settings.extraHeaders must be an object, got null" },
        { "extraHeaders", new ArrayList<>(), "settings.extraHeaders must be an object, got an array" },
        { "javaScriptChannelNames", new LinkedHashMap<>(), "settings.javaScriptChannelNames must be an array, got an object" },
    };

    @Test
    public void rejectsASettingOfTheWrongType() {
        for (Object[] row : MISTYPED_SETTINGS) {
            Map<String, Object> open = ShellRequests.open();
            settingsOf(open).put((String) row[0], row[1]);
            assertRejected(() -> RequestValidator.open(open), (String) row[2]);
        }
    }

    private static final Object[][] BAD_RECTS = {
        { "width", "NaN", "rect.width must be a finite number, got \"NaN\"" },
        { "left", Double.NaN, "rect.left must be a finite number, got NaN" },
        { "top", Double.POSITIVE_INFINITY, "rect.top must be a finite number, got Infinity" },
        { "height", Double.NEGATIVE_INFINITY, "rect.height must be a finite number, got -Infinity" },
        // JSON.stringify turns NaN and Infinity into null.
        { "height", null, "rect.height must be a finite number, got null" },
        { "left", true, "rect.left must be a finite number, got true" },
        { "width", -1, "rect.width must not be negative, got -1" },
        { "height", -0.25, "rect.height must not be negative, got -0.25" },
    };

    @Test
    public void rejectsABadRectangleNamingTheField() {
        for (Object[] row : BAD_RECTS) {
            Map<String, Object> open = ShellRequests.open();
            rectOf(open).put((String) row[0], row[1]);
            assertRejected(() -> RequestValidator.open(open), (String) row[2]);

            Map<String, Object> resize = new LinkedHashMap<>();
            resize.put("rect", rectOf(open));
            assertRejected(() -> RequestValidator.resize(resize), (String) row[2]);
        }
    }

    @Test
    public void rejectsARectangleMissingAField() {
        for (String name : Arrays.asList("left", "top", "width", "height")) {
            Map<String, Object> resize = new LinkedHashMap<>();
            Map<String, Object> rect = ShellRequests.rect(1, 2, 3, 4);
            rect.remove(name);
            resize.put("rect", rect);
            assertRejected(() -> RequestValidator.resize(resize), "rect." + name + " is missing");
        }
    }

    @Test
    public void acceptsRectanglesOffScreenAndOfNoSize() throws InvalidRequestException {
        Map<String, Object> resize = new LinkedHashMap<>();
        resize.put("rect", ShellRequests.rect(-120.5, -3000L, 0, 0.0));

        OverlayRect rect = RequestValidator.resize(resize);

        assertEquals(-120.5, rect.left, 0);
        assertEquals(-3000, rect.top, 0);
        assertEquals(0, rect.width, 0);
        assertEquals(0, rect.height, 0);
    }

    @Test
    public void acceptsAnOpaqueColourSignedOrUnsigned() throws InvalidRequestException {
        // 0xFF6750A4 as JavaScript's unsigned number (a Long in JSON) and as a signed int.
        for (Object color : Arrays.asList(4284960932L, 0xFF6750A4, 4284960932.0)) {
            TaskDescriptionRequest request = RequestValidator.taskDescription(task("mirovenda", color));
            assertEquals("mirovenda", request.label);
            assertEquals(0xFF6750A4, request.color);
        }
    }

    private static final Object[][] BAD_TASK_DESCRIPTIONS = {
        { "mirovenda", 0x806750A4L, "color must be opaque (alpha 0xFF), got 0x806750A4" },
        { "mirovenda", 0x6750A4, "color must be opaque (alpha 0xFF), got 0x006750A4" },
        { "mirovenda", 0x1FF6750A4L, "color must be an integer 0xAARRGGBB, got 8579928228" },
        { "mirovenda", -2147483649L, "color must be an integer 0xAARRGGBB, got -2147483649" },
        { "mirovenda", 4284960932.5, "color must be an integer 0xAARRGGBB, got 4284960932.5" },
        { "mirovenda", "#6750A4", "color must be an integer 0xAARRGGBB, got \"#6750A4\"" },
        { "mirovenda", null, "color must be an integer 0xAARRGGBB, got null" },
        { "", 4284960932L, "label must be a non-empty string, got \"\"" },
        { "   ", 4284960932L, "label must be a non-empty string, got \"   \"" },
        { 7, 4284960932L, "label must be a non-empty string, got 7" },
        { null, 4284960932L, "label must be a non-empty string, got null" },
    };

    @Test
    public void rejectsABadTaskDescriptionNamingTheField() {
        for (Object[] row : BAD_TASK_DESCRIPTIONS) {
            assertRejected(() -> RequestValidator.taskDescription(task(row[0], row[1])), (String) row[2]);
        }
    }

    @Test
    public void quotesLongAndControlCharactersInMessages() {
        StringBuilder longUrl = new StringBuilder("http://");
        for (int i = 0; i < 300; i++) {
            longUrl.append('a');
        }
        Map<String, Object> open = ShellRequests.open();
        open.put("url", longUrl.toString());
        String message = rejection(() -> RequestValidator.open(open));
        assertTrue(message, message.length() < 200);
        assertTrue(message, message.endsWith("…\""));

        open.put("url", "http://x/\n\"quoted\"");
        assertEquals("url must be an https address, got \"http://x/\\u000a\\\"quoted\\\"\"", rejection(() -> RequestValidator.open(open)));
    }

    private interface Validation {
        void run() throws InvalidRequestException;
    }

    private static void assertRejected(Validation validation, String expected) {
        assertEquals(expected, rejection(validation));
    }

    private static String rejection(Validation validation) {
        try {
            validation.run();
        } catch (InvalidRequestException rejected) {
            return rejected.getMessage();
        }
        fail("accepted a request that should be rejected");
        return null;
    }

    @SuppressWarnings("unchecked")
    private static Map<String, Object> settingsOf(Map<String, Object> open) {
        return (Map<String, Object>) open.get("settings");
    }

    @SuppressWarnings("unchecked")
    private static Map<String, Object> rectOf(Map<String, Object> open) {
        return (Map<String, Object>) open.get("rect");
    }

    private static Map<String, Object> task(Object label, Object color) {
        Map<String, Object> task = new LinkedHashMap<>();
        task.put("label", label);
        task.put("color", color);
        return task;
    }

    private static Map<String, Object> map(String key, Object value) {
        Map<String, Object> map = new LinkedHashMap<>();
        map.put(key, value);
        return map;
    }
}
