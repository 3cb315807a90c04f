package app.mirovenda.webview.uploads;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertTrue;

import app.mirovenda.webview.uploads.CameraOffer.Capture;
import java.io.File;
import java.io.IOException;
import java.io.UncheckedIOException;
import java.nio.file.Files;
import java.time.LocalDateTime;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import java.util.Set;
import java.util.TreeSet;
import java.util.function.Consumer;
import org.junit.Rule;
import org.junit.Test;
import org.junit.rules.TemporaryFolder;

public class ChooserRequestsTest {

    @Rule
    public final TemporaryFolder cache = new TemporaryFolder();

    private static final String PICKED =
        "content://com.android.providers.media.documents/document/image%3A12";
    private static final String CANCELLED = "cancelled";

    /** A picker and a camera app played by the test, over a real camera folder. */
    private final class Fixture {

        ChooserRequests<String> requests = newRequests();
        /** Every answer each page got, in order; exactly one is expected. */
        final Map<String, List<Object>> answers = new LinkedHashMap<>();
        /** The camera files offered, in order, across all requests. */
        final List<File> captures = new ArrayList<>();
        final List<String> launched = new ArrayList<>();
        final List<Exception> warnings = new ArrayList<>();
        LocalDateTime now = LocalDateTime.of(2026, 3, 18, 14, 15, 2);

        ChooserRequests<String> newRequests() {
            // A second apart, so that each camera file has a name of its own.
            return new ChooserRequests<>(
                cache.getRoot(),
                address -> address,
                () -> {
                    now = now.plusSeconds(1);
                    return now;
                },
                (message, failure) -> warnings.add(failure)
            );
        }

        void show(String page, Capture... cameras) {
            show(page, null, cameras);
        }

        /** A page asks; the picker offers the cameras, then fails with `failure` if one is given. */
        void show(String page, RuntimeException failure, Capture... cameras) {
            answers.put(page, new ArrayList<>());
            requests.show(
                chosen -> answers.get(page).add(chosen == null ? CANCELLED : chosen),
                false,
                request -> {
                    for (Capture kind : cameras) {
                        request.capture(kind, file -> {
                            captures.add(file);
                            return address(captures.size() - 1);
                        });
                    }
                    if (failure != null) {
                        throw failure;
                    }
                    launched.add(page);
                }
            );
        }

        /** The camera app writes into capture n (creating it again if it was deleted). */
        void write(int n) {
            try {
                Files.write(captures.get(n).toPath(), new byte[] { 1, 2, 3 });
            } catch (IOException failure) {
                throw new UncheckedIOException(failure);
            }
        }

        void remove(int n) {
            assertTrue(captures.get(n).delete());
        }

        /** The picker answers; "#n" stands for capture n's address. */
        void result(boolean ok, String... returned) {
            requests.onResult(ok, () -> resolve(Arrays.asList(returned)));
        }

        void unreadableResult() {
            requests.onResult(true, () -> {
                throw new IllegalStateException("a parcel that cannot be read");
            });
        }

        /** The activity is destroyed and made again: the overlay closes, a new one is made. */
        void rebuild() {
            requests.cancel();
            requests.pageGone();
            requests = newRequests();
        }

        List<String> resolve(List<String> values) {
            List<String> resolved = new ArrayList<>();
            for (String value : values) {
                resolved.add(
                    value != null && value.startsWith("#")
                        ? address(Integer.parseInt(value.substring(1)))
                        : value
                );
            }
            return resolved;
        }

        Set<String> filesLeft() {
            Set<String> left = new TreeSet<>();
            File[] files = new File(cache.getRoot(), CaptureFolder.NAME).listFiles();
            for (File file : files == null ? new File[0] : files) {
                left.add("#" + captures.indexOf(file));
            }
            return left;
        }

        private String address(int n) {
            return "content://app.mirovenda.captures/captures/" + captures.get(n).getName();
        }
    }

    private static final class Path {

        final String name;
        final Consumer<Fixture> steps;
        final Map<String, Object> answers = new LinkedHashMap<>();
        final Set<String> left = new TreeSet<>();

        Path(String name, Consumer<Fixture> steps) {
            this.name = name;
            this.steps = steps;
        }

        /** What the page hears: CANCELLED, or the addresses ("#n" for capture n). */
        Path answers(String page, Object answer) {
            answers.put(page, answer);
            return this;
        }

        /** The camera files still in the folder at the end. */
        Path left(String... captures) {
            left.addAll(List.of(captures));
            return this;
        }
    }

    private static final Capture PHOTO = Capture.PHOTO;
    private static final Capture VIDEO = Capture.VIDEO;

