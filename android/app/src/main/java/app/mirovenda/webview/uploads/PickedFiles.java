package app.mirovenda.webview.uploads;

import app.mirovenda.webview.address.Addresses;
import java.util.ArrayList;
import java.util.List;
import java.util.Locale;

/**
 * Which of the files a picker hands back go to the page. The web view reads them with the app's
 * own rights and uploads them to the site, so a picker that answers with a file: address (of the
 * app's private cookies, say) must not get it read; pickers share content: addresses.
 */
public final class PickedFiles {

    private PickedFiles() {}

    /**
     * @param uris the addresses as the picker gave them, any of them null
     * @return the indexes of those to pass to the page
     */
    public static List<Integer> accepted(List<String> uris) {
        List<Integer> kept = new ArrayList<>();
        for (int i = 0; i < uris.size(); i++) {
            String uri = uris.get(i);
            String scheme = uri == null ? null : Addresses.schemeOf(uri);
            if (
                scheme != null &&
                scheme.toLowerCase(Locale.ROOT).equals("content") &&
                uri.equals(Addresses.normalise(uri))
            ) {
                kept.add(i);
            }
        }
        return kept;
    }
}
