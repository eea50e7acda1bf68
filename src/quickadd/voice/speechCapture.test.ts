// Dictation on both recognisers, with fake timers and fake recognisers that record their calls:
// native restarts after a pause, after a silent recogniser and after a stop it reports, echoes of
// the last commit, hints, failed starts that leave the service usable, starts and stops in turn,
// and the browser recogniser's results, restarts and errors.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeSpeechRecognition, FakeBrowserRecognizer, FakeSpeechPlugin } from '../../platform/fakes.testkit';
import {
  FINAL_RESULT_WAIT_MS,
  MAX_CONTEXTUAL_STRINGS,
  NATIVE_CALL_TIMEOUT_MS,
  SpeechCaptureService,
  systemClock,
  withTimeout,
  wordOverlap,
  type SpeechCaptureCallbacks,
} from './speechCapture';

// Time starts at 0 for each test, so the stamps in the event lists read as milliseconds since its
// start. The browser fake holds switches such as failStart on the class, so it is reset to keep
// tests apart.
beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
  FakeBrowserRecognizer.resetAll();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The async variant also lets promise callbacks run between timers, which the service's awaited
 * steps need. tick(0) does that without moving the clock.
 */
const tick = (ms: number) => vi.advanceTimersByTimeAsync(ms);

/** Stops and lets the clock run until the stop has finished (a pending partial waits up to 450 ms). */
async function finish(service: SpeechCaptureService) {
  // Not awaited yet: the stop may wait on a timer that moves only with tick. 2000 ms covers the
  // 450 ms wait and the 1500 ms call limit even one after the other, 1950 ms in all.
  const stopped = service.stop();
  await tick(2000);
  await stopped;
}

/** Callbacks that write every call, with the time it came, into one list. */
function recorder() {
  const events: string[] = [];
  const at = () => Date.now();
  const callbacks: SpeechCaptureCallbacks = {
    onPartial: (text) => events.push(`${at()} partial:${text}`),
    onSegment: (text) => events.push(`${at()} segment:${text}`),
    onError: (kind) => events.push(`${at()} error:${kind}`),
    onStateChange: (on) => events.push(`${at()} state:${on}`),
  };
  return { events, callbacks };
}

function nativeService(plugin = new FakeSpeechPlugin()) {
  return { plugin, service: new SpeechCaptureService(createFakeSpeechRecognition({ plugin }), systemClock) };
}

/**
 * null means a browser without a recogniser; a default parameter replaces only undefined, so null
 * gets through.
 */
function browserService(browser: typeof FakeBrowserRecognizer | null = FakeBrowserRecognizer) {
  return new SpeechCaptureService(createFakeSpeechRecognition({ browser }), systemClock);
}

/** Starts a native run and lets the restart that a pause causes commit "buy milk" (at 2950 ms). */
async function commitBuyMilk() {
  const { plugin, service } = nativeService();
  const { events, callbacks } = recorder();
  await service.start(callbacks);
  plugin.partial('buy milk');
  // The check at 2500 ms stops the recogniser and the wait adds 450. The new start is due 250 ms
  // later, at 3200, so it has not happened when this helper returns.
  await tick(2950);
  expect(events).toContain('2950 segment:buy milk');
  return { plugin, service, events };
}

