package app.mirovenda.webview.links;

import static org.junit.Assert.assertEquals;

import app.mirovenda.webview.address.HttpsUrl;
import org.junit.Test;

public class IdentityProvidersTest {

    private static final String[][] PAGES = {
        // address, provider (null: not a sign-in page of the table)
        {
            "https://accounts.google.com/o/oauth2/v2/auth?client_id=1&redirect_uri=https%3A%2F%2Fshop.example%2Fcb",
            "Google",
        },
        {
            "https://accounts.google.com/v3/signin/identifier?continue=https%3A%2F%2Fshop.example%2F",
            "Google",
        },
        { "https://accounts.google.com/gsi/select?client_id=1&ux_mode=redirect", "Google" },
        { "https://accounts.google.com", "Google" },
        { "HTTPS://Accounts.Google.COM/ServiceLogin", "Google" },
        { "https://accounts.google.com./o/oauth2/auth", "Google" },
        { "https://accounts.google.com:443/o/oauth2/auth", "Google" },
        // A browser reads these spellings as the same address.
        { "https:accounts.google.com/o/oauth2/auth", "Google" },
        { "https:\\\\accounts.google.com\\o\\oauth2\\auth", "Google" },
        { "  https://accounts.goo\tgle.com/o/oauth2/auth", "Google" },
        { "https://user:pass@accounts.google.com/signin", "Google" },
        {
            "https://www.facebook.com/v19.0/dialog/oauth?client_id=1&redirect_uri=https%3A%2F%2Fshop.example%2Fcb",
            "Facebook",
        },
        { "https://www.facebook.com/dialog/oauth/?client_id=1", "Facebook" },
        { "https://m.facebook.com/v2/dialog/oauth?client_id=1", "Facebook" },
        { "https://facebook.com/login.php?next=https%3A%2F%2Fshop.example%2F", "Facebook" },
        { "https://web.facebook.com/login/device-based/regular/login/", "Facebook" },
        { "https://www.facebook.com/Dialog/OAuth?client_id=1", "Facebook" },
        {
            "https://appleid.apple.com/auth/authorize?client_id=shop&redirect_uri=https%3A%2F%2Fshop.example%2Fcb",
            "Apple",
        },
        // Another host, whatever the address says about Google.
        { "https://accounts.google.com@evil.example/o/oauth2/auth", null },
        { "https://evil.example\\@accounts.google.com/", null },
        { "https://accounts.google.com.evil.example/o/oauth2/auth", null },
        { "https://evil.example/?next=https://accounts.google.com/", null },
        { "https://evil.example/#https://accounts.google.com/", null },
        { "https://myaccounts.google.com/", null },
        { "https://accounts.google.com:8443/o/oauth2/auth", null },
        { "https://accounts%2Egoogle.com/o/oauth2/auth", null },
        { "https://[::1]/o/oauth2/auth", null },
        // Not https: the link policy sends plain http to the browser anyway.
        { "http://accounts.google.com/o/oauth2/auth", null },
        { "intent://accounts.google.com/#Intent;scheme=https;end", null },
        // Facebook and Apple beyond their login pages are ordinary sites.
        { "https://www.facebook.com/shop.example/posts/1", null },
        { "https://www.facebook.com/dialog/oauthx", null },
        { "https://www.facebook.com/loginx", null },
        { "https://www.facebook.com/v19.0/posts", null },
        { "https://www.facebook.com/vx/dialog/oauth", null },
        { "https://appleid.apple.com/account/manage", null },
        { "https://apple.com/auth/authorize", null },
        { "", null },
        { null, null },
    };

    @Test
    public void findsTheProvidersSignInPages() {
        for (String[] row : PAGES) {
            assertEquals("provider of " + row[0], row[1], IdentityProviders.providerOf(row[0]));
        }
    }

    @Test
    public void readsNoAddressLongerThanTheLimit() {
        String base = "https://accounts.google.com/o/oauth2/auth?x=";
        String atLimit = base + "a".repeat(HttpsUrl.MAX_LENGTH - base.length());
        assertEquals("Google", IdentityProviders.providerOf(atLimit));
        assertEquals(null, IdentityProviders.providerOf(atLimit + "a"));
    }
}
