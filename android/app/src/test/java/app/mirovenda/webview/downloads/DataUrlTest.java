package app.mirovenda.webview.downloads;

import static org.junit.Assert.assertArrayEquals;
import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertTrue;
import static org.junit.Assert.fail;

import java.nio.charset.StandardCharsets;
import org.junit.Test;

public class DataUrlTest {

    private static final Object[][] READABLE = {
        // address, type, content
        { "data:text/csv;charset=utf-8,a%2Cb%0A1%2C2", "text/csv", "a,b\n1,2" },
        { "data:,Hello%20world", "text/plain", "Hello world" },
        { "data:;base64,SGk=", "text/plain", "Hi" },
        { "data:application/pdf;base64,JVBERi0xLjQ=", "application/pdf", "%PDF-1.4" },
        { "DATA:Text/Plain;BASE64,SGk", "text/plain", "Hi" },
        { "data:text/plain;base64,SG k=\n", "text/plain", "Hi" },
        { "data:text/plain;base64,SGk%3D", "text/plain", "Hi" },
        { "data:text/plain,100%", "text/plain", "100%" },
        { "data:text/plain,%zz", "text/plain", "%zz" },
        { "data:text/plain,caffè", "text/plain", "caffè" },
        { "data:text/plain,", "text/plain", "" },
        // A type that could not be one is not passed on.
        { "data:text/html\u0000x,hi", "application/octet-stream", "hi" },
        { "data:../../x,hi", "application/octet-stream", "hi" },
        { "data:text,hi", "application/octet-stream", "hi" },
        // "base64" counts only as the last parameter.
        { "data:text/plain;base64;charset=x,SGk=", "text/plain", "SGk=" },
    };

    @Test
    public void decodesPercentAndBase64Bodies() throws DataUrl.Unreadable {
        for (Object[] row : READABLE) {
            DataUrl data = DataUrl.decode((String) row[0]);
            assertEquals((String) row[0], row[1], data.mimeType);
            assertArrayEquals(
                (String) row[0],
                ((String) row[2]).getBytes(StandardCharsets.UTF_8),
                data.bytes
            );
        }
    }

    private static final String[][] UNREADABLE = {
        { "data:text/plain;base64,SGk=!", "its base64 data is malformed" },
        { "data:text/plain;base64,S", "its base64 data is malformed" },
        { "data:text/plain;base64,SGk-_w", "its base64 data is malformed" },
        { "data:text/plain", "the address has no data" },
        { "https://mirovenda.example/", "it is not a data: address" },
        { null, "it is not a data: address" },
    };

    @Test
    public void saysWhyAnAddressCannotBeSaved() {
        for (String[] row : UNREADABLE) {
            try {
                DataUrl.decode(row[0]);
                fail(row[0] + " was read");
            } catch (DataUrl.Unreadable unreadable) {
                assertEquals(row[0], row[1], unreadable.getMessage());
            }
        }
    }

    @Test
    public void refusesBodiesOverTheLimitBeforeDecodingThem() throws DataUrl.Unreadable {
        int limit = 1024 * 1024;
        assertEquals(limit, DataUrl.decode("data:," + "a".repeat(limit), limit).bytes.length);
        for (String url : new String[] {
            "data:," + "a".repeat(limit + 1),
            "data:;base64," + "QUFB".repeat(limit / 3 + 2),
        }) {
            try {
                DataUrl.decode(url, limit);
                fail("read " + url.length() + " characters");
            } catch (DataUrl.Unreadable tooLarge) {
                assertTrue(
                    tooLarge.getMessage(),
                    tooLarge.getMessage().contains("larger than 1 MB")
                );
            }
        }
        // Escapes shrink a body: its decoded size is what counts.
        assertEquals(limit, DataUrl.decode("data:," + "%41".repeat(limit), limit * 3).bytes.length);
    }
}
