package app.mirovenda.webview.links;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertTrue;

import java.io.ByteArrayOutputStream;
import java.net.URISyntaxException;
import java.nio.charset.StandardCharsets;
import java.util.Locale;
import java.util.Random;
import org.junit.Test;

/**
 * Reads random intent: addresses both with {@link IntentUri} and with a model of how Android's
 * intent URI parser (Intent.parseUri with URI_INTENT_SCHEME) builds the intent's data, step by
 * step as the platform does: items found by the next '=' and ';' from where the last one ended,
 * "end" anywhere at an item's start, values decoded, numbers parsed (and thrown on).
 */
public class IntentUriTest {

    private static final String THROWS = "(the platform throws)";

    /** The lower-case scheme of the data of the intent Android would build, or THROWS. */
    static String platformDataScheme(String uri) {
        int i = uri.lastIndexOf('#');
        if (i < 0 || !uri.startsWith("#Intent;", i)) {
            return "intent";
        }
        String data = uri.substring(0, i);
        String scheme = null;
        boolean inSelector = false;
        i += 8;
        try {
            for (int steps = 0; i >= 0 && !uri.startsWith("end", i); steps++) {
                if (steps > 10_000) {
                    throw new AssertionError("the model loops on " + uri);
                }
                int eq = uri.indexOf('=', i);
                if (eq < 0) {
                    eq = i - 1;
                }
                int semi = uri.indexOf(';', i);
                String value = eq < semi ? decode(uri.substring(eq + 1, semi)) : "";
                if (uri.startsWith("launchFlags=", i)) {
                    Integer.decode(value);
                } else if (uri.startsWith("scheme=", i)) {
                    if (!inSelector) {
                        scheme = value;
                    }
                } else if (uri.startsWith("action=", i) || uri.startsWith("package=", i) || uri.startsWith("component=", i)
                    || uri.startsWith("category=", i) || uri.startsWith("type=", i)) {
                    // nothing the data depends on
                } else if (semi == i + 3 && uri.startsWith("SEL", i)) {
                    inSelector = true;
                } else {
                    uri.substring(i + 2, eq);
                    if (uri.startsWith("i.", i)) {
                        Integer.parseInt(value);
                    } else if (uri.startsWith("c.", i)) {
                        value.charAt(0);
                    } else if (!uri.startsWith("S.", i)) {
                        throw new URISyntaxException(uri, "unknown EXTRA type", i);
                    }
                }
                i = semi + 1;
            }
        } catch (IndexOutOfBoundsException | URISyntaxException | NumberFormatException refused) {
            return THROWS;
        }
        data = data.substring("intent:".length());
        if (scheme != null) {
            data = scheme + ':' + data;
        }
        if (data.isEmpty()) {
            return null;
        }
        int colon = data.indexOf(':');
        return colon < 0 ? null : data.substring(0, colon).toLowerCase(Locale.ROOT);
    }

    /** Uri.decode: escapes to UTF-8, a broken one to U+FFFD, never a throw. */
    private static String decode(String text) {
        ByteArrayOutputStream bytes = new ByteArrayOutputStream();
        StringBuilder out = new StringBuilder();
        for (int i = 0; i < text.length(); i++) {
            char c = text.charAt(i);
            if (c == '%') {
                int high = i + 2 < text.length() ? Character.digit(text.charAt(i + 1), 16) : -1;
                int low = i + 2 < text.length() ? Character.digit(text.charAt(i + 2), 16) : -1;
                if (high >= 0 && low >= 0) {
                    bytes.write(high * 16 + low);
                    i += 2;
                    continue;
                }
                c = '\ufffd';
            }
            out.append(new String(bytes.toByteArray(), StandardCharsets.UTF_8));
            bytes.reset();
            out.append(c);
        }
        return out.append(new String(bytes.toByteArray(), StandardCharsets.UTF_8)).toString();
    }

    private static final String[] DATA = { "", "//x", "/y", "file:", "content:", "File:", "FILE:", "javascript:", "x:", ":", "%", "=", ";" };
    private static final String[] ITEMS = {
        "scheme=file", "scheme=fil%65", "scheme=%66ile", "scheme=https", "scheme=upi", "scheme=fil%6", "scheme=", "scheme=content",
        "scheme=file:x", "SEL", "SELx", "end", "endx", "S.a=b", "S.browser_fallback_url=https%3A%2F%2Fa.example%2F", "i.n=1", "i.n=x",
        "launchFlags=0x1", "launchFlags=z", "c.k=", "package=p", "x=y", "", "=", "S.=", "action=a=b", "#",
    };

    @Test
    public void neverLetsThroughAnIntentWhoseDataThePlatformWouldMakeLocal() {
        Random random = new Random(7_2026);
        int local = 0;
        int agreed = 0;
        for (int run = 0; run < 50_000; run++) {
            StringBuilder uri = new StringBuilder("intent:");
            for (int n = random.nextInt(3); n > 0; n--) {
                uri.append(DATA[random.nextInt(DATA.length)]);
            }
            if (random.nextInt(10) > 0) {
                uri.append("#Intent;");
            }
            for (int n = random.nextInt(5); n > 0; n--) {
                uri.append(ITEMS[random.nextInt(ITEMS.length)]);
                if (random.nextInt(8) > 0) {
                    uri.append(';');
                }
            }
            if (random.nextInt(5) > 0) {
                uri.append("end");
            }
            String address = uri.toString();
            String platform = platformDataScheme(address);
            LinkDecision decision = LinkPolicy.decide(address, true, true, true);
            if (!THROWS.equals(platform) && LinkPolicy.isLocalData(platform)) {
                local++;
                assertEquals(address + " carries " + platform + " data", LinkDecision.Action.BLOCK, decision.action);
            }
            IntentUri read = IntentUri.read(address);
            if (read != null && !THROWS.equals(platform)) {
                agreed++;
                assertEquals(address, platform, read.dataScheme);
            }
        }
        // The pieces make plenty of both kinds.
        assertTrue("local: " + local, local > 1_000);
        assertTrue("read alike: " + agreed, agreed > 5_000);
    }

    @Test
    public void theModelReadsTheKnownCasesAsThePlatformDoes() {
        Object[][] cases = {
            { "intent://x#Intent;scheme=file;end", "file" },
            { "intent:file:///x#Intent;end", "file" },
            { "intent://x#Intent;SEL;scheme=file;end", null },
            { "intent:#Intent;end", null },
            { "intent://x#Intent;launchFlags=zz;end", THROWS },
            { "intent://x#Intent;scheme=file", THROWS },
            { "intent://x", "intent" },
        };
        for (Object[] row : cases) {
            assertEquals((String) row[0], row[1], platformDataScheme((String) row[0]));
        }
    }
}
