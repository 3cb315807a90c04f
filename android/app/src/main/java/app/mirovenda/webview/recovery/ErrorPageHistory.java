package app.mirovenda.webview.recovery;

import java.util.ArrayList;
import java.util.Collection;
import java.util.LinkedHashSet;
import java.util.List;
import java.util.Set;

/**
 * Where back goes in an overlay that has shown the app's error page, now or earlier.
 *
 * <p>Each failure leaves two entries in the web view's history: the failed load itself (the web
 * view records it with its own error page), and the app's error page after it
 * ({@code loadDataWithBaseURL} with no base address, an entry that is no web address). Both stay
 * there after a successful Retry, which adds the page as a new entry. Back steps over every entry
 * that is no web page, and over an entry of a failed address that the error page followed; the
 * same address visited later, not followed by the error page, is an ordinary page.
 */
public final class ErrorPageHistory {

    /** More failures than a history holds entries are not worth remembering. */
    static final int MAX_FAILED = 50;

    private final Set<String> failed = new LinkedHashSet<>();

    /** The error page is shown for a load of url. */
    public void failed(String url) {
        if (url == null) {
            return;
        }
        failed.remove(url);
        failed.add(url);
        if (failed.size() > MAX_FAILED) {
            failed.remove(failed.iterator().next());
        }
    }

    /** The failed addresses, oldest first, to be kept with the web view's saved history. */
    public List<String> failedUrls() {
        return new ArrayList<>(failed);
    }

    /** Takes back the failed addresses of a history restored from saved state. */
    public void restore(Collection<String> urls) {
        failed.clear();
        for (String url : urls) {
            failed(url);
        }
    }

    /**
     * @param urls the history's addresses, oldest first (null for an entry the web view could not
     *     name)
     * @param current the index of the entry shown
     * @return how many entries to go back (a negative number for goBackOrForward), or 0 when no
     *     page lies behind and back belongs to the system
     */
    public int stepsBack(List<String> urls, int current) {
        if (current < 0 || current >= urls.size()) {
            return 0;
        }
        for (int i = current - 1; i >= 0; i--) {
            String url = urls.get(i);
            if (!ErrorPage.isWebAddress(url)) {
                continue;
            }
            boolean errorPageFollows = !ErrorPage.isWebAddress(urls.get(i + 1));
            if (errorPageFollows && failed.contains(url)) {
                continue;
            }
            return i - current;
        }
        return 0;
    }
}
