package app.mirovenda.webview.requests;

import java.util.ArrayList;
import java.util.Iterator;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import org.json.JSONArray;
import org.json.JSONObject;

/** Turns a call's JSON into the plain maps and lists that {@link RequestValidator} reads. */
public final class JsonValues {

    private JsonValues() {}

    public static Map<String, Object> toMap(JSONObject object) {
        Map<String, Object> map = new LinkedHashMap<>();
        Iterator<String> keys = object.keys();
        while (keys.hasNext()) {
            String key = keys.next();
            map.put(key, toJava(object.opt(key)));
        }
        return map;
    }

    private static Object toJava(Object value) {
        // A field sent as null stays in the map as null; only an absent field is missing.
        if (value == null || JSONObject.NULL.equals(value)) {
            return null;
        }
        if (value instanceof JSONObject) {
            return toMap((JSONObject) value);
        }
        if (value instanceof JSONArray) {
            JSONArray array = (JSONArray) value;
            List<Object> list = new ArrayList<>(array.length());
            for (int i = 0; i < array.length(); i++) {
                list.add(toJava(array.opt(i)));
            }
            return list;
        }
        return value;
    }
}
