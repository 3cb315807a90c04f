package android.content;

public class ContextWrapper extends Context {
    @Override
    public ContentResolver getContentResolver() { throw new RuntimeException("outline"); }

    @Override
    public int checkSelfPermission(String permission) { throw new RuntimeException("outline"); }
}
