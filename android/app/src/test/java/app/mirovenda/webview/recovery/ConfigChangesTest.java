package app.mirovenda.webview.recovery;

import static org.junit.Assert.assertTrue;

import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Path;
import java.nio.file.Paths;
import java.util.Arrays;
import java.util.HashSet;
import java.util.Set;
import java.util.regex.Matcher;
import java.util.regex.Pattern;
import org.junit.Test;

/**
 * The activity absorbs every configuration change an app can declare (ActivityInfo's CONFIG_
 * values that android:configChanges names): none of them changes a resource the shell or the
 * overlay uses, and each rebuild costs the web views' state. A change that cannot be declared
 * (resources of a package that changed, a manufacturer's own) still rebuilds; the saved place
 * covers it.
 */
public class ConfigChangesTest {

    private static final Path MAIN_SOURCES = Paths.get(
        System.getProperty("mirovenda.mainSources", "src/main/java")
    );

    /** Every value of the attribute, with the API level that brought it where it is past 26. */
    private static final String[] DECLARABLE = {
        "mcc",
        "mnc",
        "locale",
        "touchscreen",
        "keyboard",
        "keyboardHidden",
        "navigation",
        "screenLayout",
        "fontScale",
        "uiMode",
        "orientation",
        "density",
        "screenSize",
        "smallestScreenSize",
        "layoutDirection",
        "colorMode",
        "fontWeightAdjustment", // 31
        "grammaticalGender", // 34
    };

    @Test
    public void theActivityDeclaresEveryChangeItCanAbsorb() throws IOException {
        String manifest = new String(
            Files.readAllBytes(MAIN_SOURCES.getParent().resolve("AndroidManifest.xml")),
            StandardCharsets.UTF_8
        );
        Matcher declared = Pattern.compile("android:configChanges=\"([^\"]*)\"").matcher(manifest);
        assertTrue("the activity declares configChanges", declared.find());
        Set<String> values = new HashSet<>(Arrays.asList(declared.group(1).split("\\|")));
        for (String value : DECLARABLE) {
            assertTrue(
                value + " is declared, or its change rebuilds the activity",
                values.contains(value)
            );
        }
    }
}
