package app.mirovenda.webview;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertSame;
import static org.junit.Assert.assertThrows;
import static org.junit.Assert.assertTrue;

import java.util.ArrayList;
import java.util.List;
import java.util.function.Supplier;
import org.junit.Test;

public class SpareViewTest {

    private final SpareView<Object> spare = new SpareView<>();
    private final List<Object> made = new ArrayList<>();
    private final List<Object> destroyed = new ArrayList<>();

    private final Supplier<Object> maker = () -> {
        Object view = new Object();
        made.add(view);
        return view;
    };

    @Test
    public void oneIsMadeAheadAndHandedToTheFirstOpenOnly() {
        assertTrue(spare.prepare(true, false, maker));
        assertTrue("a second call makes no second view", spare.prepare(true, false, maker));
        assertEquals(1, made.size());

        assertSame(made.get(0), spare.take());
        assertNull("the next open makes its own", spare.take());
        assertFalse("and none is made ahead again", spare.prepare(true, false, maker));
        assertEquals(1, made.size());

        spare.end(destroyed::add);
        assertTrue("the view taken is the overlay's to destroy", destroyed.isEmpty());
    }

    @Test
    public void noneIsMadeForAnActivityThatTakesNoViewsOrWhenTheOverlayIsOpen() {
        assertFalse(spare.prepare(false, false, maker));
        assertFalse(new SpareView<>().prepare(true, true, maker));
        SpareView<Object> ended = new SpareView<>();
        ended.end(destroyed::add);
        assertFalse(ended.prepare(true, false, maker));
        assertTrue(made.isEmpty());
    }

    @Test
    public void aSpareNeverUsedIsDestroyedWithTheActivity() {
        spare.prepare(true, false, maker);
        spare.end(destroyed::add);
        assertEquals(made, destroyed);
        assertNull(spare.take());
    }

    @Test
    public void aSpareWhoseRendererDiedIsDroppedAndNotReplaced() {
        spare.prepare(true, false, maker);
        assertFalse("another view is not the spare", spare.drop(new Object()));
        assertFalse(spare.drop(null));
        assertTrue(spare.drop(made.get(0)));
        assertNull(spare.take());
        assertFalse(spare.prepare(true, false, maker));
        spare.end(destroyed::add);
        assertTrue(destroyed.isEmpty());
    }

    @Test
    public void aMakerThatFailsLeavesNoSpareAndIsNotTriedAgain() {
        RuntimeException updating = new RuntimeException("the web view's package is being updated");
        assertSame(
            updating,
            assertThrows(RuntimeException.class, () ->
                spare.prepare(true, false, () -> {
                    throw updating;
                })
            )
        );
        assertNull(spare.take());
        assertFalse(spare.prepare(true, false, maker));
        assertTrue(made.isEmpty());
    }
}
