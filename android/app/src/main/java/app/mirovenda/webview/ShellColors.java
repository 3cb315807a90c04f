package app.mirovenda.webview;

/** Colours the native side shares with the shell's Material theme. */
public final class ShellColors {

    private ShellColors() {}

    /**
     * The shell's page background: the light scheme's surface for the seed colour 0xFF673AB7.
     * It must match the shell's surface colour; if the seed changes, change it here. It fills the
     * window behind the system bars and the overlay until the site paints, so neither flashes
     * white.
     */
    public static final int PAGE_BACKGROUND = 0xFFFEF7FF;
}
