package app.mirovenda.webview.uploads;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertTrue;

import app.mirovenda.webview.uploads.CameraOffer.Capture;
import java.io.File;
import java.io.IOException;
import java.nio.file.Files;
import java.time.LocalDateTime;
import java.util.List;
import org.junit.Rule;
import org.junit.Test;
import org.junit.rules.TemporaryFolder;

public class CaptureFolderTest {

    @Rule
    public final TemporaryFolder cache = new TemporaryFolder();

    private static final LocalDateTime AT = LocalDateTime.of(2026, 3, 18, 14, 15, 2);

    @Test
    public void makesAFreshFileNamedForItsKindInTheOneFolder() throws IOException {
        CaptureFolder folder = new CaptureFolder(cache.getRoot());
        File photo = folder.create(Capture.PHOTO, AT);
        File again = folder.create(Capture.PHOTO, AT);
        File video = folder.create(Capture.VIDEO, AT);
        assertEquals(new File(cache.getRoot(), CaptureFolder.NAME), photo.getParentFile());
        assertEquals(
            List.of(
                "photo-20260318-141502.jpg",
                "photo-20260318-141502-2.jpg",
                "video-20260318-141502.mp4"
            ),
            List.of(photo.getName(), again.getName(), video.getName())
        );
        // Empty until the camera writes: an empty file is what "nothing taken" looks like.
        assertEquals(0, CaptureFolder.lengthOf(photo));
        Files.write(video.toPath(), new byte[] { 1, 2, 3 });
        assertEquals(3, CaptureFolder.lengthOf(video));
        assertEquals(-1, CaptureFolder.lengthOf(new File(photo.getParentFile(), "gone.jpg")));
        assertEquals(-1, CaptureFolder.lengthOf(photo.getParentFile()));
    }

    @Test
    public void failsWithAReasonWhenTheFolderCannotBeMade() throws IOException {
        File blocked = cache.newFile("not-a-folder");
        CaptureFolder folder = new CaptureFolder(blocked);
        IOException failure = null;
        try {
            folder.create(Capture.PHOTO, AT);
        } catch (IOException expected) {
            failure = expected;
        }
        assertTrue(
            String.valueOf(failure),
            failure != null && failure.getMessage().contains(CaptureFolder.NAME)
        );
    }

    @Test
    public void deletesOnlyItsOwnFilesAndSparesThoseAPickerWaitsOn() throws IOException {
        CaptureFolder folder = new CaptureFolder(cache.getRoot());
        File taken = folder.create(Capture.PHOTO, AT);
        File waited = folder.create(Capture.VIDEO, AT);
        File outside = cache.newFile("cookies");
        File nested = new File(taken.getParentFile(), "sub");
        assertTrue(nested.mkdir());

        assertFalse(folder.delete(outside));
        assertTrue(outside.exists());
        assertEquals(1, folder.clear(List.of(waited)));
        assertFalse(taken.exists());
        assertTrue(waited.exists() && nested.isDirectory() && outside.exists());
        assertTrue(folder.delete(waited));
        assertEquals(0, folder.clear(List.of()));
        // A folder never made (no camera used yet) is nothing to clear.
        assertEquals(0, new CaptureFolder(new File(cache.getRoot(), "elsewhere")).clear(List.of()));
    }
}
