package app.mirovenda.webview;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.fail;

import java.util.ArrayList;
import java.util.Arrays;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import java.util.function.Consumer;
import org.junit.Test;

/**
 * The bad requests the shell's browser implementation is tested with, refused here as well, each
 * with a message that names the field. They fill in what the validator's own tables leave out.
 */
public class BadRequestTableTest {

    private static final class Case {

        final String name;
        final Consumer<Map<String, Object>> change;
        final String message;

        Case(String name, Consumer<Map<String, Object>> change, String message) {
            this.name = name;
            this.change = change;
            this.message = message;
        }
    }

    private static Case open(String name, Consumer<Map<String, Object>> change, String message) {
        return new Case(name, change, message);
    }

    @SuppressWarnings("unchecked")
    private static Map<String, Object> settingsOf(Map<String, Object> request) {
        return (Map<String, Object>) request.get("settings");
    }

    @SuppressWarnings("unchecked")
    private static Map<String, Object> rectOf(Map<String, Object> request) {
        return (Map<String, Object>) request.get("rect");
    }

    private static final List<Case> BAD_OPEN_REQUESTS = Arrays.asList(
        open("a data: address", r -> r.put("url", "data:text/html,<script>x</script>"),
            "url must be an https address, got \"data:text/html,<script>x</script>\""),
        open("a relative address", r -> r.put("url", "/account"), "url must be an https address, got \"/account\""),
        open("an ftp address", r -> r.put("url", "ftp://mirovenda.example/"),
            "url must be an https address, got \"ftp://mirovenda.example/\""),
        open("a list for settings", r -> r.put("settings", new ArrayList<>()), "settings must be an object, got an array"),
        open("a number for the user agent", r -> settingsOf(r).put("userAgent", 5),
            "settings.userAgent must be a string or null, got 5"),
        open("a number for a boolean", r -> settingsOf(r).put("allowFileUrls", 0),
            "settings.allowFileUrls must be a boolean, got 0"),
        open("a header that is no string", r -> settingsOf(r).put("extraHeaders", Map.of("X-A", 1)),
            "settings.extraHeaders must be empty (extra request headers are not supported), got an object"),
        open("a channel name that is no string", r -> settingsOf(r).put("javaScriptChannelNames", List.of(1)),
            "settings.javaScriptChannelNames must be empty (no JavaScript interface is exposed to pages), got an array"),
        open("a null rect", r -> r.put("rect", null), "rect must be an object, got null"),
        open("a string for a rect", r -> r.put("rect", "0,0,1,1"), "rect must be an object, got \"0,0,1,1\""),
        open("a string width", r -> rectOf(r).put("width", "412"), "rect.width must be a finite number, got \"412\"")
    );

    @Test
    public void refusesABadOpenRequestNamingTheField() {
        for (Case bad : BAD_OPEN_REQUESTS) {
            Map<String, Object> request = ShellRequests.open();
            bad.change.accept(request);
            assertEquals(bad.name, bad.message, rejection(bad.name, () -> RequestValidator.open(request)));
        }
    }

    @Test
    public void refusesAResizeWithoutAProperRect() {
        Object[][] cases = {
            { "no rect", null, "rect is missing" },
            { "a list for a rect", new ArrayList<>(), "rect must be an object, got an array" },
            { "a NaN left", ShellRequests.rect(Double.NaN, 0, 1, 1), "rect.left must be a finite number, got NaN" },
        };
        for (Object[] row : cases) {
            Map<String, Object> request = new LinkedHashMap<>();
            if (row[1] != null) {
                request.put("rect", row[1]);
            }
            assertEquals((String) row[0], row[2], rejection((String) row[0], () -> RequestValidator.resize(request)));
        }
    }

    @Test
    public void refusesABadTaskDescriptionNamingTheField() {
        Object[][] cases = {
            // name, label (absent when "-"), colour (absent when "-"), message
            { "no label", "-", 4284960932L, "label must be a non-empty string, got null" },
            { "no colour", "mirovenda", "-", "color must be an integer 0xAARRGGBB, got null" },
            { "a NaN colour", "mirovenda", Double.NaN, "color must be an integer 0xAARRGGBB, got NaN" },
            { "an infinite colour", "mirovenda", Double.POSITIVE_INFINITY, "color must be an integer 0xAARRGGBB, got Infinity" },
            { "a boolean colour", "mirovenda", true, "color must be an integer 0xAARRGGBB, got true" },
            { "a transparent colour", "mirovenda", 0x00FF0000L, "color must be opaque (alpha 0xFF), got 0x00FF0000" },
        };
        for (Object[] row : cases) {
            Map<String, Object> request = new LinkedHashMap<>();
            if (!"-".equals(row[1])) {
                request.put("label", row[1]);
            }
            if (!"-".equals(row[2])) {
                request.put("color", row[2]);
            }
            String name = (String) row[0];
            assertEquals(name, row[3], rejection(name, () -> RequestValidator.taskDescription(request)));
        }
    }

    private interface Validation {
        void run() throws InvalidRequestException;
    }

    private static String rejection(String name, Validation validation) {
        try {
            validation.run();
        } catch (InvalidRequestException rejected) {
            return rejected.getMessage();
        }
        fail("accepted " + name);
        return null;
    }
}
