/*
 * Runs the web clipboard port against fake page globals, then the in-memory double by itself. A
 * test puts its own `navigator`, and a `document` where the selection copy matters, on the global
 * object before it calls the port. The port looks both up at call time, so one import serves every
 * test. Teardown clears the double and removes both globals, which keeps one test's page out of
 * the next.
 */
import { MemoryClipboard } from './Clipboard.memory';
import { clipboard, setClipboardForTests } from './Clipboard.web';

const g = globalThis as Record<string, unknown>;

/** A page whose only copy is the selection's, recording what was selected when it ran. */
function selectionPage(copies: boolean) {
  const copied: string[] = [];
  const children = new Set<object>();
  // `createElement` hands out this one object on each call, so `execCommand` can read back the
  // value the port put on it. `style` must exist because the port assigns to its properties.
  const area = { value: '', style: {}, setAttribute: () => {}, select: () => {} };
  g.document = {
    body: { appendChild: (node: object) => children.add(node), removeChild: (node: object) => children.delete(node) },
    createElement: () => area,
    execCommand: () => {
      if (copies) copied.push(area.value);
      return copies;
    },
  };
  return { copied, children };
}

afterEach(() => {
  setClipboardForTests(undefined);
  delete g.navigator;
  delete g.document;
});

describe('the web clipboard', () => {
  it('writes and reads the page clipboard', async () => {
    let held = '';
    g.navigator = { clipboard: { writeText: async (text: string) => void (held = text), readText: async () => held } };
    await clipboard.setString('复制这段');
    expect(await clipboard.getString()).toBe('复制这段');
  });

  it.each([
    ['has no async clipboard (plain http)', undefined],
    ['refuses the async write', { writeText: () => Promise.reject(new Error('not focused')) }],
  ])('copies through a selected text area when the page %s, and leaves no element behind', async (_case, async) => {
    // With undefined the port goes straight to the selection copy; with the rejecting `writeText`
    // it first catches that error. Both paths must end in the same single copy.
    g.navigator = { clipboard: async };
    const page = selectionPage(true);
    await clipboard.setString('群口令: 1234');
    expect(page.copied).toEqual(['群口令: 1234']);
    expect(page.children.size).toBe(0);
  });

  it('fails with the async clipboard’s own error when the selection copy fails too', async () => {
    g.navigator = { clipboard: { writeText: () => Promise.reject(new Error('not focused')) } };
    // `execCommand` answers false here, so the port throws the error it kept from `writeText`, not
    // its default one about a missing clipboard.
    selectionPage(false);
    await expect(clipboard.setString('x')).rejects.toThrow('not focused');
  });

  it('sends calls to a test double while one is set, and to the page again once cleared', async () => {
    const writes: string[] = [];
    g.navigator = { clipboard: { writeText: async (text: string) => void writes.push(text) } };
    const double = new MemoryClipboard();
    setClipboardForTests(double);
    await clipboard.setString('a');
    setClipboardForTests(undefined);
    await clipboard.setString('b');
    expect([double.written, writes]).toEqual([['a'], ['b']]);
  });
});

describe('MemoryClipboard', () => {
  it('keeps what was set and fails when told to', async () => {
    const double = new MemoryClipboard('旧');
    await double.setString('新');
    expect(await double.getString()).toBe('新');
    double.failWrites = true;
    await expect(double.setString('再')).rejects.toThrow();
    // The refused '再' threw before it was recorded, and the constructor's '旧' sets only the
    // current text, so one entry remains.
    expect(double.written).toEqual(['新']);
  });
});