    private static final List<Path> PATHS = List.of(
        new Path("files picked", f -> {
            f.show("a", PHOTO, VIDEO);
            f.result(true, PICKED);
        }).answers("a", List.of(PICKED)),
        new Path("cancelled after the camera wrote", f -> {
            f.show("a", PHOTO);
            f.write(0);
            f.result(false);
        }).answers("a", CANCELLED),
        new Path("photo taken", f -> {
            f.show("a", PHOTO, VIDEO);
            f.write(0);
            f.result(true);
        })
            .answers("a", List.of("#0"))
            .left("#0"),
        new Path("camera answers OK having written nothing", f -> {
            f.show("a", PHOTO);
            f.result(true, "#0");
        }).answers("a", CANCELLED),
        new Path("camera answers OK and its file is gone", f -> {
            f.show("a", PHOTO);
            f.remove(0);
            f.result(true);
        }).answers("a", CANCELLED),
        new Path("an answer that cannot be read", f -> {
            f.show("a", PHOTO);
            f.write(0);
            f.unreadableResult();
        }).answers("a", CANCELLED),
        // The first is cancelled at once; the second's picker waits for the first's to come back,
        // whose answer (and what its camera wrote after the cancel) is dropped.
        new Path("a new request before the first is answered", f -> {
            f.show("a", PHOTO);
            f.show("b", PHOTO);
            f.write(0);
            f.result(true, PICKED);
            f.write(1);
            f.result(true, "#1");
        })
            .answers("a", CANCELLED)
            .answers("b", List.of("#1"))
            .left("#1"),
        new Path("no picker app", f -> {
            f.show("a", new IllegalStateException("No Activity found"), PHOTO, VIDEO);
            f.show("b");
            f.result(true, PICKED);
        })
            .answers("a", CANCELLED)
            .answers("b", List.of(PICKED)),
        new Path("accept types the picker's intent refuses", f ->
            f.show("a", new IllegalArgumentException("bad MIME type"), PHOTO)
        ).answers("a", CANCELLED),
        new Path("the overlay closes while the camera is open", f -> {
            f.show("a", PHOTO);
            f.requests.cancel();
            f.requests.pageGone();
            f.write(0);
            f.result(true);
        }).answers("a", CANCELLED),
        new Path("the page goes while the camera is open", f -> {
            f.show("a", PHOTO);
            f.requests.pageGone();
            f.write(0);
            f.result(true);
        }).answers("a", CANCELLED),
        new Path("a photo kept goes with its page", f -> {
            f.show("a", PHOTO);
            f.write(0);
            f.result(true);
            f.requests.pageGone();
        }).answers("a", List.of("#0")),
        new Path("a late answer after the request was answered", f -> {
            f.show("a", PHOTO);
            f.write(0);
            f.result(true);
            f.show("b", PHOTO);
            f.write(1);
            f.result(true);
            f.result(true, "#0");
        })
            .answers("a", List.of("#0"))
            .answers("b", List.of("#1"))
            .left("#0", "#1"),
        new Path("an answer for a rebuilt activity with nothing pending", f -> {
            f.show("a", PHOTO);
            f.rebuild();
            f.write(0);
            f.result(true);
        }).answers("a", CANCELLED)
    );

    @Test
    public void everyPathAnswersThePageOnceAndKeepsOnlyWhatItPassed() {
        for (Path path : PATHS) {
            Fixture f = new Fixture();
            path.steps.accept(f);
            Map<String, Object> expected = new LinkedHashMap<>();
            path.answers.forEach((page, answer) ->
                expected.put(
                    page,
                    List.of(answer instanceof List ? f.resolve(listOf(answer)) : answer)
                )
            );
            assertEquals(path.name, expected, new LinkedHashMap<>(f.answers));
            assertEquals(path.name + ": camera files left", path.left, f.filesLeft());
        }
    }

    @Test
    public void aPickerThatCannotBeShownIsReportedAndBringsNoLaunch() {
        Fixture f = new Fixture();
        IllegalArgumentException refused = new IllegalArgumentException("bad MIME type");
        f.show("a", refused, PHOTO);
        assertEquals(List.of(refused), f.warnings);
        assertEquals(List.of(), f.launched);
        // The next request's picker is shown at once: nothing is out.
        f.show("b");
        assertEquals(List.of("b"), f.launched);
    }

    @Test
    public void aSecondRequestsPickerIsShownOnlyWhenTheFirstOnesCameBack() {
        Fixture f = new Fixture();
        f.show("a", PHOTO);
        f.show("b");
        assertEquals(List.of("a"), f.launched);
        f.result(false);
        assertEquals(List.of("a", "b"), f.launched);
    }

    @SuppressWarnings("unchecked")
    private static List<String> listOf(Object answer) {
        return (List<String>) answer;
    }
}
