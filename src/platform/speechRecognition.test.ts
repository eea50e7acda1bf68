/*
 * Sends the wrapped speech plugin through a promise and then uses it, with a recording proxy
 * underneath to show which calls reach the plugin.
 */
import { describe, expect, it } from 'vitest';
import { wrapSpeechPlugin, type NativeSpeechPlugin } from './speechRecognition';

describe('native speech plugin handle', () => {
  it('survives being resolved by a promise although the plugin answers every property', async () => {
    const calls: string[] = [];
    // Like a bridge proxy: any property is a method that calls native code, `then` too.
    const plugin = new Proxy({}, {
      get: (_t, prop) => (...args: unknown[]) => {
        calls.push(String(prop));
        // A promise resolved with the bare proxy would call this, and the throw would reject the
        // await below.
        if (prop === 'then') throw new Error('"SpeechRecognition.then()" is not implemented on web');
        return Promise.resolve({ available: true, args });
      },
    }) as NativeSpeechPlugin;

    const handle = await Promise.resolve(wrapSpeechPlugin(plugin));
    expect(await handle.available()).toMatchObject({ available: true });
    await handle.addListener('listeningState', () => {});

    // Comparing the whole list also catches a `then` call whose error was swallowed.
    expect(calls).toEqual(['available', 'addListener']);
  });
});
