// Test support: an on-device model that records every call in order and answers what the test
// set: a fixed text, a text made from the prompt, or a failure of any one operation.
import type { PluginListenerHandle } from '@capacitor/core';
import { LocalLLMException, type LocalLLMAvailability, type LocalLLMPlugin } from './localLLM';

export type FakeLocalLLMOperation = 'systemAvailability' | 'download' | 'warmup' | 'prompt' | 'endSession' | 'generateImage';

export interface FakeLocalLLM extends LocalLLMPlugin {
  /** Every call, in order, with its argument. */
  calls: { op: FakeLocalLLMOperation; args?: unknown }[];
  status: string;
  /** The answer's text for a prompt. */
  answer: (prompt: string) => string | undefined;
  /** Operations that reject with a LocalLLMException. */
  failing: Set<FakeLocalLLMOperation>;
  /** Sends a `systemAvailabilityChange` event to the listeners. */
  emitStatus(status: string): void;
  ops(): FakeLocalLLMOperation[];
}

export function createFakeLocalLLM(options: { status?: string; answer?: (prompt: string) => string | undefined } = {}): FakeLocalLLM {
  const listeners = new Set<(event: LocalLLMAvailability) => void>();
  const call = async <T>(op: FakeLocalLLMOperation, args: unknown, result: () => T): Promise<T> => {
    fake.calls.push(args === undefined ? { op } : { op, args });
    if (fake.failing.has(op)) throw new LocalLLMException('FAKE_FAILURE', `${op} failed`);
    return result();
  };
  const fake: FakeLocalLLM = {
    calls: [],
    status: options.status ?? 'available',
    answer: options.answer ?? (() => ''),
    failing: new Set(),
    systemAvailability: () => call('systemAvailability', undefined, () => ({ status: fake.status })),
    download: () => call('download', undefined, () => undefined),
    warmup: (args) => call('warmup', args, () => undefined),
    prompt: (args) => call('prompt', args, () => ({ text: fake.answer(args.prompt) })),
    endSession: (args) => call('endSession', args, () => undefined),
    generateImage: (args) => call('generateImage', args, () => null),
    addListener: async (_event, listener): Promise<PluginListenerHandle> => {
      listeners.add(listener);
      return { remove: async () => void listeners.delete(listener) };
    },
    emitStatus: (status) => listeners.forEach((listener) => listener({ status })),
    ops: () => fake.calls.map((c) => c.op),
  };
  return fake;
}
