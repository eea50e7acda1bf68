// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalLLMException, LocalLLMWeb } from './localLLM';
import { createFakeLocalLLM, type FakeLocalLLM } from './localLLM.testkit';
import { hashPromptKey, OnDeviceModelService, promptCacheKey, readPromptCacheIndex } from './onDeviceModel';

const messages = [
  { role: 'system', content: 'You help.' },
  { role: 'user', content: 'OCR Text:\nPAY WATER BILL' },
];

/**
 * The platform answer is passed in as a function, so no real device detection runs. The default
 * answer has blanks at both ends, which lets the chat and summary tests show that results are
 * trimmed.
 */
function service(native: boolean, fake: FakeLocalLLM = createFakeLocalLLM({ answer: () => '  {"taskName":"Pay"}  ' })) {
  return { fake, model: new OnDeviceModelService(fake, () => native) };
}

// The cache switch and the cached answers both live in localStorage. A switch left on by one test
// would let a later one be answered from storage and change its list of plugin calls.
beforeEach(() => localStorage.clear());

describe('prompt keys', () => {
  // Fixed results pin the hash, because stored answers are found by it: a different hash would
  // leave existing entries unreachable under their old keys.
  it.each([
    ['abc', '375fut'],
    ['', '45h'],
  ])('hashPromptKey(%j) is %s', (text, key) => expect(hashPromptKey(text)).toBe(key));

  it('keys a message list by its compact JSON text, keys in role-content order', () => {
    const list = ['plain', { role: 'user', content: 'é ü' }];
    // The hashed text has no spaces, puts `role` before `content` and leaves "é ü" unescaped. A
    // change to any of these gives a different text to hash.
    expect(promptCacheKey(list)).toBe(hashPromptKey('["plain",{"role":"user","content":"é ü"}]'));
  });
});

describe('availability', () => {
  it('is "unavailable" in a browser without touching the plugin', async () => {
    const { fake, model } = service(false);
    expect(await model.isAvailable()).toBe(false);
    expect(model._availability).toBe('unavailable');
    expect(fake.calls).toEqual([]);
  });

  it.each([
    ['available', true],
    ['downloadable', false],
  ])('passes the plugin status %j on; available only for "available"', async (status, available) => {
    const { fake, model } = service(true, createFakeLocalLLM({ status }));
    expect(await model.isAvailable()).toBe(available);
    expect(await model.getStatus()).toBe(status);
    // Two questions cost one plugin call, since `getStatus` answers from the status that
    // `isAvailable` obtained. After the reset below, the plugin is asked again.
    expect(fake.ops()).toEqual(['systemAvailability']);
    model.resetAvailability();
    await model.getStatus();
    expect(fake.ops()).toEqual(['systemAvailability', 'systemAvailability']);
  });

  it('counts a failing status question as "unavailable"', async () => {
    const { fake, model } = service(true);
    fake.failing.add('systemAvailability');
    expect(await model.getStatus()).toBe('unavailable');
  });

  it('download with a callback follows the status events; the last one is kept', async () => {
    const { fake, model } = service(true, createFakeLocalLLM({ status: 'downloadable' }));
    const seen: string[] = [];
    await model.download((s) => seen.push(s));
    // The events come after `download` has resolved, so the callback must stay subscribed beyond
    // that promise.
    fake.emitStatus('downloading');
    fake.emitStatus('available');
    expect(seen).toEqual(['downloading', 'available']);
    expect(await model.isAvailable()).toBe(true);
    // No "systemAvailability" call appears: `isAvailable` answered from the last event,
    // "available", although the plugin was set up as "downloadable".
    expect(fake.ops()).toEqual(['download']);
  });

  it('download swallows a failure and does nothing in a browser', async () => {
    const native = service(true);
    native.fake.failing.add('download');
    await expect(native.model.download()).resolves.toBeUndefined();
    const web = service(false);
    await web.model.download(() => {});
    expect(web.fake.calls).toEqual([]);
  });
});

