package app.mirovenda.webview.uploads;

import androidx.core.content.FileProvider;

/**
 * Shares the camera folder ({@link CaptureFolder}) with the camera app for one capture at a time:
 * not exported, reachable only through the read and write grant that travels with the camera
 * intent. A class of its own, as FileProvider's documentation asks: a manifest entry naming
 * FileProvider itself can clash with a library's.
 */
public final class CaptureFileProvider extends FileProvider {}
