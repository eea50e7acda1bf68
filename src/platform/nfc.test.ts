import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildNdefUriRecord, createWebNfcWriter, nfcTagWriter, startNativeTagWrite, type NfcWriteEvents } from './nfc';
import { FakeCapacitorNfc, createFakeNdefReader } from './nfc.testkit';

/**
 * A plain array, because `toEqual` does not treat a Uint8Array as equal to the record's
 * `number[]`.
 */
const utf8 = (text: string) => [...new TextEncoder().encode(text)];

describe('buildNdefUriRecord', () => {
  it.each([
    ['https://home.example/chores/42', 4, 'home.example/chores/42'],
    ['http://192.168.1.5:2021/chores/7?auto_complete=true', 3, '192.168.1.5:2021/chores/7?auto_complete=true'],
    ['velmora://chores/42', 0, 'velmora://chores/42'],
    ['https://hôme.example/chores/ü', 4, 'hôme.example/chores/ü'],
  ])('%s: identifier code %i, then the rest in UTF-8', (link, code, rest) => {
    expect(buildNdefUriRecord(link)).toEqual({ tnf: 1, type: [85], id: [], payload: [code, ...utf8(rest)] });
  });
});

function recorder() {
  const seen: string[] = [];
  const events: NfcWriteEvents = {
    onWaiting: () => seen.push('waiting'),
    onSuccess: () => seen.push('success'),
    onError: (message) => seen.push(`error: ${message}`),
  };
  return { seen, events };
}

/**
 * A zero timeout fires after the promise callbacks already queued, including those of the cleanup
 * that nothing awaits.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('native write session', () => {
  it('waits for a tag, writes the first one presented, ignores a second and ends the session', async () => {
    const plugin = new FakeCapacitorNfc();
    const { seen, events } = recorder();
    const cleanup = await startNativeTagWrite(plugin, 'velmora://chores/42', events);
    expect(seen).toEqual(['waiting']);
    expect(plugin.scanOptions).toEqual([{ alertMessage: 'Hold your device near the NFC tag to write', invalidateAfterFirstRead: true, androidReaderModeFlags: 15 }]);

    // Both tags arrive before the first write can finish, so the second is turned away by the
    // `tagSeen` flag, not by the listener's removal.
    plugin.presentTag();
    plugin.presentTag();
    await settle();
    expect(plugin.written).toEqual([[buildNdefUriRecord('velmora://chores/42')]]);
    expect(seen).toEqual(['waiting', 'success']);
    expect(plugin.listenerCount).toBe(0);
    expect(plugin.scanning).toBe(false);

    // The successful write has already run this cleanup, so both calls return at its `stopped`
    // check and the count of stops stays at one.
    cleanup();
    cleanup();
    await settle();
    expect(plugin.calls.filter((c) => c === 'stopScanning')).toHaveLength(1);
  });

  it.each([
    ['a write failure with its message', (p: FakeCapacitorNfc) => (p.failWrite = 'Tag is read-only'), true, 'error: Tag is read-only'],
    ['a write failure without a message', (p: FakeCapacitorNfc) => (p.failWrite = ''), true, null],
    ['a failure to start scanning', (p: FakeCapacitorNfc) => (p.failStart = 'NFC is off'), false, 'error: NFC is off'],
    ['a failure to listen', (p: FakeCapacitorNfc) => (p.failListener = 'No NFC hardware'), false, 'error: No NFC hardware'],
  ])('%s ends the session and reports it', async (_, arrange, reachesTag, expected) => {
    const plugin = new FakeCapacitorNfc();
    arrange(plugin);
    if (plugin.failWrite === '') {
      plugin.write = async () => {
        throw {};
      };
    }
    const { seen, events } = recorder();
    const cleanup = await startNativeTagWrite(plugin, 'https://a.example/chores/1', events);
    if (reachesTag) plugin.presentTag();
    await settle();
    expect(seen.at(-1)).toBe(expected ?? 'error: Failed to write to NFC tag');
    expect(plugin.listenerCount).toBe(0);
    expect(plugin.scanning).toBe(false);
    expect(() => cleanup()).not.toThrow();
  });

  it('a start failure without a message says "Failed to start NFC session"', async () => {
    const plugin = new FakeCapacitorNfc();
    plugin.startScanning = () => Promise.reject(new Error(''));
    const { seen, events } = recorder();
    await startNativeTagWrite(plugin, 'velmora://chores/1', events);
    expect(seen).toEqual(['error: Failed to start NFC session']);
  });

  it('a tag written before the start has reported: success without "waiting", and scanning ends once started', async () => {
    const plugin = new FakeCapacitorNfc();
    let started!: () => void;
    const start = plugin.startScanning.bind(plugin);
    // Holds the start open until `started` is called; only then does the bound original turn
    // scanning on. The first `settle` below lets the session get this far, so the listener is in
    // place and `started` is assigned.
    plugin.startScanning = (options) => new Promise<void>((resolve) => (started = () => void start(options).then(resolve)));
    const { seen, events } = recorder();
    const session = startNativeTagWrite(plugin, 'velmora://chores/1', events);
    await settle();
    plugin.presentTag();
    await settle();
    started();
    await session;
    await settle();
    expect(seen).toEqual(['success']);
    // The first stop went out before scanning was on, so only the second one, sent once the late
    // start resolves, ends it.
    expect(plugin.scanning).toBe(false);
  });
});

describe('Web NFC writer', () => {
  it('writes one "url" record with the link and reports success', async () => {
    const reader = createFakeNdefReader();
    const { seen, events } = recorder();
    await createWebNfcWriter(reader.Reader).write('https://a.example/chores/9?auto_complete=true', events);
    expect(reader.writes.map((w) => w.records)).toEqual([[{ recordType: 'url', data: 'https://a.example/chores/9?auto_complete=true' }]]);
    reader.finish();
    await settle();
    expect(seen).toEqual(['success']);
  });

  it('reports a failure, and stopping aborts the wait for a tag without a report', async () => {
    const reader = createFakeNdefReader();
    const writer = createWebNfcWriter(reader.Reader);
    const first = recorder();
    await writer.write('https://a.example/chores/1', first.events);
    reader.finish('NotAllowedError');
    await settle();
    expect(first.seen).toEqual(['error: NotAllowedError']);

    const second = recorder();
    const stop = await writer.write('https://a.example/chores/1', second.events);
    // The abort makes the pending write reject, and the writer drops that failure because its own
    // signal is aborted.
    stop();
    await settle();
    expect(reader.writes[1].signal?.aborted).toBe(true);
    expect(second.seen).toEqual([]);
  });
});

describe('nfcTagWriter', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('is none in a browser without Web NFC, and Web NFC where the browser has a reader', () => {
    expect(nfcTagWriter()).toBeNull();
    // The global is looked up on each call, so the stub takes effect without reloading the module.
    vi.stubGlobal('NDEFReader', createFakeNdefReader().Reader);
    expect(nfcTagWriter()?.kind).toBe('web');
  });
});
