// Writing a task link onto an NFC tag: in the phone app through the native `CapacitorNfc`
// plugin (its native side lives in the phone projects), in a browser through Web NFC where the
// browser offers it. Screens ask `nfcTagWriter()` and never look at `window` themselves.
import { registerPlugin, WebPlugin, type PluginListenerHandle } from '@capacitor/core';
import { isNativeApp } from './platform';

// ---- the record ----

/** One NDEF record as the native plugin writes it; every number is a byte. */
export interface NdefRecord {
  tnf: number;
  type: number[];
  id: number[];
  payload: number[];
}

const TNF_WELL_KNOWN = 1;
const URI_RECORD_TYPE = [0x55]; // "U"
// URI identifier codes of the NFC Forum URI record: the prefix is written as one byte.
const URI_PREFIX_CODES: ReadonlyArray<readonly [string, number]> = [
  ['https://', 4],
  ['http://', 3],
];

/** The URI record of `link`: its prefix as an identifier code, then the rest in UTF-8. */
export function buildNdefUriRecord(link: string): NdefRecord {
  const prefix = URI_PREFIX_CODES.find(([text]) => link.startsWith(text));
  const rest = prefix ? link.slice(prefix[0].length) : link;
  return { tnf: TNF_WELL_KNOWN, type: [...URI_RECORD_TYPE], id: [], payload: [prefix ? prefix[1] : 0, ...new TextEncoder().encode(rest)] };
}

// ---- the native plugin ----

export interface NfcScanOptions {
  /** Shown by iOS while the session waits for a tag. */
  alertMessage?: string;
  invalidateAfterFirstRead?: boolean;
  androidReaderModeFlags?: number;
}

export interface CapacitorNfcPlugin {
  /** One event per tag presented while scanning. */
  addListener(eventName: 'nfcEvent', handler: (event: unknown) => void): Promise<PluginListenerHandle>;
  /** Resolves once scanning runs. */
  startScanning(options?: NfcScanOptions): Promise<void>;
  stopScanning(): Promise<void>;
  /** Writes the records as one NDEF message onto the tag presented; rejects with a message. */
  write(options: { records: NdefRecord[] }): Promise<void>;
}

class CapacitorNfcWeb extends WebPlugin {
  async startScanning(): Promise<void> {
    throw this.unavailable('NFC is not available in the browser build of the plugin.');
  }
  async stopScanning(): Promise<void> {}
  async write(): Promise<void> {
    throw this.unavailable('NFC is not available in the browser build of the plugin.');
  }
}

export const CapacitorNfc = registerPlugin<CapacitorNfcPlugin>('CapacitorNfc', {
  web: () => Promise.resolve(new CapacitorNfcWeb()),
});

// ---- writing ----

export interface NfcWriteEvents {
  /** The session waits for a tag to be held near the device (native only). */
  onWaiting: () => void;
  onSuccess: () => void;
  onError: (message: string) => void;
}

/** Stops a running write; always safe to call, also twice. */
export type NfcCleanup = () => void;

export interface NfcTagWriter {
  /** "native": a session that waits for a tag; "web": the browser's Web NFC. */
  readonly kind: 'native' | 'web';
  /** Starts writing `link`; resolves, once started, with the function that stops it. Outcomes arrive as events. */
  write(link: string, events: NfcWriteEvents): Promise<NfcCleanup>;
}

// NFC-A 1, NFC-B 2, NFC-F 4 and NFC-V 8: every tag technology Android's reader mode knows.
const ANDROID_READER_MODE_FLAGS = 1 | 2 | 4 | 8;

function messageOf(failure: unknown, fallback: string): string {
  const message = (failure as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message ? message : fallback;
}

/** A native write session over `plugin`: the first tag presented is written, any later one ignored. */
export async function startNativeTagWrite(plugin: CapacitorNfcPlugin, link: string, events: NfcWriteEvents): Promise<NfcCleanup> {
  let handle: PluginListenerHandle | null = null;
  let stopped = false;
  let tagSeen = false;
  const cleanup: NfcCleanup = () => {
    if (stopped) return;
    stopped = true;
    const listener = handle;
    handle = null;
    if (listener) void Promise.resolve(listener.remove()).catch(() => {});
    void Promise.resolve()
      .then(() => plugin.stopScanning())
      .catch(() => {});
  };
  try {
    handle = await plugin.addListener('nfcEvent', () => {
      if (tagSeen || stopped) return;
      tagSeen = true;
      plugin.write({ records: [buildNdefUriRecord(link)] }).then(
        () => {
          cleanup();
          events.onSuccess();
        },
        (failure: unknown) => {
          cleanup();
          events.onError(messageOf(failure, 'Failed to write to NFC tag'));
        },
      );
    });
    // Stopped while the listener was being added: take it away again.
    if (stopped) {
      const late = handle;
      handle = null;
      void Promise.resolve(late.remove()).catch(() => {});
      return cleanup;
    }
    await plugin.startScanning({
      alertMessage: 'Hold your device near the NFC tag to write',
      invalidateAfterFirstRead: true,
      androidReaderModeFlags: ANDROID_READER_MODE_FLAGS,
    });
    // Stopped while scanning was starting: the stop went out first, so send it again.
    if (stopped) void plugin.stopScanning().catch(() => {});
    else if (!tagSeen) events.onWaiting();
    return cleanup;
  } catch (failure) {
    cleanup();
    events.onError(messageOf(failure, 'Failed to start NFC session'));
    return () => {};
  }
}

/** Writes `link` with the phone's native plugin. */
export function writeNfcTagNative(link: string, events: NfcWriteEvents): Promise<NfcCleanup> {
  return startNativeTagWrite(CapacitorNfc, link, events);
}

/** The part of the browser's Web NFC reader that writing uses. */
export interface NdefReaderLike {
  write(message: { records: { recordType: 'url'; data: string }[] }, options?: { signal?: AbortSignal }): Promise<void>;
}
export type NdefReaderConstructor = new () => NdefReaderLike;

/** Web NFC: one "url" record. Stopping aborts the browser's wait for a tag. */
export function createWebNfcWriter(Reader: NdefReaderConstructor): NfcTagWriter {
  return {
    kind: 'web',
    async write(link, events) {
      const controller = new AbortController();
      void (async () => {
        try {
          await new Reader().write({ records: [{ recordType: 'url', data: link }] }, { signal: controller.signal });
          if (!controller.signal.aborted) events.onSuccess();
        } catch (failure) {
          if (!controller.signal.aborted) events.onError(messageOf(failure, 'Failed to write to NFC tag'));
        }
      })();
      return () => controller.abort();
    },
  };
}

const nativeWriter: NfcTagWriter = { kind: 'native', write: writeNfcTagNative };

let replacement: NfcTagWriter | null = null;

/** How this device writes tags, or null where it cannot. */
export function nfcTagWriter(): NfcTagWriter | null {
  if (replacement) return replacement;
  if (isNativeApp()) return nativeWriter;
  const Reader = (globalThis as { NDEFReader?: unknown }).NDEFReader;
  return typeof Reader === 'function' ? createWebNfcWriter(Reader as NdefReaderConstructor) : null;
}

/** Tests and demonstrations put a writer of their own in place; null goes back to detecting. */
export function setNfcTagWriter(writer: NfcTagWriter | null): void {
  replacement = writer;
}
