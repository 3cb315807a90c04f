package app.mirovenda.webview.requests;

/** A request from the shell that cannot be carried out; the message names the wrong field. */
public final class InvalidRequestException extends Exception {

    public InvalidRequestException(String message) {
        super(message);
    }
}
