package android.webkit;

/** API 11. Only ever returned as null by the app: the web view loads the resource itself. */
public class WebResourceResponse {

    WebResourceResponse() {}
}
