package app.mirovenda.webview.uploads;

import java.util.ArrayList;
import java.util.List;
import java.util.Locale;
import java.util.Set;

/**
 * Which cameras the picker offers beside the files for a page's {@code <input type=file>}.
 *
 * <p>The camera app writes a JPEG photo or an MP4 video. Without {@code capture}, a camera is
 * offered only where the input would take what it writes (no accept list, a wildcard, or JPEG /
 * MP4 by type or extension), so a page that asks for PDFs or PNGs gets files only. With
 * {@code capture} the page asked for the camera itself, so any image type brings the photo camera
 * and any video type the video camera; an input that asks for audio gets neither. Folder uploads
 * and save dialogs never get one.
 *
 * <p>The accept list is what the web view reports: Blink trims and lower-cases each entry and the
 * web view joins them with commas and splits them again ({@code AwContentsClient
 * .FileChooserParamsImpl.getAcceptTypes}), so "no accept" comes as one empty string. Entries are
 * read again here as if they came straight from the page.
 */
public final class CameraOffer {

    private CameraOffer() {}

    /** What a camera app is asked for, each through its own capture intent. */
    public enum Capture {
        PHOTO("image/jpeg", ".jpg"),
        VIDEO("video/mp4", ".mp4");

        /** What the camera is expected to write; the file's extension gives the page this type. */
        public final String mimeType;
        public final String extension;

        Capture(String mimeType, String extension) {
            this.mimeType = mimeType;
            this.extension = extension;
        }
    }

    /** The web view's file chooser modes ({@code WebChromeClient.FileChooserParams}). */
    public static final int MODE_OPEN = 0;
    public static final int MODE_OPEN_MULTIPLE = 1;

    private static final Set<String> TAKES_JPEG = Set.of(
        "image/*",
        "image/jpeg",
        "image/jpg",
        "image/pjpeg",
        ".jpg",
        ".jpeg"
    );
    private static final Set<String> TAKES_MP4 = Set.of("video/*", "video/mp4", ".mp4");
    private static final Set<String> IMAGE_EXTENSIONS = Set.of(
        ".jpg",
        ".jpeg",
        ".png",
        ".gif",
        ".webp",
        ".heic",
        ".heif",
        ".avif",
        ".bmp",
        ".tif",
        ".tiff"
    );
    private static final Set<String> VIDEO_EXTENSIONS = Set.of(
        ".mp4",
        ".webm",
        ".3gp",
        ".3g2",
        ".mov",
        ".mpeg",
        ".mpg",
        ".ogv",
        ".avi",
        ".mkv"
    );

    /**
     * @param acceptTypes the input's accept list as the web view reports it; null or with null,
     *     blank or malformed entries
     * @param captureEnabled whether the input has the {@code capture} attribute
     * @param mode the chooser mode
     * @return the cameras to offer, photo first; empty for files only
     */
    public static List<Capture> of(String[] acceptTypes, boolean captureEnabled, int mode) {
        List<Capture> offered = new ArrayList<>();
        if (mode != MODE_OPEN && mode != MODE_OPEN_MULTIPLE) {
            return offered;
        }
        List<String> types = typesOf(acceptTypes);
        boolean anything = types.isEmpty() || types.contains("*/*");
        boolean photo = anything;
        boolean video = anything;
        for (String type : types) {
            photo |=
                TAKES_JPEG.contains(type) ||
                (captureEnabled && (type.startsWith("image/") || IMAGE_EXTENSIONS.contains(type)));
            video |=
                TAKES_MP4.contains(type) ||
                (captureEnabled && (type.startsWith("video/") || VIDEO_EXTENSIONS.contains(type)));
        }
        if (photo) {
            offered.add(Capture.PHOTO);
        }
        if (video) {
            offered.add(Capture.VIDEO);
        }
        return offered;
    }

    private static List<String> typesOf(String[] acceptTypes) {
        List<String> types = new ArrayList<>();
        if (acceptTypes == null) {
            return types;
        }
        for (String entry : acceptTypes) {
            if (entry == null) {
                continue;
            }
            for (String part : entry.split(",", -1)) {
                int parameters = part.indexOf(';');
                String type = (parameters < 0 ? part : part.substring(0, parameters))
                    .trim()
                    .toLowerCase(Locale.ROOT);
                if (isMimeType(type) || (type.length() > 1 && type.charAt(0) == '.')) {
                    types.add(type);
                }
            }
        }
        return types;
    }

    // What Blink itself keeps as a type: something on both sides of one slash.
    private static boolean isMimeType(String type) {
        int slash = type.indexOf('/');
        return slash > 0 && slash < type.length() - 1 && type.indexOf('/', slash + 1) < 0;
    }
}