describe('native dictation', () => {
  it('restarts after 2.2 s without newer speech: stop, at most 450 ms for a last partial, the commit, and a new start 250 ms later', async () => {
    const { plugin, service } = nativeService();
    const { events, callbacks } = recorder();
    expect(await service.start(callbacks)).toBe(true);
    // Old listeners go before new ones are added, so none is attached twice, and both are in place
    // before start, so an early result is not missed.
    expect(plugin.calls).toEqual(['removeAllListeners', 'addListener:partialResults', 'addListener:listeningState', 'start']);
    expect(plugin.starts[0]).toEqual({ language: 'en-US', maxResults: 1, partialResults: true, popup: false, contextualStrings: [] });
    plugin.partial('buy milk');
    await tick(2000);
    expect(plugin.calls.filter((c) => c === 'stop')).toHaveLength(0);
    // The check at 2500 ms is the first one more than 2.2 s after the partial.
    await tick(500);
    expect(plugin.calls.at(-1)).toBe('stop');
    await tick(FINAL_RESULT_WAIT_MS);
    // The empty partial comes before the segment, so a listener drops the live words before it
    // receives the finished ones.
    expect(events).toEqual(['0 state:true', '0 partial:buy milk', '2950 partial:', '2950 segment:buy milk']);
    // 249 and then 1 pin the delay to exactly 250 ms: no second start at 3199, one at 3200.
    await tick(249);
    expect(plugin.calls.filter((c) => c === 'start')).toHaveLength(1);
    await tick(1);
    expect(plugin.calls.filter((c) => c === 'start')).toHaveLength(2);
    // The listeners stay attached across the restart.
    expect(plugin.listenerCount('partialResults')).toBe(1);
    await finish(service);
  });

  it('a partial during the wait for a final one ends the wait and is what gets committed', async () => {
    const { plugin, service } = nativeService();
    const { events, callbacks } = recorder();
    await service.start(callbacks);
    plugin.partial('call the');
    // The recogniser is stopped at 2500 and the wait could last until 2950; the longer partial at
    // 2600 ends it 350 ms early.
    await tick(2500);
    await tick(100);
    plugin.partial('call the plumber');
    await tick(0);
    expect(events.slice(-3)).toEqual(['2600 partial:call the plumber', '2600 partial:', '2600 segment:call the plumber']);
    await finish(service);
  });

  // Each row starts from a commit at 2950 ms. One second later, at 3950, the same words in other
  // case and punctuation, their beginning and their continuation are dropped as echoes, while "buy
  // bread" counts as new speech. After 3100 ms, at 6050, the texts dropped before are accepted.
  it.each([
    ['Buy milk.', 1000, false],
    ['buy', 1000, false],
    ['buy milk please', 1000, false],
    ['buy bread', 1000, true],
    ['Buy milk.', 3100, true],
    ['buy', 3100, true],
    ['buy milk please', 3100, true],
  ])('after committing "buy milk", the partial %j %i ms later is accepted: %s', async (text, after, accepted) => {
    const { plugin, service, events } = await commitBuyMilk();
    await tick(after);
    plugin.partial(text);
    expect(events.includes(`${2950 + after} partial:${text}`)).toBe(accepted);
    await finish(service);
  });

  it('restarts when the recogniser reports "stopped", when it sends nothing for 6 s, and when its start is refused', async () => {
    const { plugin, service } = nativeService();
    await service.start({});
    const starts = () => plugin.calls.filter((c) => c === 'start').length;
    plugin.emit('listeningState', { status: 'stopped' });
    await tick(FINAL_RESULT_WAIT_MS + 250);
    expect(starts()).toBe(2);
    // No event after the restart at 250 ms: the check at 6500 ms is the first one past 6 s.
    await tick(5999);
    expect(starts()).toBe(2);
    await tick(500 + 250);
    expect(starts()).toBe(3);
    await finish(service);

    // A refused start is followed by the same round as a silent recogniser: one stop, then another
    // attempt after 250 ms.
    const refusing = nativeService();
    refusing.plugin.failStart = true;
    await refusing.service.start({});
    await tick(250);
    expect(refusing.plugin.calls.filter((c) => c === 'stop')).toHaveLength(1);
    expect(refusing.plugin.calls.filter((c) => c === 'start')).toHaveLength(2);
    await finish(refusing.service);
  });

  it('passes the distinct non-empty hints, at most 100', async () => {
    const { plugin, service } = nativeService();
    // Duplicates and the empty string go, and the first occurrences keep their order.
    await service.start({}, ['milk', 'milk', '', 'rent']);
    expect(plugin.starts[0].contextualStrings).toEqual(['milk', 'rent']);
    await service.stop();
    const many = Array.from({ length: 150 }, (_, i) => `name${i}`);
    await service.start({}, many);
    expect(plugin.starts[1].contextualStrings).toEqual(many.slice(0, MAX_CONTEXTUAL_STRINGS));
    await service.stop();
  });

  it('a start while active does nothing and keeps the first callbacks', async () => {
    const { plugin, service } = nativeService();
    const first = recorder();
    const second = recorder();
    await service.start(first.callbacks);
    // The answer is true because the service is listening, although these callbacks are not taken
    // on.
    expect(await service.start(second.callbacks)).toBe(true);
    expect(plugin.calls.filter((c) => c === 'start')).toHaveLength(1);
    plugin.partial('water plants');
    expect(first.events).toContain('0 partial:water plants');
    expect(second.events).toEqual([]);
    await finish(service);
  });

  it('stop with nothing pending stops the plugin, then drops its listeners, and reports the end without a segment', async () => {
    const { plugin, service } = nativeService();
    const { events, callbacks } = recorder();
    await service.start(callbacks);
    plugin.calls = [];
    await service.stop();
    expect(plugin.calls).toEqual(['stop', 'removeAllListeners']);
    expect(events).toEqual(['0 state:true', '0 partial:', '0 state:false']);
    // A plugin that never answers its stop is left behind after 1.5 s.
    plugin.hangStop = true;
    await service.start(callbacks);
    const stopped = service.stop();
    await tick(NATIVE_CALL_TIMEOUT_MS);
    await stopped;
    expect(events.at(-1)).toBe(`${NATIVE_CALL_TIMEOUT_MS} state:false`);
  });

  it('a start that cannot attach its listeners reports "error", leaves the service idle, and the next start works', async () => {
    const { plugin, service } = nativeService();
    const { events, callbacks } = recorder();
    // Removing old listeners is the first plugin call of a start, so failing it ends the start
    // before the recogniser runs, and no "state:true" is reported.
    plugin.failRemoveAllListeners = true;
    expect(await service.start(callbacks)).toBe(false);
    expect(events).toEqual(['0 error:error']);
    expect(service._active).toBe(false);
    // Ten seconds is well past the 2.2 s and 6 s limits: a check left running would have called
    // stop by now.
    await tick(10_000);
    expect(plugin.calls.filter((c) => c === 'stop')).toHaveLength(0);

    plugin.failRemoveAllListeners = false;
    expect(await service.start(callbacks)).toBe(true);
    plugin.partial('feed the cat');
    expect(events.slice(-2)).toEqual(['10000 state:true', '10000 partial:feed the cat']);
    await finish(service);

    const unloadable = new SpeechCaptureService({ isNative: true, loadPlugin: () => Promise.reject(new Error('no plugin')), browserRecognizer: () => null }, systemClock);
    expect(await unloadable.start(callbacks)).toBe(false);
    expect(unloadable._active).toBe(false);
  });

  it('starts and stops take turns: a stop while two starts still load the plugin stops what they started and drops its listeners', async () => {
    const { plugin, service } = nativeService();
    const { events, callbacks } = recorder();
    // None of the three is awaited, so the second start and the stop are called while the first
    // still loads the plugin. They run in call order: the second start joins the active run and
    // answers true, then the stop ends it.
    const first = service.start(callbacks);
    const second = service.start({});
    const stopped = service.stop();
    await tick(2000);
    await stopped;
    expect([await first, await second]).toEqual([true, true]);
    expect(events).toEqual(['0 state:true', '0 partial:', '0 state:false']);
    expect(service._active).toBe(false);
    expect(plugin.calls.filter((c) => c === 'start')).toHaveLength(1);
    const started = plugin.calls.lastIndexOf('start');
    // lastIndexOf gives -1 when nothing was started, and the slice after it would then take the
    // whole log.
    expect(started).toBeGreaterThan(-1);
    expect(plugin.calls.slice(started + 1)).toEqual(['stop', 'removeAllListeners']);
    expect(plugin.listenerCount('partialResults')).toBe(0);
  });

  it('a start right after a stop waits for it, so the stop cannot drop the new run\'s listeners', async () => {
    const { plugin, service } = nativeService();
    await service.start({});
    // Holds the stop open until finishStop at 100 ms, so the new start has something to wait for.
    plugin.hangStop = true;
    const stopped = service.stop();
    const second = recorder();
    const started = service.start(second.callbacks);
    await tick(100);
    plugin.finishStop();
    await stopped;
    expect(await started).toBe(true);
    // The first removal belongs to the stop, the second to the new start. Had the stop's removal
    // come last, the listener count below would be 0 and the new run would hear nothing.
    expect(plugin.calls.slice(-5)).toEqual(['removeAllListeners', 'removeAllListeners', 'addListener:partialResults', 'addListener:listeningState', 'start']);
    expect(plugin.listenerCount('partialResults')).toBe(1);
    plugin.partial('walk the dog');
    expect(second.events.at(-1)).toBe('100 partial:walk the dog');
    plugin.hangStop = false;
    await finish(service);
  });
});

