package android.webkit;

public abstract class CookieManager {

    public static CookieManager getInstance() {
        throw new RuntimeException("outline");
    }

    public abstract String getCookie(String url);

    public abstract void removeAllCookies(ValueCallback<Boolean> callback);

    public abstract void flush();
}