describe('plainChat', () => {
  it('warms up, prompts in the system/User/Assistant form, ends the session, and trims the answer', async () => {
    const { fake, model } = service(true);
    expect(await model.plainChat(messages)).toBe('{"taskName":"Pay"}');
    expect(fake.ops()).toEqual(['systemAvailability', 'warmup', 'prompt', 'endSession']);
    // Index 2 is the prompt, after the availability question and the warm-up. The line break
    // inside the user's text is kept, and the warm-up uses the same session id.
    expect(fake.calls[2].args).toEqual({ prompt: 'You help.\n\nUser: OCR Text:\nPAY WATER BILL\nAssistant:', sessionId: 'velmora-summary' });
    expect(fake.calls[1].args).toEqual({ sessionId: 'velmora-summary' });
    // Ending the session clears the flag, so a later chat has to warm up again.
    expect(model._warmedUp).toBe(false);
  });

  it('without a system message the prompt begins with two line breaks; extra messages are ignored', async () => {
    const { fake, model } = service(true);
    // Only the first user message reaches the prompt. The missing system text leaves an empty part
    // before the two line breaks.
    await model.plainChat([{ role: 'user', content: 'hi' }, { role: 'user', content: 'ignored' }, { role: 'assistant', content: 'x' }]);
    expect((fake.calls.find((c) => c.op === 'prompt')!.args as { prompt: string }).prompt).toBe('\n\nUser: hi\nAssistant:');
  });

  it('with the cache switched on, a second identical chat is answered from storage without a plugin call', async () => {
    localStorage.setItem('ai_prompt_cache_enabled', 'true');
    const { fake, model } = service(true);
    await model.plainChat(messages);
    const callsAfterFirst = fake.calls.length;
    expect(await model.plainChat(messages)).toBe('{"taskName":"Pay"}');
    expect(fake.calls.length).toBe(callsAfterFirst);
    // The leading "plain" is part of the hashed list, so the key differs from one made from the
    // messages alone.
    const key = promptCacheKey(['plain', ...messages]);
    // The entry is the trimmed answer as JSON text, hence the outer quotes and the escaped inner
    // ones.
    expect(localStorage.getItem(`ai_prompt_cache_${key}`)).toBe('"{\\"taskName\\":\\"Pay\\"}"');
    expect(readPromptCacheIndex()).toEqual([key]);
  });

  // The switch must match "true" exactly. With these values both chats reach the plugin, which
  // gives two prompts and an empty index.
  it.each(['1', 'TRUE', 'True', ''])('the cache switch %j leaves the cache off', async (value) => {
    localStorage.setItem('ai_prompt_cache_enabled', value);
    const { fake, model } = service(true);
    await model.plainChat(messages);
    await model.plainChat(messages);
    expect(fake.ops().filter((op) => op === 'prompt')).toHaveLength(2);
    expect(readPromptCacheIndex()).toEqual([]);
  });

  it('in a browser gives null even when the cache holds an answer for the same messages', async () => {
    localStorage.setItem('ai_prompt_cache_enabled', 'true');
    // Plants an entry under the very key this chat would use, so a null result shows that the
    // platform check wins over the cache.
    localStorage.setItem(`ai_prompt_cache_${promptCacheKey(['plain', ...messages])}`, JSON.stringify('cached'));
    const { fake, model } = service(false);
    expect(await model.plainChat(messages)).toBeNull();
    expect(fake.calls).toEqual([]);
  });

  it('an answer of blanks gives null and is not cached', async () => {
    localStorage.setItem('ai_prompt_cache_enabled', 'true');
    const { model } = service(true, createFakeLocalLLM({ answer: () => ' \n\t ' }));
    expect(await model.plainChat(messages)).toBeNull();
    expect(readPromptCacheIndex()).toEqual([]);
    // The switch shares the prefix of the cached answers, so it has to be left out before checking
    // that no entry was written.
    expect(Object.keys(localStorage).filter((k) => k.startsWith('ai_prompt_cache_') && k !== 'ai_prompt_cache_enabled')).toEqual([]);
  });

  it('a failing prompt gives null and still ends the session', async () => {
    const { fake, model } = service(true);
    fake.failing.add('prompt');
    expect(await model.plainChat(messages)).toBeNull();
    // The session is ended even though the prompt failed, so a failure does not leave it open for
    // the next chat.
    expect(fake.ops()).toEqual(['systemAvailability', 'warmup', 'prompt', 'endSession']);
  });

  it('a failing warm-up does not stop the prompt', async () => {
    const { fake, model } = service(true);
    fake.failing.add('warmup');
    expect(await model.plainChat(messages)).toBe('{"taskName":"Pay"}');
    // The failed warm-up still shows in the list because the call was made; only its error is
    // ignored.
    expect(fake.ops()).toEqual(['systemAvailability', 'warmup', 'prompt', 'endSession']);
  });

  it('a failed endSession keeps the conversation warm, so the next prompt skips the warm-up', async () => {
    const { fake, model } = service(true);
    fake.failing.add('endSession');
    await model.plainChat(messages);
    expect(model._warmedUp).toBe(true);
    // Lets the second `endSession` succeed. The second chat then adds just "prompt" and
    // "endSession" to the list, and the flag finally clears.
    fake.failing.clear();
    await model.plainChat([{ role: 'user', content: 'again' }]);
    expect(fake.ops()).toEqual(['systemAvailability', 'warmup', 'prompt', 'endSession', 'prompt', 'endSession']);
    expect(model._warmedUp).toBe(false);
  });

  it('summarize sends the prompt unchanged and caches under its own key', async () => {
    localStorage.setItem('ai_prompt_cache_enabled', 'true');
    const { fake, model } = service(true);
    expect(await model.summarize('Sum up: x')).toBe('{"taskName":"Pay"}');
    expect((fake.calls.find((c) => c.op === 'prompt')!.args as { prompt: string }).prompt).toBe('Sum up: x');
    // A summary is keyed by its bare prompt string, not by a list starting with "plain" as a chat
    // is.
    expect(readPromptCacheIndex()).toEqual([promptCacheKey('Sum up: x')]);
  });
});

describe('the web fallback', () => {
  it.each(['systemAvailability', 'download', 'prompt', 'endSession', 'generateImage', 'warmup'] as const)('%s fails with LOCAL_LLM_WEB_NOT_SUPPORTED', async (op) => {
    // The cast lets the test pick a method by its name and hand the same argument object to all
    // six.
    const web = new LocalLLMWeb() as unknown as Record<string, (a?: unknown) => Promise<unknown>>;
    // Turns the rejection into a value so that its class and fields can both be checked. Had the
    // call resolved, its result would fail the class check.
    const failure = await web[op]({ sessionId: 's', prompt: 'p' }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(LocalLLMException);
    expect(failure).toMatchObject({ name: 'LocalLLMException', code: 'LOCAL_LLM_WEB_NOT_SUPPORTED', message: 'Not available on the web' });
  });
});
