// Dictation: turns speech into a live partial text and committed segments, one per finished
// utterance. On phones the native recogniser is watched and restarted after every pause, after a
// silence with no events at all and whenever it says it stopped; each restart commits what was
// pending, and partials that merely repeat the last commit are dropped. In a browser the
// recogniser's own final results are the segments.
import {
  speechRecognition,
  type BrowserSpeechErrorEvent,
  type BrowserSpeechRecognition,
  type BrowserSpeechResultEvent,
  type NativeSpeechPlugin,
  type NativeSpeechStartOptions,
  type SpeechRecognitionService,
} from '../../platform/speechRecognition';

export const SILENCE_RESTART_MS = 2200;
export const NATIVE_EVENT_TIMEOUT_MS = 6000;
export const SILENCE_CHECK_INTERVAL_MS = 500;
export const RESTART_PAUSE_MS = 250;
export const NATIVE_CALL_TIMEOUT_MS = 1500;
export const FINAL_RESULT_WAIT_MS = 450;
export const ECHO_WINDOW_MS = 3000;
export const ECHO_OVERLAP_RATIO = 0.6;
export const MAX_CONTEXTUAL_STRINGS = 100;

/** Browser error codes after which the recogniser only ends again at once: listening stops. */
const FATAL_WEB_ERRORS = new Set(['network', 'audio-capture']);
const DENIED_WEB_ERRORS = new Set(['not-allowed', 'service-not-allowed']);

export type SpeechErrorKind = 'denied' | 'error';

export interface SpeechCaptureCallbacks {
  /** The live text changed; the empty text means nothing is pending. */
  onPartial?: (text: string) => void;
  /** One finished utterance, trimmed and non-empty. */
  onSegment?: (text: string) => void;
  onError?: (kind: SpeechErrorKind) => void;
  onStateChange?: (listening: boolean) => void;
}

