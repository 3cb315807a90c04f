package app.mirovenda.webview.address;

/**
 * Which addresses are the service's own: https, on the home page's host and port exactly, with
 * no user information. Only such an address, arriving from outside the page (a link tapped in
 * another app, a sign-in's return), is ever loaded into the overlay by the app.
 *
 * <p>The host is the home page's, which the shell opens with: the one the build also writes into
 * the verified intent filter. Letters' case and a default port are a browser's equivalents; a
 * trailing dot is not (the site's cookies are not sent to "host."), nor is any other port.
 */
public final class ServiceLinks {

    private ServiceLinks() {}

    /**
     * @param url the address to check, from outside the page
     * @param homeUrl the service's home page as the shell opened it, or null when nothing is open
     */
    public static boolean isServicePage(String url, String homeUrl) {
        HttpsUrl page = HttpsUrl.parse(url);
        HttpsUrl home = HttpsUrl.parse(homeUrl);
        return (
            page != null &&
            home != null &&
            !page.hasUserInfo &&
            page.host.equals(home.host) &&
            page.port == home.port
        );
    }

    /**
     * Whether the address could be a page of the service, before the home page is known: an https
     * address with a plain host, of a length the app reads.
     */
    public static boolean couldBeServicePage(String url) {
        HttpsUrl page = HttpsUrl.parse(url);
        return page != null && !page.hasUserInfo;
    }
}