describe('browser dictation', () => {
  it('commits final results trimmed and joins the interim ones of an event into one partial', async () => {
    const service = browserService();
    const { events, callbacks } = recorder();
    expect(await service.start(callbacks)).toBe(true);
    const recognizer = FakeBrowserRecognizer.latest()!;
    expect([recognizer.continuous, recognizer.interimResults, recognizer.lang, recognizer.starts]).toEqual([true, true, 'en-US', 1]);
    // Two interim pieces in one event, "call" and " mom", make one partial, "call mom". The final
    // result then clears it and is committed without its outer spaces.
    recognizer.results({ transcript: 'call' }, { transcript: ' mom' });
    recognizer.results({ transcript: '  call mom ', isFinal: true });
    expect(events).toEqual(['0 state:true', '0 partial:call mom', '0 partial:', '0 segment:call mom']);
    // The recogniser ends by itself now and then: it is started again.
    recognizer.end();
    expect(recognizer.starts).toBe(2);
    await service.stop();
    expect(recognizer.stops).toBe(1);
    // An end after stop was asked for: the count stays at 2, whereas the end before it brought a
    // restart.
    recognizer.end();
    expect(recognizer.starts).toBe(2);
  });

  it('stop commits the pending interim text at once, and the stopped recogniser\'s late results are not heard', async () => {
    const service = browserService();
    const { events, callbacks } = recorder();
    await service.start(callbacks);
    const recognizer = FakeBrowserRecognizer.latest()!;
    recognizer.results({ transcript: 'pay rent' });
    await service.stop();
    // The pending words were committed by the stop. Hearing this final result as well would commit
    // the same task twice.
    recognizer.results({ transcript: 'pay rent', isFinal: true });
    expect(events.filter((e) => e.includes('segment'))).toEqual(['0 segment:pay rent']);
  });

  // The two permission codes become "denied", the others "error". The end event after the error
  // must not restart: a recogniser that fails each time would loop, so starts stays at 1.
  it.each([
    ['not-allowed', 'denied'],
    ['service-not-allowed', 'denied'],
    ['network', 'error'],
    ['audio-capture', 'error'],
  ])('the error %j reports %j and stops listening, with no restart loop', async (code, kind) => {
    const service = browserService();
    const { events, callbacks } = recorder();
    await service.start(callbacks);
    const recognizer = FakeBrowserRecognizer.latest()!;
    recognizer.error(code);
    await tick(0);
    recognizer.end();
    expect(events).toEqual(['0 state:true', `0 error:${kind}`, '0 partial:', '0 state:false']);
    expect(recognizer.starts).toBe(1);
    expect(service._active).toBe(false);
  });

  it('"no-speech" changes nothing: the end that follows starts the recogniser again', async () => {
    const service = browserService();
    const { events, callbacks } = recorder();
    await service.start(callbacks);
    const recognizer = FakeBrowserRecognizer.latest()!;
    recognizer.error('no-speech');
    recognizer.end();
    expect(recognizer.starts).toBe(2);
    // The restart is not reported: a listener sees one unbroken run.
    expect(events).toEqual(['0 state:true']);
    await service.stop();
  });

  it('a recogniser that refuses to start reports "error" and leaves the service idle for the next try', async () => {
    const service = browserService();
    const { events, callbacks } = recorder();
    // Set on the class, because the service creates the recogniser itself and the test gets hold
    // of it only afterwards.
    FakeBrowserRecognizer.failStart = true;
    expect(await service.start(callbacks)).toBe(false);
    expect(events).toEqual(['0 error:error']);
    FakeBrowserRecognizer.failStart = false;
    expect(await service.start(callbacks)).toBe(true);
    expect(FakeBrowserRecognizer.latest()!.starts).toBe(1);
    await service.stop();
  });
});

