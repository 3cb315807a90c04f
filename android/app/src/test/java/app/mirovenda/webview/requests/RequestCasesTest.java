package app.mirovenda.webview.requests;

import static org.junit.Assert.assertEquals;

import java.util.ArrayList;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.junit.runners.Parameterized;
import org.junit.runners.Parameterized.Parameters;

/** Every case of the shared table, answered as the browser's implementation answers it. */
@RunWith(Parameterized.class)
public class RequestCasesTest {

    @Parameters(name = "{0}")
    public static List<Object[]> cases() {
        List<Object[]> rows = new ArrayList<>();
        for (Map<String, Object> row : RequestCases.cases()) {
            rows.add(new Object[] { row.get("name"), row });
        }
        return rows;
    }

    private final Map<String, Object> row;

    public RequestCasesTest(String name, Map<String, Object> row) {
        this.row = row;
    }

    private interface Validation {
        void run(Map<String, ?> request) throws InvalidRequestException;
    }

    @SuppressWarnings("unchecked")
    private static Map<String, Object> requestOf(Map<String, Object> row) {
        Object text = row.get("request");
        if (text != null) {
            return (Map<String, Object>) JsonText.parse((String) text);
        }
        Map<String, Object> request = RequestCases.shellOpen();
        Map<String, Object> settings = (Map<String, Object>) request.get("settings");
        Object without = row.get("without");
        if (without != null) {
            settings.keySet().removeAll((List<Object>) without);
        }
        Object changes = row.get("settings");
        if (changes != null) {
            // Changed settings go last, as the browser's test builds them.
            for (String name : ((Map<String, Object>) changes).keySet()) {
                settings.remove(name);
            }
            settings.putAll((Map<String, Object>) changes);
        }
        for (String part : new String[] { "url", "rect" }) {
            if (row.containsKey(part)) {
                request.put(part, row.get(part));
            }
        }
        return request;
    }

    private static String answerTo(String method, Map<String, Object> request) {
        Map<String, Validation> validations = new LinkedHashMap<>();
        validations.put("open", RequestValidator::open);
        validations.put("resize", RequestValidator::resize);
        validations.put("setTaskDescription", RequestValidator::taskDescription);
        try {
            validations.get(method).run(request);
            return "accepted";
        } catch (InvalidRequestException refused) {
            return refused.getMessage();
        }
    }

    @Test
    public void answersAsTheBrowserDoes() {
        assertEquals(row.get("answer"), answerTo((String) row.get("method"), requestOf(row)));
    }
}
