package app.mirovenda.webview.downloads;

import java.io.IOException;

/**
 * Carries a download the page starts through to a saved file or a message, and keeps what the
 * platform throws from reaching the main thread: {@link DownloadPolicy} decides what kind it is,
 * {@link StorageGate} holds it while the user is asked for storage (Android 8 and 9),
 * {@link DownloadNames} names it, and the platform fetches or writes it. Runs on the main thread.
 */
public final class DownloadStarter {

    /** What the download manager is given for an http(s) download. */
    public static final class Fetch {

        public final String url;
        public final String fileName;
        public final String mimeType;
        /** null for none */
        public final String cookieHeader;
        /** null for none */
        public final String userAgent;

        Fetch(String url, String fileName, String mimeType, String cookieHeader, String userAgent) {
            this.url = url;
            this.fileName = fileName;
            this.mimeType = mimeType;
            this.cookieHeader = cookieHeader;
            this.userAgent = userAgent;
        }
    }

    /** The platform calls a download makes; each may throw what the platform throws. */
    public interface Platform extends DownloadFileName.MimeTypes {
        int sdkInt();

        boolean hasStoragePermission();

        /** Shows the permission request; its answer comes to {@link #onPermissionResult}. */
        void askForStoragePermission();

        /** The cookie store's cookies for the address, or null. Called away from the main thread. */
        String cookiesFor(String url);

        /**
         * Hands the download to the system's download manager, into the public Downloads folder.
         * Called away from the main thread.
         */
        void enqueue(Fetch fetch);

        /** Writes a new file into the public Downloads folder, never over another. */
        String save(String name, String mimeType, byte[] bytes) throws IOException;

        /** Runs work away from the main thread. */
        void inBackground(Runnable work);

        void onMainThread(Runnable work);

        /** The app's label as the launcher and Settings show it, from its resources; null for none. */
        String appLabel();

        /** Tells the user, briefly. */
        void tell(String message);

        void log(String message, Throwable failure);
    }

    /**
     * A download held back until the storage permission is answered, as data: the answer may
     * come to the starter of another activity than the one that asked (see {@link
     * #DownloadStarter(Platform, StorageGate)}), which starts it with its own platform.
     */
    public static final class Waiting {

        final String pageUrl;
        final String url;
        final String userAgent;
        final String contentDisposition;
        final String mimeType;

        Waiting(
            String pageUrl,
            String url,
            String userAgent,
            String contentDisposition,
            String mimeType
        ) {
            this.pageUrl = pageUrl;
            this.url = url;
            this.userAgent = userAgent;
            this.contentDisposition = contentDisposition;
            this.mimeType = mimeType;
        }
    }

    private final Platform platform;
    private final StorageGate<Waiting> storage;

    public DownloadStarter(Platform platform) {
        this(platform, new StorageGate<>());
    }

    /**
     * @param storage the downloads waiting for the storage permission, shared by the starters of
     *     the activities that follow one another: a rebuilt activity is the one the answer is
     *     delivered to
     */
    public DownloadStarter(Platform platform, StorageGate<Waiting> storage) {
        this.platform = platform;
        this.storage = storage;
    }

    /**
     * @param pageUrl the address of the page that started the download, or null
     */
    public void start(
        String pageUrl,
        String url,
        String userAgent,
        String contentDisposition,
        String mimeType
    ) {
        try {
            switch (DownloadPolicy.kind(url)) {
                case FETCH:
                case DECODE:
                    withStorage(new Waiting(pageUrl, url, userAgent, contentDisposition, mimeType));
                    break;
                case PAGE_ONLY:
                    platform.tell(DownloadPolicy.BLOB_MESSAGE);
                    break;
                case REFUSED:
                default:
                    platform.log("A download of a kind the app does not save was dropped", null);
                    platform.tell(DownloadPolicy.NOT_SAVED_MESSAGE);
                    break;
            }
        } catch (RuntimeException failure) {
            platform.log("A download could not start", failure);
            tell(DownloadPolicy.FAILED_MESSAGE);
        }
    }

