package app.mirovenda.webview.requests;

import java.io.IOException;
import java.io.UncheckedIOException;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Path;
import java.nio.file.Paths;
import java.util.ArrayList;
import java.util.List;
import java.util.Map;

/**
 * The table of requests that this side and the browser's implementation must answer alike:
 * request-cases.json, next to the shell's web view code.
 */
final class RequestCases {

    private RequestCases() {}

    /** Gradle runs unit tests from the module folder; the npm script passes the path. */
    private static final Path FILE = Paths.get(
        System.getProperty(
            "mirovenda.requestCases",
            "../../src/platform/native/testing/request-cases.json"
        )
    );

    /** A fresh copy each time, which a test may change. */
    @SuppressWarnings("unchecked")
    static Map<String, Object> table() {
        try {
            return (Map<String, Object>) JsonText.parse(
                new String(Files.readAllBytes(FILE), StandardCharsets.UTF_8)
            );
        } catch (IOException unreadable) {
            throw new UncheckedIOException(
                "cannot read the request cases at " + FILE.toAbsolutePath(),
                unreadable
            );
        }
    }

    /** The shell's own open request. */
    @SuppressWarnings("unchecked")
    static Map<String, Object> shellOpen() {
        return (Map<String, Object>) table().get("shellOpen");
    }

    @SuppressWarnings("unchecked")
    static List<Map<String, Object>> cases() {
        return new ArrayList<>((List<Map<String, Object>>) table().get("cases"));
    }
}
