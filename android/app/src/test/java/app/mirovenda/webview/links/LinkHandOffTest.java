package app.mirovenda.webview.links;

import static org.junit.Assert.assertEquals;

import app.mirovenda.webview.links.LinkHandOff.Outcome;
import java.net.URISyntaxException;
import java.util.ArrayList;
import java.util.List;
import org.junit.Test;

/** The glue's failure handling, with a platform that throws what Android throws. */
public class LinkHandOffTest {

    /** Stand-ins for the platform's own unchecked exceptions, which a JVM test cannot load. */
    static final class ActivityNotFoundException extends RuntimeException {}

    static final class FileUriExposedException extends RuntimeException {}

    static final class TransactionTooLargeException extends Exception {}

    private static final class FakeApps implements LinkHandOff.Apps {

        final Exception parseFailure;
        final RuntimeException startFailure;
        final RuntimeException loadFailure;
        final boolean refuses;
        final List<String> calls = new ArrayList<>();

        FakeApps(
            Exception parseFailure,
            RuntimeException startFailure,
            RuntimeException loadFailure,
            boolean refuses
        ) {
            this.parseFailure = parseFailure;
            this.startFailure = startFailure;
            this.loadFailure = loadFailure;
            this.refuses = refuses;
        }

        @Override
        public boolean startIntent(String intentUri) throws URISyntaxException {
            calls.add("parse " + intentUri);
            if (parseFailure instanceof URISyntaxException) {
                throw (URISyntaxException) parseFailure;
            }
            if (parseFailure != null) {
                throw (RuntimeException) parseFailure;
            }
            if (refuses) {
                return false;
            }
            start(intentUri);
            return true;
        }

        @Override
        public void startView(String uri) {
            start(uri);
        }

        private void start(String uri) {
            calls.add("start " + uri);
            if (startFailure != null) {
                throw startFailure;
            }
        }

        @Override
        public void loadInView(String httpsUrl) {
            calls.add("load " + httpsUrl);
            if (loadFailure != null) {
                throw loadFailure;
            }
        }

        @Override
        public void log(String message, Throwable failure) {
            calls.add("log");
        }
    }

    private static final String INTENT = "intent://pay#Intent;scheme=upi;end";
    private static final String FALLBACK = "https://mirovenda.example/pay";

    private static final Object[][] FAILURES = {
        // name, parse failure, start failure, refused, outcome with a fallback, without one
        { "an app took it", null, null, false, Outcome.LAUNCHED, Outcome.LAUNCHED },
        {
            "malformed intent",
            new URISyntaxException(INTENT, "illegal Intent URI format"),
            null,
            false,
            Outcome.FELL_BACK,
            Outcome.NOTHING,
        },
        {
            "bad launch flags",
            new NumberFormatException("For input string: \"0xZZ\""),
            null,
            false,
            Outcome.FELL_BACK,
            Outcome.NOTHING,
        },
        {
            "bad typed extra",
            new IllegalArgumentException("bad extra"),
            null,
            false,
            Outcome.FELL_BACK,
            Outcome.NOTHING,
        },
        { "local data after parsing", null, null, true, Outcome.REFUSED, Outcome.REFUSED },
        {
            "no app",
            null,
            new ActivityNotFoundException(),
            false,
            Outcome.FELL_BACK,
            Outcome.NOTHING,
        },
        {
            "permission",
            null,
            new SecurityException("Permission Denial"),
            false,
            Outcome.FELL_BACK,
            Outcome.NOTHING,
        },
        {
            "file: data",
            null,
            new FileUriExposedException(),
            false,
            Outcome.FELL_BACK,
            Outcome.NOTHING,
        },
        {
            "too large",
            null,
            new RuntimeException("Failure from system", new TransactionTooLargeException()),
            false,
            Outcome.FELL_BACK,
            Outcome.NOTHING,
        },
        {
            "anything else",
            null,
            new IllegalStateException(),
            false,
            Outcome.FELL_BACK,
            Outcome.NOTHING,
        },
    };

    @Test
    public void anIntentTheSystemRefusesFallsBackToItsHttpsAddressOrDoesNothing() {
        for (Object[] row : FAILURES) {
            for (boolean withFallback : new boolean[] { true, false }) {
                FakeApps apps = new FakeApps(
                    (Exception) row[1],
                    (RuntimeException) row[2],
                    null,
                    (Boolean) row[3]
                );
                Outcome outcome = LinkHandOff.run(
                    LinkDecision.openIntent(INTENT, withFallback ? FALLBACK : null),
                    apps
                );
                String name = row[0] + (withFallback ? " with" : " without") + " a fallback";
                assertEquals(name, withFallback ? row[4] : row[5], outcome);
                boolean loaded = apps.calls.contains("load " + FALLBACK);
                assertEquals(name + ": " + apps.calls, outcome == Outcome.FELL_BACK, loaded);
                assertEquals(
                    name + ": logged",
                    outcome != Outcome.LAUNCHED,
                    apps.calls.contains("log")
                );
            }
        }
    }

    @Test
    public void aLinkNoAppViewsDoesNothing() {
        for (RuntimeException failure : new RuntimeException[] {
            new ActivityNotFoundException(),
            new SecurityException(),
            null,
        }) {
            FakeApps apps = new FakeApps(null, failure, null, false);
            Outcome outcome = LinkHandOff.run(
                LinkDecision.viewExternally("tel:+390612345678"),
                apps
            );
            assertEquals(
                String.valueOf(failure),
                failure == null ? Outcome.LAUNCHED : Outcome.NOTHING,
                outcome
            );
            assertEquals(
                false,
                apps.calls
                    .stream()
                    .anyMatch(call -> call.startsWith("parse") || call.startsWith("load"))
            );
        }
    }

    @Test
    public void aFallbackThatCannotLoadIsLoggedNotThrown() {
        FakeApps apps = new FakeApps(
            null,
            new ActivityNotFoundException(),
            new IllegalStateException("destroyed"),
            false
        );
        assertEquals(
            Outcome.NOTHING,
            LinkHandOff.run(LinkDecision.openIntent(INTENT, FALLBACK), apps)
        );
    }

    @Test
    public void whatThePolicyBlockedOrKeptInTheViewLaunchesNothing() {
        for (LinkDecision decision : new LinkDecision[] {
            LinkDecision.BLOCKED,
            LinkDecision.LOAD,
        }) {
            FakeApps apps = new FakeApps(null, null, null, false);
            assertEquals(Outcome.NOTHING, LinkHandOff.run(decision, apps));
            assertEquals(List.of(), apps.calls);
        }
    }
}
