package app.mirovenda.webview.recovery;

import java.util.List;

/**
 * Where back goes from the error page. Behind it in the history lies the failed load itself (the
 * web view records it with its own error page); going back there would only fail again, so back
 * steps over both to the page the user came from. Entries that are no web page (an earlier error
 * page, a blank page) are stepped over too.
 */
public final class ErrorPageHistory {

    private ErrorPageHistory() {}

    /**
     * @param urls the history's addresses, oldest first
     * @param current the index of the entry shown, the error page
     * @param failedUrl the address whose load failed
     * @return how many entries to go back (a negative number for goBackOrForward), or 0 when the
     *     error page is the start of the history and back belongs to the system
     */
    public static int stepsBack(List<String> urls, int current, String failedUrl) {
        if (current < 0 || current >= urls.size()) {
            return 0;
        }
        for (int i = current - 1; i >= 0; i--) {
            String url = urls.get(i);
            if (ErrorPage.isWebAddress(url) && !url.equals(failedUrl)) {
                return i - current;
            }
        }
        return 0;
    }
}
