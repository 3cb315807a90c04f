package app.mirovenda.webview.uploads;

import android.app.Activity;
import android.content.ActivityNotFoundException;
import android.content.ClipData;
import android.content.Context;
import android.content.Intent;
import android.net.Uri;
import android.provider.MediaStore;
import android.util.Log;
import android.webkit.ValueCallback;
import android.webkit.WebChromeClient.FileChooserParams;
import androidx.activity.result.ActivityResultLauncher;
import androidx.core.content.FileProvider;
import app.mirovenda.webview.LogTag;
import app.mirovenda.webview.uploads.CameraOffer.Capture;
import java.io.File;
import java.io.IOException;
import java.time.LocalDateTime;
import java.util.ArrayList;
import java.util.HashMap;
import java.util.List;
import java.util.Map;

/**
 * Answers a page's {@code <input type=file>} with the system's picker, and the camera beside it
 * where {@link CameraOffer} says so. The picker hands back content the user chose, and the camera
 * is the system's camera app writing into a file this app shares with it for the one capture, so
 * the app needs neither a storage nor a camera permission (declaring CAMERA would make the camera
 * intent throw a SecurityException until it is granted: MediaStore.ACTION_IMAGE_CAPTURE).
 *
 * <p>Every request is answered exactly once: with what was chosen, or as cancelled when the user
 * backs out, the camera wrote nothing, the picker cannot be shown, a new request comes first or
 * the overlay goes.
 */
public final class FileChooser {

    private final Context context;
    private final CaptureFolder folder;
    private ActivityResultLauncher<Intent> launcher;
    private ValueCallback<Uri[]> pending;
    private boolean multiple;
    /** The camera files the pending request offered, with the addresses the camera apps got. */
    private final List<File> captureFiles = new ArrayList<>();
    private final List<Uri> captureUris = new ArrayList<>();

    public FileChooser(Context context) {
        this.context = context;
        this.folder = new CaptureFolder(context.getCacheDir());
        // What a process killed before its page went left behind.
        folder.clear(List.of());
    }

    /** The launcher must be registered while the activity is being created; see the plugin. */
    public void attach(ActivityResultLauncher<Intent> launcher) {
        this.launcher = launcher;
    }

    public boolean show(ValueCallback<Uri[]> callback, FileChooserParams params) {
        // The web view waits for an answer to each request; an unanswered one blocks the next.
        cancel();
        if (launcher == null) {
            callback.onReceiveValue(null);
            return true;
        }
        pending = callback;
        try {
            multiple = params.getMode() == FileChooserParams.MODE_OPEN_MULTIPLE;
            Intent picker = params.createIntent();
            if (multiple) {
                picker.putExtra(Intent.EXTRA_ALLOW_MULTIPLE, true);
            }
            List<Intent> cameras = new ArrayList<>();
            for (Capture kind : CameraOffer.of(
                params.getAcceptTypes(),
                params.isCaptureEnabled(),
                params.getMode()
            )) {
                Intent camera = cameraIntent(kind);
                if (camera != null) {
                    cameras.add(camera);
                }
            }
            if (cameras.isEmpty()) {
                launcher.launch(picker);
            } else {
                // The chooser lists the cameras first (at most two from Android 10: photo and video
                // fit), then the apps that take the picker's intent (Intent.EXTRA_INITIAL_INTENTS).
                Intent chooser = Intent.createChooser(picker, null);
                chooser.putExtra(Intent.EXTRA_INITIAL_INTENTS, cameras.toArray(new Intent[0]));
                launcher.launch(chooser);
            }
        } catch (ActivityNotFoundException noPicker) {
            cancel();
        } catch (RuntimeException failure) {
            // The accept types come from the page; whatever the picker makes of them, the page
            // gets an answer and the app stays up.
            Log.w(LogTag.TAG, "The file picker could not be shown", failure);
            cancel();
        }
        return true;
    }

