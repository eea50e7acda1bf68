// Test support for NFC writing: a stand-in for the native plugin that records what it is asked
// and presents tags on demand, and a stand-in for the browser's Web NFC reader.
import type { PluginListenerHandle } from '@capacitor/core';
import type { CapacitorNfcPlugin, NdefRecord, NdefReaderConstructor, NfcScanOptions } from './nfc';

export class FakeCapacitorNfc implements CapacitorNfcPlugin {
  /** Every call in order: "addListener", "startScanning", "write", "stopScanning", "remove". */
  readonly calls: string[] = [];
  readonly scanOptions: NfcScanOptions[] = [];
  readonly written: NdefRecord[][] = [];
  scanning = false;
  /** Set to make the next call of that operation fail with this message. */
  failStart: string | null = null;
  failWrite: string | null = null;
  failListener: string | null = null;
  private handlers = new Set<(event: unknown) => void>();

  get listenerCount(): number {
    return this.handlers.size;
  }

  async addListener(_event: 'nfcEvent', handler: (event: unknown) => void): Promise<PluginListenerHandle> {
    this.calls.push('addListener');
    if (this.failListener) throw new Error(this.failListener);
    this.handlers.add(handler);
    return {
      remove: async () => {
        this.calls.push('remove');
        this.handlers.delete(handler);
      },
    };
  }

  async startScanning(options?: NfcScanOptions): Promise<void> {
    this.calls.push('startScanning');
    if (options) this.scanOptions.push(options);
    if (this.failStart) throw new Error(this.failStart);
    this.scanning = true;
  }

  async stopScanning(): Promise<void> {
    this.calls.push('stopScanning');
    this.scanning = false;
  }

  async write({ records }: { records: NdefRecord[] }): Promise<void> {
    this.calls.push('write');
    if (this.failWrite) throw new Error(this.failWrite);
    this.written.push(records);
  }

  /** Holds a tag near the phone: every listener hears one event. */
  presentTag(): void {
    for (const handler of [...this.handlers]) handler({ type: 'tag' });
  }
}

export interface FakeNdefReader {
  Reader: NdefReaderConstructor;
  /** The messages handed to `write`, with whether their signal was aborted since. */
  writes: { records: { recordType: string; data: string }[]; signal?: AbortSignal }[];
  /** Finishes the last write: with success, or with a failure of this message. */
  finish(failure?: string): void;
}

/** A Web NFC reader whose writes wait until `finish` is called (as the browser waits for a tag). */
export function createFakeNdefReader(): FakeNdefReader {
  const pending: { resolve: () => void; reject: (e: Error) => void }[] = [];
  const fake: FakeNdefReader = {
    writes: [],
    Reader: class {
      write(message: { records: { recordType: 'url'; data: string }[] }, options?: { signal?: AbortSignal }) {
        fake.writes.push({ records: message.records, signal: options?.signal });
        return new Promise<void>((resolve, reject) => {
          pending.push({ resolve, reject });
          options?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        });
      }
    },
    finish(failure) {
      const last = pending.pop();
      if (!last) return;
      if (failure) last.reject(new Error(failure));
      else last.resolve();
    },
  };
  return fake;
}
