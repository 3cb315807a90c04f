package app.mirovenda.webview.uploads;

import static org.junit.Assert.assertEquals;

import app.mirovenda.webview.uploads.CameraOffer.Capture;
import java.util.Arrays;
import java.util.List;
import org.junit.Test;

public class CameraOfferTest {

    private static final List<Capture> NONE = List.of();
    private static final List<Capture> PHOTO = List.of(Capture.PHOTO);
    private static final List<Capture> VIDEO = List.of(Capture.VIDEO);
    private static final List<Capture> BOTH = List.of(Capture.PHOTO, Capture.VIDEO);

    private static final Object[][] INPUTS = {
        // accept list as the web view reports it, capture, offered without capture, with capture
        // No accept attribute comes as one empty string; an input that takes anything takes both.
        { new String[] { "" }, BOTH, BOTH },
        { new String[0], BOTH, BOTH },
        { null, BOTH, BOTH },
        { new String[] { "*/*" }, BOTH, BOTH },
        { new String[] { null, " " }, BOTH, BOTH },
        // What the camera writes, by type or extension.
        { new String[] { "image/*" }, PHOTO, PHOTO },
        { new String[] { "image/jpeg" }, PHOTO, PHOTO },
        { new String[] { ".jpg", ".pdf" }, PHOTO, PHOTO },
        { new String[] { "video/*" }, VIDEO, VIDEO },
        { new String[] { "video/mp4" }, VIDEO, VIDEO },
        { new String[] { "image/*", "video/*" }, BOTH, BOTH },
        { new String[] { "VIDEO/*", " Image/JPEG " }, BOTH, BOTH },
        // A page's own list, should it reach here unsplit or with parameters.
        { new String[] { "image/jpeg,video/mp4" }, BOTH, BOTH },
        { new String[] { "image/jpeg;q=1" }, PHOTO, PHOTO },
        // Images the camera does not write: only when the page asks for the camera itself.
        { new String[] { "image/png" }, NONE, PHOTO },
        { new String[] { ".png", ".heic" }, NONE, PHOTO },
        { new String[] { "video/webm" }, NONE, VIDEO },
        { new String[] { ".mov" }, NONE, VIDEO },
        { new String[] { "image/png", "video/quicktime" }, NONE, BOTH },
        // Neither camera takes it: files only, whatever the page asks.
        { new String[] { "application/pdf" }, NONE, NONE },
        { new String[] { ".pdf", ".docx" }, NONE, NONE },
        { new String[] { "audio/*" }, NONE, NONE },
        { new String[] { "text/csv", "application/zip" }, NONE, NONE },
        // Malformed entries are not types; what is left decides.
        { new String[] { "image", "/jpeg", "image/", "image/jpeg/x", "." }, BOTH, BOTH },
        { new String[] { "jpg", "application/pdf" }, NONE, NONE },
        { new String[] { "imagex/jpeg", "xvideo/mp4" }, NONE, NONE },
    };

    @Test
    public void offersTheCamerasWhoseFilesTheInputTakes() {
        for (Object[] row : INPUTS) {
            String[] accept = (String[]) row[0];
            String label = Arrays.toString(accept);
            for (int mode : new int[] { CameraOffer.MODE_OPEN, CameraOffer.MODE_OPEN_MULTIPLE }) {
                assertEquals(
                    label + " without capture",
                    row[1],
                    CameraOffer.of(accept, false, mode)
                );
                assertEquals(label + " with capture", row[2], CameraOffer.of(accept, true, mode));
            }
        }
    }

    @Test
    public void foldersAndSaveDialogsGetNoCamera() {
        // The web view's other modes: a folder upload (2), a save dialog (3), and any later one.
        for (int mode : new int[] { 2, 3, 4, -1 }) {
            assertEquals(
                "mode " + mode,
                NONE,
                CameraOffer.of(new String[] { "image/*" }, true, mode)
            );
            assertEquals("mode " + mode, NONE, CameraOffer.of(new String[] { "" }, false, mode));
        }
    }
}
