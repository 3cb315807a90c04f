package app.mirovenda.webview.uploads;

import android.app.Activity;
import android.content.ActivityNotFoundException;
import android.content.ClipData;
import android.content.Intent;
import android.net.Uri;
import android.util.Log;
import android.webkit.ValueCallback;
import android.webkit.WebChromeClient.FileChooserParams;
import androidx.activity.result.ActivityResultLauncher;
import app.mirovenda.webview.LogTag;
import java.util.ArrayList;
import java.util.List;

/**
 * Answers a page's {@code <input type=file>} with the system's picker. The picker hands back
 * content the user chose, so the app needs no storage permission.
 */
public final class FileChooser {

    private ActivityResultLauncher<Intent> launcher;
    private ValueCallback<Uri[]> pending;
    private boolean multiple;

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
            Intent intent = params.createIntent();
            if (multiple) {
                intent.putExtra(Intent.EXTRA_ALLOW_MULTIPLE, true);
            }
            launcher.launch(intent);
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

    public void onResult(int resultCode, Intent data) {
        if (pending == null) {
            return;
        }
        ValueCallback<Uri[]> callback = pending;
        pending = null;
        Uri[] chosen;
        try {
            chosen = shareable(multiple ? chosenUris(resultCode, data) : FileChooserParams.parseResult(resultCode, data));
        } catch (RuntimeException failure) {
            Log.w(LogTag.TAG, "The file picker's answer could not be read", failure);
            chosen = null;
        }
        callback.onReceiveValue(chosen);
    }

    /** Answers a request still waiting, as cancelled. */
    public void cancel() {
        if (pending != null) {
            ValueCallback<Uri[]> callback = pending;
            pending = null;
            callback.onReceiveValue(null);
        }
    }

    /** The content: addresses among those chosen, or null (cancelled) when there are none. */
    private static Uri[] shareable(Uri[] chosen) {
        if (chosen == null) {
            return null;
        }
        List<String> given = new ArrayList<>();
        for (Uri uri : chosen) {
            given.add(uri == null ? null : uri.toString());
        }
        List<Integer> kept = PickedFiles.accepted(given);
        if (kept.isEmpty()) {
            return null;
        }
        Uri[] shared = new Uri[kept.size()];
        for (int i = 0; i < shared.length; i++) {
            shared[i] = chosen[kept.get(i)];
        }
        return shared;
    }

    // parseResult reads only the intent's data, where a picker puts a single file; several files
    // come back as clip data.
    private static Uri[] chosenUris(int resultCode, Intent data) {
        ClipData clip = data == null ? null : data.getClipData();
        if (resultCode != Activity.RESULT_OK || clip == null) {
            return FileChooserParams.parseResult(resultCode, data);
        }
        Uri[] uris = new Uri[clip.getItemCount()];
        for (int i = 0; i < uris.length; i++) {
            uris[i] = clip.getItemAt(i).getUri();
        }
        return uris;
    }
}