describe('support and permission', () => {
  it('a browser is supported only with a recogniser object and never asks for permission', async () => {
    expect(await browserService().isSupported()).toBe(true);
    expect(await browserService(null).isSupported()).toBe(false);
    // In a browser no question is asked beforehand; a refusal arrives later as the "not-allowed"
    // error.
    expect(await browserService().requestPermission()).toBe('granted');
  });

  it.each([
    [{ isAvailable: true }, true],
    [{ isAvailable: false }, false],
  ])('native support follows the plugin\'s answer (%o)', async (setup, expected) => {
    const { plugin, service } = nativeService();
    Object.assign(plugin, setup);
    expect(await service.isSupported()).toBe(expected);
    // A rejected call counts as unsupported instead of being thrown to the caller. In the first
    // row the answer changes from true to false, so it is not remembered between calls.
    plugin.available = () => Promise.reject(new Error('bridge gone'));
    expect(await service.isSupported()).toBe(false);
  });

  // Columns: the current permission, the answer if asked, the expected result, the expected calls.
  // In the first row asking would bring "denied", yet the result is "granted" because no request
  // is made.
  it.each([
    ['granted', 'denied', 'granted', ['checkPermissions']],
    ['prompt', 'granted', 'granted', ['checkPermissions', 'requestPermissions']],
    ['prompt', 'denied', 'denied', ['checkPermissions', 'requestPermissions']],
  ])('native permission %s, then asked %s, answers %s', async (current, asked, expected, calls) => {
    const { plugin, service } = nativeService();
    plugin.permission = current;
    plugin.permissionAfterRequest = asked;
    expect(await service.requestPermission()).toBe(expected);
    expect(plugin.calls).toEqual(calls);
    plugin.checkPermissions = () => Promise.reject(new Error('bridge gone'));
    expect(await service.requestPermission()).toBe('denied');
  });
});

describe('helpers', () => {
  it('withTimeout ends at once without a promise, at the time limit without a value, and passes an earlier rejection on', async () => {
    expect(await withTimeout(undefined, 1000)).toBeUndefined();
    // The value would come at 5000 ms; the limit ends the wait at 1000 with undefined. Reaching
    // the limit is not a rejection.
    const late = withTimeout(new Promise((resolve) => setTimeout(() => resolve('late'), 5000)), 1000);
    await tick(1000);
    expect(await late).toBeUndefined();
    await expect(withTimeout(Promise.reject(new Error('refused')), 1000)).rejects.toThrow('refused');
    expect(await withTimeout(Promise.resolve('soon'), 1000)).toBe('soon');
  });

  // Shared words over the word count of the longer text: "buy bread" and "buy milk" share 1 of 2,
  // "buy milk" and "buy milk now" share 2 of 3. Empty text gives 0.
  it.each([
    ['buy bread', 'buy milk', 0.5],
    ['buy milk', 'buy milk now', 2 / 3],
    ['', 'buy milk', 0],
  ])('wordOverlap(%j, %j) is %d', (a, b, expected) => {
    expect(wordOverlap(a, b)).toBeCloseTo(expected);
  });
});
