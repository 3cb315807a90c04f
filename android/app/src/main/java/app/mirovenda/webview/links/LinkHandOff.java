package app.mirovenda.webview.links;

import java.net.URISyntaxException;

/**
 * Carries out a hand-off that {@link LinkPolicy} decided, through the platform, and keeps what
 * the platform throws from reaching the main thread. Whatever fails, the page stays as it was, or
 * loads the intent's https fallback when it has one.
 */
public final class LinkHandOff {

    private LinkHandOff() {}

    /** The platform calls a hand-off makes; each may throw what the platform throws. */
    public interface Apps {
        /**
         * Parses an {@code intent:} address and starts the app for it.
         *
         * @return false when the parsed intent turned out to be one the app refuses to launch
         * @throws URISyntaxException and unchecked exceptions, as the platform's parser does
         */
        boolean startIntent(String intentUri) throws URISyntaxException;

        /** Starts the app that views the address; throws what starting an activity throws. */
        void startView(String uri);

        /** Loads an https address in the overlay. */
        void loadInView(String httpsUrl);

        void log(String message, Throwable failure);
    }

    public enum Outcome {
        LAUNCHED,
        REFUSED,
        FELL_BACK,
        NOTHING,
    }

    public static Outcome run(LinkDecision decision, Apps apps) {
        Outcome outcome;
        try {
            if (decision.action == LinkDecision.Action.OPEN_INTENT) {
                if (!apps.startIntent(decision.uri)) {
                    apps.log("Refused an intent of the page that carries local data", null);
                    return Outcome.REFUSED;
                }
                return Outcome.LAUNCHED;
            } else if (decision.action == LinkDecision.Action.VIEW_EXTERNALLY) {
                apps.startView(decision.uri);
                return Outcome.LAUNCHED;
            }
            return Outcome.NOTHING;
        } catch (URISyntaxException | RuntimeException failure) {
            // No app, a malformed intent, a launch the system refuses (a file: address, a
            // permission, a transaction too large): all end the same way.
            apps.log("No app takes a link of the page", failure);
            outcome = Outcome.NOTHING;
        }
        if (decision.fallbackUrl != null) {
            try {
                apps.loadInView(decision.fallbackUrl);
                outcome = Outcome.FELL_BACK;
            } catch (RuntimeException failure) {
                apps.log("The fallback of a link could not be loaded", failure);
            }
        }
        return outcome;
    }
}