    /** A camera app's intent to write into a new file of the camera folder, or null when none can be made. */
    private Intent cameraIntent(Capture kind) {
        File file = null;
        try {
            file = folder.create(kind, LocalDateTime.now());
            // Throws IllegalArgumentException for a file outside the provider's paths.
            Uri uri = FileProvider.getUriForFile(context, authority(context), file);
            Intent camera = new Intent(
                kind == Capture.PHOTO
                    ? MediaStore.ACTION_IMAGE_CAPTURE
                    : MediaStore.ACTION_VIDEO_CAPTURE
            );
            camera.putExtra(MediaStore.EXTRA_OUTPUT, uri);
            // The grant travels with the clip, not the extra: the platform copies EXTRA_OUTPUT
            // into one only for an intent it starts itself (Intent.migrateExtraStreamToClipData),
            // and from Android 18 adds no grant flags for it at all.
            camera.setClipData(ClipData.newRawUri("", uri));
            camera.addFlags(
                Intent.FLAG_GRANT_WRITE_URI_PERMISSION | Intent.FLAG_GRANT_READ_URI_PERMISSION
            );
            captureFiles.add(file);
            captureUris.add(uri);
            return camera;
        } catch (IOException | IllegalArgumentException failure) {
            Log.w(LogTag.TAG, "The camera cannot be offered; the picker shows files only", failure);
            if (file != null) {
                folder.delete(file);
            }
            return null;
        }
    }

    /** The FileProvider's authority, as the manifest gives it from the application id. */
    static String authority(Context context) {
        return context.getPackageName() + ".captures";
    }

    public void onResult(int resultCode, Intent data) {
        if (pending == null) {
            return;
        }
        ValueCallback<Uri[]> callback = pending;
        pending = null;
        Uri[] chosen = null;
        int kept = -1;
        try {
            Map<String, Uri> byAddress = new HashMap<>();
            List<String> returned = new ArrayList<>();
            for (Uri uri : returnedUris(data)) {
                returned.add(uri == null ? null : uri.toString());
                if (uri != null) {
                    byAddress.put(uri.toString(), uri);
                }
            }
            List<String> cameras = new ArrayList<>();
            long[] lengths = new long[captureFiles.size()];
            for (int i = 0; i < lengths.length; i++) {
                cameras.add(captureUris.get(i).toString());
                byAddress.put(cameras.get(i), captureUris.get(i));
                lengths[i] = CaptureFolder.lengthOf(captureFiles.get(i));
            }
            ChooserAnswer answer = ChooserAnswer.of(
                resultCode == Activity.RESULT_OK,
                returned,
                cameras,
                lengths,
                multiple
            );
            kept = answer.keptCapture;
            if (answer.forPage != null) {
                chosen = new Uri[answer.forPage.size()];
                for (int i = 0; i < chosen.length; i++) {
                    chosen[i] = byAddress.get(answer.forPage.get(i));
                }
            }
        } catch (RuntimeException failure) {
            Log.w(LogTag.TAG, "The file picker's answer could not be read", failure);
            chosen = null;
            kept = -1;
        } finally {
            // A kept capture stays until its page goes (pageGone); the rest are of no use.
            discardCaptures(kept);
        }
        callback.onReceiveValue(chosen);
    }

    /** The intent's data, where a picker puts a single file, then its clip, where several come. */
    private static List<Uri> returnedUris(Intent data) {
        List<Uri> uris = new ArrayList<>();
        if (data == null) {
            return uris;
        }
        uris.add(data.getData());
        ClipData clip = data.getClipData();
        if (clip != null) {
            for (int i = 0; i < clip.getItemCount(); i++) {
                uris.add(clip.getItemAt(i).getUri());
            }
        }
        return uris;
    }

    /** Answers a request still waiting, as cancelled. */
    public void cancel() {
        discardCaptures(-1);
        if (pending != null) {
            ValueCallback<Uri[]> callback = pending;
            pending = null;
            callback.onReceiveValue(null);
        }
    }

    /**
     * The page that received any captures is gone (another document shows, or the overlay
     * closed): the web view will read none of them again. The controller calls this on
     * {@code onPageCommitVisible}, which the web view sends only for a committed main-frame
     * navigation to another document (AwWebContentsObserver
     * .didFinishNavigationInPrimaryMainFrame), so after a form's upload has been sent; with the
     * web view's back-forward cache off, as it is by default, the old document does not return.
     */
    public void pageGone() {
        folder.clear(captureFiles);
    }

    private void discardCaptures(int kept) {
        for (int i = 0; i < captureFiles.size(); i++) {
            if (i != kept) {
                folder.delete(captureFiles.get(i));
            }
        }
        captureFiles.clear();
        captureUris.clear();
    }
}
