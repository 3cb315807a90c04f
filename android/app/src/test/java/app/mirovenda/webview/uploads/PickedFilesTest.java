package app.mirovenda.webview.uploads;

import static org.junit.Assert.assertEquals;

import java.util.Arrays;
import java.util.List;
import org.junit.Test;

public class PickedFilesTest {

    @Test
    public void passesOnlyContentAddressesToThePage() {
        List<String> picked = Arrays.asList(
            "content://com.android.providers.media.documents/document/image%3A12",
            "file:///data/data/app.mirovenda/app_webview/Default/Cookies",
            null,
            "CONTENT://com.example.files/x",
            "/data/data/app.mirovenda/shared_prefs/x.xml",
            " file:///sdcard/x",
            "content://a/\nb",
            "",
            "android.resource://app.mirovenda/raw/x"
        );
        assertEquals(List.of(0, 3), PickedFiles.accepted(picked));
        assertEquals(List.of(), PickedFiles.accepted(List.of()));
    }
}
