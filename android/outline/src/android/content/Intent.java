package android.content;

import android.net.Uri;
import java.net.URISyntaxException;

public class Intent {
    public static final String ACTION_VIEW = "android.intent.action.VIEW";
    public static final String CATEGORY_BROWSABLE = "android.intent.category.BROWSABLE";
    public static final String EXTRA_ALLOW_MULTIPLE = "android.intent.extra.ALLOW_MULTIPLE";
    public static final int URI_INTENT_SCHEME = 1;
    public static final int FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY = 0x00100000;

    public Intent(String action, Uri uri) { throw new RuntimeException("outline"); }

    public static Intent parseUri(String uri, int flags) throws URISyntaxException { throw new RuntimeException("outline"); }

    public Intent addCategory(String category) { throw new RuntimeException("outline"); }

    public Intent setComponent(ComponentName component) { throw new RuntimeException("outline"); }

    public void setSelector(Intent selector) { throw new RuntimeException("outline"); }

    public Intent putExtra(String name, boolean value) { throw new RuntimeException("outline"); }

    public String getAction() { throw new RuntimeException("outline"); }

    public String getDataString() { throw new RuntimeException("outline"); }

    public int getFlags() { throw new RuntimeException("outline"); }

    public Intent setData(Uri data) { throw new RuntimeException("outline"); }

    public Intent setPackage(String packageName) { throw new RuntimeException("outline"); }

    public String getScheme() { throw new RuntimeException("outline"); }

    public ClipData getClipData() { throw new RuntimeException("outline"); }
}
