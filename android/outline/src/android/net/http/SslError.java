package android.net.http;

public class SslError {
    public String getUrl() { throw new RuntimeException("outline"); }

    public int getPrimaryError() { throw new RuntimeException("outline"); }
}