/** The timers and the time the service runs on; tests hand in their own. */
export interface SpeechClock {
  now(): number;
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export const systemClock: SpeechClock = {
  now: () => Date.now(),
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  setInterval: (callback, ms) => setInterval(callback, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  Boolean(value) && typeof (value as { then?: unknown }).then === 'function';

/**
 * Waits for `work` or `ms`, whichever comes first; a time-out ends without a value, a rejection
 * that comes first passes on. A value that is no promise (a missing plugin) ends the wait at once.
 */
export function withTimeout<T>(work: PromiseLike<T> | T, ms: number, clock: SpeechClock = systemClock): Promise<T | undefined> {
  if (!isThenable(work)) return Promise.resolve(undefined);
  return new Promise<T | undefined>((resolve, reject) => {
    const timer = clock.setTimeout(() => resolve(undefined), ms);
    Promise.resolve(work).then(
      (value) => {
        clock.clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clock.clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** A plugin call whose synchronous throw becomes a rejection. */
function attempt<T>(call: () => T): T | Promise<never> {
  try {
    return call();
  } catch (error) {
    return Promise.reject(error);
  }
}

/** A text as echoes are compared: trimmed, lower case, without ".", ",", "!" and "?". */
export function normalizeForEcho(text: string): string {
  return text.trim().toLowerCase().replace(/[.,!?]/g, '');
}

/** The share of the first text's distinct words found in the second, over the larger word set. */
export function wordOverlap(a: string, b: string): number {
  const words = (text: string) => new Set(text.split(/\s+/).filter(Boolean));
  const first = words(a);
  const second = words(b);
  if (first.size === 0 || second.size === 0) return 0;
  let shared = 0;
  for (const word of first) if (second.has(word)) shared += 1;
  return shared / Math.max(first.size, second.size);
}

export class SpeechCaptureService {
  _active = false;
  _callbacks: SpeechCaptureCallbacks | null = null;
  _partial = '';
  _lastSpeechAt = 0;
  _lastNativeEventAt = 0;
  _silenceTimer: unknown = null;
  _restarting = false;
  _restartPromise: Promise<void> | null = null;
  _webRecognition: BrowserSpeechRecognition | null = null;
  _contextualStrings: string[] = [];
  _lastCommittedText = '';
  _lastCommittedAt = 0;
  _awaitingFinal = false;
  _resolveAwaitingFinal: (() => void) | null = null;

  /** The plugin of the current native run. */
  private plugin: NativeSpeechPlugin | null = null;
  /** Whether the current (or last) run is on the native path. */
  private nativeRun = false;

  constructor(
    private readonly recognition: SpeechRecognitionService = speechRecognition,
    private readonly clock: SpeechClock = systemClock,
  ) {}

  _startOptions(): NativeSpeechStartOptions {
    return { language: 'en-US', maxResults: 1, partialResults: true, popup: false, contextualStrings: [...this._contextualStrings] };
  }

  get isNative(): boolean {
    return this.recognition.isNative;
  }

  async isSupported(): Promise<boolean> {
    if (!this.isNative) return this.recognition.browserRecognizer() !== null;
    try {
      const plugin = await this.recognition.loadPlugin();
      const answer = await plugin.available();
      return Boolean(answer?.available);
    } catch {
      return false;
    }
  }

  async requestPermission(): Promise<'granted' | 'denied'> {
    if (!this.isNative) return 'granted';
    try {
      const plugin = await this.recognition.loadPlugin();
      const current = await plugin.checkPermissions();
      if (current?.speechRecognition === 'granted') return 'granted';
      const asked = await plugin.requestPermissions();
      if (asked?.speechRecognition === 'granted') return 'granted';
    } catch {
      // A plugin that cannot answer grants nothing.
    }
    return 'denied';
  }

  /**
   * Starts listening; true when listening runs. A start that fails (the plugin does not load, the
   * listeners cannot be attached, the browser recogniser refuses) reports "error" and leaves the
   * service idle, so that the next start can try again.
   */
  start(callbacks: SpeechCaptureCallbacks = {}, contextualStrings: readonly string[] = []): Promise<boolean> {
    return this.inTurn(() => this.runStart(callbacks, contextualStrings));
  }

  /** Stops listening and commits what is pending. */
  stop(): Promise<void> {
    return this.inTurn(() => this.runStop());
  }

  // Starts and stops run one at a time, in the order they were asked for. A start after a stop
  // thus waits for it (that stop's `removeAllListeners` would otherwise drop the new run's
  // listeners), and a stop after a start whose plugin is still loading stops what that start
  // began instead of running past it.
  private turn: Promise<unknown> = Promise.resolve();
  private inTurn<T>(work: () => Promise<T>): Promise<T> {
    const run = this.turn.then(work);
    this.turn = run.catch(() => {});
    return run;
  }

  private async runStart(callbacks: SpeechCaptureCallbacks, contextualStrings: readonly string[]): Promise<boolean> {
    if (this._active) return true;
    this._callbacks = callbacks;
    this._active = true;
    this._partial = '';
    const now = this.clock.now();
    this._lastSpeechAt = now;
    this._lastNativeEventAt = now;
    this._contextualStrings = [...new Set(contextualStrings.filter((hint) => typeof hint === 'string' && hint.trim() !== ''))].slice(0, MAX_CONTEXTUAL_STRINGS);
    this.nativeRun = this.isNative;
    try {
      if (this.nativeRun) {
        await this._startNative();
        this._silenceTimer = this.clock.setInterval(() => this._checkSilence(), SILENCE_CHECK_INTERVAL_MS);
      } else {
        this._startWeb();
      }
    } catch {
      this._active = false;
      this.clearSilenceCheck();
      this._webRecognition = null;
      callbacks.onError?.('error');
      return false;
    }
    callbacks.onStateChange?.(true);
    return true;
  }

  private async runStop(): Promise<void> {
    if (!this._active) return;
    this._active = false;
    this.clearSilenceCheck();
    if (this._restartPromise) await this._restartPromise;
    if (this.nativeRun) {
      const plugin = this.plugin;
      await withTimeout(attempt(() => plugin?.stop()), NATIVE_CALL_TIMEOUT_MS, this.clock).catch(() => {});
      await this._finalizeSegment();
      await withTimeout(attempt(() => plugin?.removeAllListeners()), NATIVE_CALL_TIMEOUT_MS, this.clock).catch(() => {});
    } else {
      const recognition = this._webRecognition;
      this._webRecognition = null;
      if (recognition) {
        try {
          recognition.stop();
        } catch {
          // already ended
        }
      }
      this._commitPartial();
    }
    this._callbacks?.onStateChange?.(false);
  }

  private clearSilenceCheck() {
    if (this._silenceTimer !== null) this.clock.clearInterval(this._silenceTimer);
    this._silenceTimer = null;
  }

  async _finalizeSegment(): Promise<void> {
    if (this.nativeRun && this._partial.trim() !== '') {
      this._awaitingFinal = true;
      await new Promise<void>((resolve) => {
        const timer = this.clock.setTimeout(() => done(), FINAL_RESULT_WAIT_MS);
        const done = () => {
          this.clock.clearTimeout(timer);
          resolve();
        };
        this._resolveAwaitingFinal = done;
      });
      this._awaitingFinal = false;
      this._resolveAwaitingFinal = null;
    }
    this._commitPartial();
  }

  _commitPartial(): void {
    const taken = this._partial.trim();
    this._partial = '';
    this._callbacks?.onPartial?.('');
    if (taken) {
      this._lastCommittedText = normalizeForEcho(taken);
      this._lastCommittedAt = this.clock.now();
      this._callbacks?.onSegment?.(taken);
    }
  }

  _isEchoOfLastCommit(text: string): boolean {
    if (!this._lastCommittedText) return false;
    if (this.clock.now() - this._lastCommittedAt > ECHO_WINDOW_MS) return false;
    const n = normalizeForEcho(text);
    const r = this._lastCommittedText;
    if (n === r || n.startsWith(r) || r.startsWith(n)) return true;
    return wordOverlap(n, r) >= ECHO_OVERLAP_RATIO;
  }

  _checkSilence(): void {
    if (!this._active || this._restarting) return;
    const now = this.clock.now();
    if (this._partial.trim() !== '' && now - this._lastSpeechAt > SILENCE_RESTART_MS) void this._restartNative();
    else if (now - this._lastNativeEventAt > NATIVE_EVENT_TIMEOUT_MS) void this._restartNative();
  }

  async _startNative(): Promise<void> {
    const plugin = await this.recognition.loadPlugin();
    this.plugin = plugin;
    await plugin.removeAllListeners();
    await plugin.addListener('partialResults', (data) => this.onNativePartial(data));
    await plugin.addListener('listeningState', (data) => this.onNativeState(data));
    Promise.resolve(attempt(() => plugin.start(this._startOptions()))).catch(() => {
      if (this._active && !this._restarting) void this._restartNative();
    });
  }

  _restartNative(): Promise<void> {
    if (this._restartPromise) return this._restartPromise;
    this._restarting = true;
    const run = this._doRestartNative()
      .catch(() => {})
      .finally(() => {
        this._restarting = false;
        this._restartPromise = null;
      });
    this._restartPromise = run;
    return run;
  }

  async _doRestartNative(): Promise<void> {
    const plugin = this.plugin;
    await withTimeout(attempt(() => plugin?.stop()), NATIVE_CALL_TIMEOUT_MS, this.clock).catch(() => {});
    await this._finalizeSegment();
    await new Promise<void>((resolve) => this.clock.setTimeout(resolve, RESTART_PAUSE_MS));
    if (this._active && plugin) {
      Promise.resolve(attempt(() => plugin.start(this._startOptions()))).catch(() => {});
      const now = this.clock.now();
      this._lastSpeechAt = now;
      this._lastNativeEventAt = now;
    }
  }

  private onNativePartial(data: { matches?: string[] } | null | undefined) {
    this._lastNativeEventAt = this.clock.now();
    const match = data?.matches?.[0] ?? '';
    if (!match) return;
    if (this._awaitingFinal) {
      this._partial = match;
      this._callbacks?.onPartial?.(match);
      this._resolveAwaitingFinal?.();
      return;
    }
    if (this._isEchoOfLastCommit(match)) return;
    this._partial = match;
    this._lastSpeechAt = this.clock.now();
    this._callbacks?.onPartial?.(match);
  }

  private onNativeState(data: { status?: string } | null | undefined) {
    this._lastNativeEventAt = this.clock.now();
    if (data?.status === 'stopped' && this._active && !this._restarting) void this._restartNative();
  }

  _startWeb(): void {
    const Recognizer = this.recognition.browserRecognizer();
    if (!Recognizer) throw new Error('This browser has no speech recogniser');
    const recognition = new Recognizer();
    recognition.continuous = true;
    recognition.interimResults = true;
    recognition.lang = 'en-US';
    recognition.onresult = (event) => this.onWebResult(recognition, event);
    recognition.onend = () => this.onWebEnd(recognition);
    recognition.onerror = (event) => this.onWebError(recognition, event);
    this._webRecognition = recognition;
    recognition.start();
  }

  // A recogniser stopped by `stop` may still deliver its last results: the stop has committed the
  // pending text already, so only the current recogniser is heard.
  private onWebResult(recognition: BrowserSpeechRecognition, event: BrowserSpeechResultEvent) {
    if (recognition !== this._webRecognition) return;
    let interim = '';
    for (let i = event.resultIndex; i < event.results.length; i += 1) {
      const result = event.results[i];
      const transcript = result?.[0]?.transcript ?? '';
      if (result?.isFinal) {
        this._partial = '';
        this._callbacks?.onPartial?.('');
        const text = transcript.trim();
        if (text) this._callbacks?.onSegment?.(text);
      } else {
        interim += transcript;
      }
    }
    if (interim.length > 0) {
      this._partial = interim;
      this._lastSpeechAt = this.clock.now();
      this._callbacks?.onPartial?.(interim);
    }
  }

  private onWebEnd(recognition: BrowserSpeechRecognition) {
    if (!this._active || recognition !== this._webRecognition) return;
    try {
      recognition.start();
    } catch {
      // it may be starting already
    }
  }

  private onWebError(recognition: BrowserSpeechRecognition, event: BrowserSpeechErrorEvent) {
    if (recognition !== this._webRecognition) return;
    const code = event?.error;
    if (DENIED_WEB_ERRORS.has(code)) {
      this._callbacks?.onError?.('denied');
      void this.stop();
    } else if (FATAL_WEB_ERRORS.has(code)) {
      // Without a network or a microphone every restart ends at once: stop instead of looping.
      this._callbacks?.onError?.('error');
      void this.stop();
    }
  }
}

/** The one dictation service of the app. */
export const speechCapture = new SpeechCaptureService();
