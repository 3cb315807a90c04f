package app.mirovenda.webview.uploads;

import app.mirovenda.webview.uploads.CameraOffer.Capture;
import java.io.File;
import java.io.IOException;
import java.time.LocalDateTime;
import java.time.format.DateTimeFormatter;
import java.util.Collection;
import java.util.HashSet;
import java.util.Set;

/**
 * The one cache folder where camera apps write what the user takes for a page, which the app's
 * FileProvider shares ({@code res/xml/capture_paths.xml} names it and nothing else).
 *
 * <p>The web view reads a chosen file when the page uploads it, which the app cannot observe: a
 * form may be sent minutes later. So a capture is kept while the page that received it is there,
 * and the folder is emptied when that page is gone (another document is shown, the overlay
 * closes) and when the app starts, for a process that was killed before it could.
 */
public final class CaptureFolder {

    /** The folder's name under the app's cache directory, as the paths file gives it. */
    public static final String NAME = "captures";

    private static final DateTimeFormatter STAMP = DateTimeFormatter.ofPattern("yyyyMMdd-HHmmss");
    private static final int MAX_SAME_SECOND = 100;

    private final File folder;

    public CaptureFolder(File cacheDir) {
        this.folder = new File(cacheDir, NAME);
    }

    /**
     * Makes a new, empty file for a camera to write into, named the way a user recognises in the
     * site ("photo-20260318-141502.jpg"); the extension gives the page the file's type.
     *
     * @throws IOException when the folder or the file cannot be made
     */
    public File create(Capture kind, LocalDateTime at) throws IOException {
        if (!folder.isDirectory() && !folder.mkdirs() && !folder.isDirectory()) {
            throw new IOException("The camera folder " + folder + " could not be made");
        }
        String stem = (kind == Capture.PHOTO ? "photo-" : "video-") + at.format(STAMP);
        for (int n = 1; n <= MAX_SAME_SECOND; n++) {
            File file = new File(folder, stem + (n == 1 ? "" : "-" + n) + kind.extension);
            if (file.createNewFile()) {
                return file;
            }
        }
        throw new IOException("No free name for " + stem + kind.extension + " in " + folder);
    }

    /** The file's length, or -1 when it is gone or is not a plain file. */
    public static long lengthOf(File file) {
        return file.isFile() ? file.length() : -1;
    }

    /** Deletes a file of this folder; anything outside it is left alone. */
    public boolean delete(File file) {
        return holds(file) && file.delete();
    }

    /**
     * Deletes the folder's files but those a picker still waits on.
     *
     * @return how many files were deleted
     */
    public int clear(Collection<File> waitedOn) {
        File[] files = folder.listFiles();
        if (files == null) {
            return 0;
        }
        Set<String> keep = new HashSet<>();
        for (File file : waitedOn) {
            keep.add(file.getAbsolutePath());
        }
        int deleted = 0;
        for (File file : files) {
            if (!keep.contains(file.getAbsolutePath()) && file.isFile() && file.delete()) {
                deleted++;
            }
        }
        return deleted;
    }

    private boolean holds(File file) {
        File parent = file.getAbsoluteFile().getParentFile();
        return parent != null && parent.equals(folder.getAbsoluteFile());
    }
}
