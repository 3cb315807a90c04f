package app.mirovenda.webview.recovery;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertTrue;

import app.mirovenda.webview.recovery.LoadFailure.Reason;
import org.junit.Test;

public class LoadFailureTest {

    private static final Object[][] CASES = {
        // error code, description, network available, reason
        { -2, "net::ERR_NAME_NOT_RESOLVED", true, Reason.NAME_NOT_FOUND },
        // The web view reports a lost connection as a failed host lookup.
        { -2, "net::ERR_INTERNET_DISCONNECTED", true, Reason.NO_NETWORK },
        { -2, "net::ERR_NAME_NOT_RESOLVED", false, Reason.NO_NETWORK },
        { -2, null, true, Reason.NAME_NOT_FOUND },
        { -8, "net::ERR_TIMED_OUT", true, Reason.TIMEOUT },
        { -8, "net::ERR_CONNECTION_TIMED_OUT", false, Reason.NO_NETWORK },
        { -11, "net::ERR_SSL_PROTOCOL_ERROR", true, Reason.TLS },
        { -11, "net::ERR_SSL_PROTOCOL_ERROR", false, Reason.TLS },
        { -6, "net::ERR_CONNECTION_REFUSED", true, Reason.OTHER },
        { -6, "net::ERR_CONNECTION_REFUSED", false, Reason.NO_NETWORK },
        { -7, "net::ERR_NETWORK_IO_SUSPENDED", false, Reason.NO_NETWORK },
        { -1, "net::ERR_FAILED", true, Reason.OTHER },
        { -16, "net::ERR_BLOCKED_BY_CLIENT", false, Reason.OTHER },
        { -15, "net::ERR_INSUFFICIENT_RESOURCES", true, Reason.OTHER },
        { -1, "net::ERR_INTERNET_DISCONNECTED", true, Reason.NO_NETWORK },
    };

    @Test
    public void sortsEachFailureIntoAReasonTheUserCanActOn() {
        for (Object[] row : CASES) {
            String context =
                "code " +
                row[0] +
                ", " +
                row[1] +
                ", network " +
                ((boolean) row[2] ? "up" : "down");
            assertEquals(
                context,
                row[3],
                LoadFailure.classify((int) row[0], (String) row[1], (boolean) row[2])
            );
        }
    }

    @Test
    public void knowsALoadTheNetworkChangedUnder() {
        // As the web view reports it: an unknown error named by Chromium's net error.
        assertTrue(LoadFailure.isNetworkChange("net::ERR_NETWORK_CHANGED"));
        assertEquals(Reason.OTHER, LoadFailure.classify(-1, "net::ERR_NETWORK_CHANGED", true));
        assertFalse(LoadFailure.isNetworkChange("net::ERR_INTERNET_DISCONNECTED"));
        assertFalse(LoadFailure.isNetworkChange(null));
    }
}
