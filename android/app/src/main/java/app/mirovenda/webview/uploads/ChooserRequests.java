package app.mirovenda.webview.uploads;

import app.mirovenda.webview.uploads.CameraOffer.Capture;
import java.io.File;
import java.io.IOException;
import java.time.LocalDateTime;
import java.util.ArrayList;
import java.util.HashMap;
import java.util.List;
import java.util.Map;
import java.util.function.Consumer;
import java.util.function.Function;
import java.util.function.Supplier;

/**
 * The page's file requests, from the picker being shown to the page's answer, which each request
 * gets exactly once: with what was chosen, or as cancelled when the user backs out, the camera
 * wrote nothing, the picker cannot be shown, a new request comes first, or the page or the
 * overlay goes.
 *
 * <p>Exactly once, because the web view holds the app to it. Its callback throws when answered
 * twice (android_webview's WebViewContentsClientAdapter.showFileChooser: "showFileChooser result
 * was already called"; AwWebContentsDelegateAdapter.runFileChooser: "Duplicate showFileChooser
 * result"), on the main thread, which ends the app. One never answered keeps the frame's chooser
 * open (content's FileChooserImpl.OpenFileChooser answers every later request of that frame with
 * nothing at once), so the page's file inputs stop working. An answer after the page went is
 * harmless: AwWebContentsDelegate's FilesSelectedInChooser finds no frame and drops it.
 *
 * <p>One picker is out at a time. The activity's launcher tracks a launch by its key alone
 * (ActivityResultRegistry keeps a set of launched keys), so two launches' answers could not be
 * told apart, and could come back in either order. A request that comes while the picker of an
 * earlier, already answered one is still out waits for that answer, which is dropped, and is
 * shown then.
 *
 * @param <U> the addresses the picker and the camera files have (the glue's Uri)
 */
public final class ChooserRequests<U> {

    /** Puts the picker in front of the user for one request; throws when it cannot. */
    public interface Picker<U> {
        void show(Request<U> request);
    }

    /** Where a failure the user only sees as a cancel is written down. */
    public interface Warnings {
        void warn(String message, Exception failure);
    }

    private final CaptureFolder folder;
    private final Function<U, String> addressOf;
    private final Supplier<LocalDateTime> clock;
    private final Warnings warnings;
    /** The request the page waits on, launched or waiting for the picker that is out. */
    private Request<U> waiting;
    /** The request whose picker is out: launched and not come back, answered or not. */
    private Request<U> out;
    /** Camera files passed to the page, kept until the page goes. */
    private final List<File> kept = new ArrayList<>();

    /**
     * Empties the camera folder: what a process killed before its page went left behind, and what
     * an activity rebuilt since has no page for.
     */
    public ChooserRequests(
        File cacheDir,
        Function<U, String> addressOf,
        Supplier<LocalDateTime> clock,
        Warnings warnings
    ) {
        this.folder = new CaptureFolder(cacheDir);
        this.addressOf = addressOf;
        this.clock = clock;
        this.warnings = warnings;
        folder.clear(List.of());
    }

    /**
     * A page asks for files. A request still waiting is answered as cancelled first: the web view
     * sends a new one only for another frame or view, and the old one's page would wait forever.
     *
     * @param page takes the addresses chosen, or null for a cancel
     * @param multiple whether the input takes several files
     */
    public void show(Consumer<List<U>> page, boolean multiple, Picker<U> picker) {
        cancel();
        waiting = new Request<>(this, page, multiple, picker);
        if (out == null) {
            launch(waiting);
        }
    }

    private void launch(Request<U> request) {
        out = request;
        try {
            request.picker.show(request);
        } catch (RuntimeException failure) {
            // No picker app, or a picker intent the page's accept types broke: the page hears a
            // cancel and the app stays up. A launch that throws brings no answer back.
            out = null;
            warnings.warn("The file picker could not be shown", failure);
            answer(request, null, -1);
        }
    }

