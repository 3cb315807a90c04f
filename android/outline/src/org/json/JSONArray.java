package org.json;

public class JSONArray {

    public int length() {
        throw new RuntimeException("outline");
    }

    public Object opt(int index) {
        throw new RuntimeException("outline");
    }
}
