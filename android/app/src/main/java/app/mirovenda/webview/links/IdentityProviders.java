package app.mirovenda.webview.links;

import app.mirovenda.webview.address.HttpsUrl;
import java.util.List;
import java.util.Locale;
import java.util.Set;
import java.util.function.Predicate;

/**
 * The sign-in pages that refuse to work inside an embedded web view, and so open in the user's
 * browser (an Auth Tab or a Custom Tab) instead of the overlay.
 *
 * <p>Google answers sign-in in a web view with "403 disallowed_useragent"; Facebook and Apple
 * refuse or break their login dialogs there in the same way. Hiding the web view behind another
 * browser's user agent would be against the providers' terms and is never done.
 *
 * <table>
 *   <caption>The table (one row per provider; a host matches exactly, in lower case, on port 443)</caption>
 *   <tr><th>Provider</th><th>Hosts</th><th>Paths</th></tr>
 *   <tr><td>Google</td><td>accounts.google.com</td><td>all: the host serves nothing but sign-in,
 *       account choice and OAuth consent</td></tr>
 *   <tr><td>Facebook</td><td>www., m., web., mbasic.facebook.com and facebook.com</td>
 *       <td>the OAuth dialog /dialog/oauth (also under a version, /v19.0/dialog/oauth) and the
 *       login pages /login, /login/… and /login.php; the rest of Facebook is an ordinary site</td></tr>
 *   <tr><td>Apple</td><td>appleid.apple.com</td><td>/auth/… (Sign in with Apple's
 *       /auth/authorize)</td></tr>
 * </table>
 *
 * <p>Only the page the top level navigates to is matched: a provider's frame inside the site (a
 * sign-in button, say) loads in the view as any frame does. To add a provider, add a row and a
 * case to its test.
 */
public final class IdentityProviders {

    private IdentityProviders() {}

    private static final class Provider {

        final String name;
        final Set<String> hosts;
        final Predicate<String> signInPath;

        Provider(String name, Set<String> hosts, Predicate<String> signInPath) {
            this.name = name;
            this.hosts = hosts;
            this.signInPath = signInPath;
        }
    }

    private static final List<Provider> TABLE = List.of(
        new Provider("Google", Set.of("accounts.google.com"), path -> true),
        new Provider(
            "Facebook",
            Set.of(
                "www.facebook.com",
                "m.facebook.com",
                "web.facebook.com",
                "mbasic.facebook.com",
                "facebook.com"
            ),
            IdentityProviders::isFacebookLogin
        ),
        new Provider("Apple", Set.of("appleid.apple.com"), path -> path.startsWith("/auth/"))
    );

    /**
     * The provider whose sign-in page the address is, or null when it is none of the table's.
     *
     * @param url an address as the web view reports it
     */
    public static String providerOf(String url) {
        HttpsUrl address = HttpsUrl.parse(url);
        if (address == null || address.port != 443) {
            return null;
        }
        String host = address.hostName();
        // Paths are matched in lower case: the providers' servers take them in any case.
        String path = address.path.toLowerCase(Locale.ROOT);
        for (Provider provider : TABLE) {
            if (provider.hosts.contains(host) && provider.signInPath.test(path)) {
                return provider.name;
            }
        }
        return null;
    }

    private static boolean isFacebookLogin(String path) {
        String rest = withoutApiVersion(path);
        return (
            rest.equals("/dialog/oauth") ||
            rest.startsWith("/dialog/oauth/") ||
            rest.equals("/login") ||
            rest.startsWith("/login/") ||
            rest.equals("/login.php")
        );
    }

    /** "/v19.0/dialog/oauth" as "/dialog/oauth": Facebook's dialogs sit under its API versions. */
    private static String withoutApiVersion(String path) {
        if (!path.startsWith("/v")) {
            return path;
        }
        int i = 2;
        int digits = 0;
        while (
            i < path.length() &&
            ((path.charAt(i) >= '0' && path.charAt(i) <= '9') ||
                (path.charAt(i) == '.' && digits > 0))
        ) {
            digits++;
            i++;
        }
        return digits > 0 && i < path.length() && path.charAt(i) == '/' ? path.substring(i) : path;
    }
}