    /** The user answered the storage permission request; null when the request was cancelled. */
    public void onPermissionResult(Boolean granted) {
        boolean allowed = Boolean.TRUE.equals(granted);
        for (Waiting download : storage.answered(allowed)) {
            try {
                run(download);
            } catch (RuntimeException failure) {
                platform.log("A download could not start", failure);
                tell(DownloadPolicy.FAILED_MESSAGE);
            }
        }
        if (!allowed) {
            tell(DownloadPolicy.permissionMessage(appLabel()));
        }
    }

    /**
     * The activity is going for good (not rebuilt): an answer to a request it showed will not
     * come, and what waited for it is dropped, so the next download asks again.
     */
    public void abandonWaiting() {
        storage.abandon();
    }

    private void run(Waiting download) {
        if (DownloadPolicy.kind(download.url) == DownloadPolicy.Kind.DECODE) {
            decode(download.url, download.contentDisposition);
        } else {
            fetch(
                download.pageUrl,
                download.url,
                download.userAgent,
                download.contentDisposition,
                download.mimeType
            );
        }
    }

    private void withStorage(Waiting download) {
        if (!DownloadPolicy.needsStoragePermission(platform.sdkInt())) {
            run(download);
            return;
        }
        switch (storage.offer(download, platform.hasStoragePermission())) {
            case PROCEED:
                run(download);
                break;
            case ASK:
                try {
                    platform.askForStoragePermission();
                } catch (RuntimeException cannotAsk) {
                    platform.log("The storage permission could not be asked for", cannotAsk);
                    onPermissionResult(false);
                }
                break;
            case WAIT:
                break;
            case REFUSE:
            default:
                tell(DownloadPolicy.permissionMessage(appLabel()));
                break;
        }
    }

    private void fetch(
        String pageUrl,
        String pageGivenUrl,
        String userAgent,
        String contentDisposition,
        String mimeType
    ) {
        // The address may be two million characters long and the header anything: reading them
        // (the name, the cookie store's lookup, the download manager's insert, which is a call
        // into another process) happens away from the main thread.
        platform.inBackground(() -> {
            try {
                String url = DownloadPolicy.fetchAddress(pageGivenUrl);
                String fileName = DownloadNames.sanitise(
                    DownloadFileName.guess(url, contentDisposition, mimeType, platform)
                );
                String cookies = DownloadPolicy.cookieHeader(
                    platform.cookiesFor(url),
                    url,
                    pageUrl
                );
                platform.enqueue(
                    new Fetch(
                        url,
                        fileName,
                        mimeType,
                        cookies,
                        DownloadPolicy.headerValue(userAgent)
                    )
                );
            } catch (RuntimeException refused) {
                // An address the download manager will not take, no folder, no download manager,
                // a refused permission: the app stays up, and the user knows.
                platform.log("The download manager refused a download", refused);
                platform.onMainThread(() -> tell(DownloadPolicy.FAILED_MESSAGE));
            }
        });
    }

    private void decode(String url, String contentDisposition) {
        platform.inBackground(() -> {
            String message;
            try {
                DataUrl data = DataUrl.decode(url);
                // A file with no address of its own is named from the header or its type alone.
                String name = DownloadNames.sanitise(
                    DownloadFileName.guess(null, contentDisposition, data.mimeType, platform)
                );
                message = DownloadPolicy.savedMessage(
                    platform.save(name, data.mimeType, data.bytes)
                );
            } catch (DataUrl.Unreadable unreadable) {
                message = DownloadPolicy.unreadableMessage(unreadable.getMessage());
            } catch (IOException | RuntimeException failure) {
                platform.log("A data: download could not be saved", failure);
                message = DownloadPolicy.NOT_SAVED_MESSAGE;
            }
            String shown = message;
            platform.onMainThread(() -> tell(shown));
        });
    }

    private String appLabel() {
        try {
            return platform.appLabel();
        } catch (RuntimeException failure) {
            platform.log("The app's label could not be read", failure);
            return null;
        }
    }

    private void tell(String message) {
        try {
            platform.tell(message);
        } catch (RuntimeException failure) {
            platform.log("A message about a download could not be shown", failure);
        }
    }
}
