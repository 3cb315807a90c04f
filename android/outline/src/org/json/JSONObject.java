package org.json;

import java.util.Iterator;

public class JSONObject {

    public static final Object NULL = new Object();

    public Iterator<String> keys() {
        throw new RuntimeException("outline");
    }

    public Object opt(String name) {
        throw new RuntimeException("outline");
    }
}