    /**
     * The picker came back.
     *
     * @param ok whether it answered RESULT_OK
     * @param returned the addresses in its answer (its data, then its clip items), any null; read
     *     here so that an answer that cannot be read is a cancel too
     */
    public void onResult(boolean ok, Supplier<List<U>> returned) {
        Request<U> request = out;
        out = null;
        if (request == null) {
            // Nothing of this activity is out: the answer is for an activity rebuilt since, whose
            // page is gone. Whatever its camera wrote goes; what a page still has stays.
            folder.clear(waitedOn());
            return;
        }
        if (request.answered) {
            // Answered already (cancelled), and its files deleted then; the camera may have made
            // them again since (FileProvider.openFile in "w" mode creates the file).
            request.deleteCaptures(-1);
            if (waiting != null) {
                launch(waiting);
            }
            return;
        }
        List<U> chosen = null;
        int keptCapture = -1;
        try {
            Map<String, U> byAddress = new HashMap<>();
            List<String> addresses = new ArrayList<>();
            for (U uri : returned.get()) {
                String address = uri == null ? null : addressOf.apply(uri);
                addresses.add(address);
                if (address != null) {
                    byAddress.put(address, uri);
                }
            }
            List<String> cameras = new ArrayList<>();
            long[] lengths = new long[request.captures.size()];
            for (int i = 0; i < lengths.length; i++) {
                String address = addressOf.apply(request.captureAddresses.get(i));
                cameras.add(address);
                byAddress.put(address, request.captureAddresses.get(i));
                lengths[i] = CaptureFolder.lengthOf(request.captures.get(i));
            }
            ChooserAnswer answer = ChooserAnswer.of(
                ok,
                addresses,
                cameras,
                lengths,
                request.multiple
            );
            if (answer.forPage != null) {
                chosen = new ArrayList<>();
                for (String address : answer.forPage) {
                    chosen.add(byAddress.get(address));
                }
                keptCapture = answer.keptCapture;
            }
        } catch (RuntimeException failure) {
            warnings.warn("The file picker's answer could not be read", failure);
            chosen = null;
            keptCapture = -1;
        }
        answer(request, chosen, keptCapture);
    }

    /** Answers a request still waiting as cancelled (the overlay goes, or a new request comes). */
    public void cancel() {
        if (waiting != null) {
            answer(waiting, null, -1);
        }
    }

    /**
     * The page that received any captures is gone (another document shows, or the overlay closed):
     * the web view reads none of them again, and a request still waiting is of no use to it.
     */
    public void pageGone() {
        cancel();
        kept.clear();
        folder.clear(waitedOn());
    }

    private List<File> waitedOn() {
        List<File> files = new ArrayList<>(kept);
        if (waiting != null) {
            files.addAll(waiting.captures);
        }
        return files;
    }

    private void answer(Request<U> request, List<U> chosen, int keptCapture) {
        // Settled before the page hears it, so that nothing the page's callback does can answer
        // this request again.
        request.answered = true;
        if (waiting == request) {
            waiting = null;
        }
        request.deleteCaptures(keptCapture);
        if (keptCapture >= 0) {
            kept.add(request.captures.get(keptCapture));
        }
        request.page.accept(chosen);
    }

    /** One request, as the picker sees it while it is being shown. */
    public static final class Request<U> {

        private final ChooserRequests<U> owner;
        private final Consumer<List<U>> page;
        private final Picker<U> picker;
        /** Whether the input takes several files. */
        public final boolean multiple;
        private final List<File> captures = new ArrayList<>();
        private final List<U> captureAddresses = new ArrayList<>();
        private boolean answered;

        private Request(
            ChooserRequests<U> owner,
            Consumer<List<U>> page,
            boolean multiple,
            Picker<U> picker
        ) {
            this.owner = owner;
            this.page = page;
            this.multiple = multiple;
            this.picker = picker;
        }

        /**
         * Makes a file of the camera folder for one camera to write into, kept with this request
         * from the start so that it goes with the request whatever happens after.
         *
         * @param share gives the file the address the camera app gets (the FileProvider's)
         * @return that address, or null when the camera cannot be offered
         */
        public U capture(Capture kind, Function<File, U> share) {
            File file = null;
            try {
                file = owner.folder.create(kind, owner.clock.get());
                U address = share.apply(file);
                captures.add(file);
                captureAddresses.add(address);
                return address;
            } catch (IOException | RuntimeException failure) {
                owner.warnings.warn(
                    "The camera cannot be offered; the picker shows files only",
                    failure
                );
                if (file != null) {
                    owner.folder.delete(file);
                }
                return null;
            }
        }

        private void deleteCaptures(int keptCapture) {
            for (int i = 0; i < captures.size(); i++) {
                if (i != keptCapture) {
                    owner.folder.delete(captures.get(i));
                }
            }
        }
    }
}
