package app.mirovenda.webview.downloads;

import static org.junit.Assert.assertEquals;

import app.mirovenda.webview.downloads.StorageGate.Step;
import java.util.List;
import org.junit.Test;

public class StorageGateTest {

    @Test
    public void asksOnceAndSavesWhatWaitedWhenGranted() {
        StorageGate<String> gate = new StorageGate<>();
        assertEquals(Step.ASK, gate.offer("a.pdf", false));
        assertEquals(Step.WAIT, gate.offer("b.pdf", false));
        assertEquals(List.of("a.pdf", "b.pdf"), gate.answered(true));
        assertEquals(Step.PROCEED, gate.offer("c.pdf", true));
        assertEquals(List.of(), gate.answered(true));
    }

    @Test
    public void afterARefusalAsksNoMoreButSavesOnceGrantedInSettings() {
        StorageGate<String> gate = new StorageGate<>();
        assertEquals(Step.ASK, gate.offer("a.pdf", false));
        assertEquals(Step.WAIT, gate.offer("b.pdf", false));
        assertEquals(List.of(), gate.answered(false));
        assertEquals(Step.REFUSE, gate.offer("c.pdf", false));
        assertEquals(Step.PROCEED, gate.offer("d.pdf", true));
    }

    @Test
    public void aPageCannotPileUpDownloadsWhileTheUserIsAsked() {
        StorageGate<Integer> gate = new StorageGate<>();
        assertEquals(Step.ASK, gate.offer(0, false));
        for (int i = 1; i < StorageGate.MAX_WAITING; i++) {
            assertEquals("download " + i, Step.WAIT, gate.offer(i, false));
        }
        assertEquals(Step.REFUSE, gate.offer(99, false));
        assertEquals(StorageGate.MAX_WAITING, gate.answered(true).size());
    }
}
