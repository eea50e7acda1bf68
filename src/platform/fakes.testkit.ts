// Fakes of the platform services for tests: each implements the service's interface, records
// what it was asked and can be driven by hand. Put one in place with the service's setter.
import type { KeyValueService } from './keyValue';
import type { DeviceNetworkService, DeviceNetworkStatus } from './network';
import type { InAppBrowserService } from './inAppBrowser';
import type { AppLifecycleService, BackButtonEvent } from './appLifecycle';
import type { PushAction, PushPermissionState, PushService } from './push';
import type { LocalNotificationAction, LocalNotificationsService, ScheduledNotification } from './localNotifications';
import type { StatusBarService } from './statusBar';
import type { SafeAreaInsets, SafeAreaService } from './safeArea';
import type { WidgetBridgePlugin } from './widgetBridge';
import type { DeviceFacts, DeviceInfoService } from './device';
import type { StoreReviewService } from './storeReview';
import type { AppInfoService, InstalledAppInfo } from './appInfo';
import type { ShareOptions, ShareService } from './share';
import type { HapticStyle, HapticsService } from './haptics';
import type {
  BrowserSpeechErrorEvent,
  BrowserSpeechRecognition,
  BrowserSpeechRecognitionConstructor,
  BrowserSpeechResultEvent,
  NativeSpeechPlugin,
  NativeSpeechStartOptions,
  SpeechPermissionState,
  SpeechRecognitionService,
} from './speechRecognition';

/** A key-value store in memory (preferences, secure storage); `entries` shows what is stored. */
export function createMemoryKeyValue(initial: Record<string, string> = {}): KeyValueService & { entries: Map<string, string>; clear(): Promise<void> } {
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    get: async (key) => entries.get(key) ?? null,
    set: async (key, value) => void entries.set(key, value),
    remove: async (key) => void entries.delete(key),
    clear: async () => entries.clear(),
  };
}

export const createMemoryPreferences = createMemoryKeyValue;
export const createMemorySecureStorage = createMemoryKeyValue;

/** A device network driven by hand: `emit` reports a change; `failFirstStatus` breaks the first read. */
export function createFakeDeviceNetwork(connected = true): DeviceNetworkService & {
  emit(status: DeviceNetworkStatus): void;
  failFirstStatus: boolean;
} {
  const listeners = new Set<(s: DeviceNetworkStatus) => void>();
  const fake = {
    failFirstStatus: false,
    async getStatus() {
      if (fake.failFirstStatus) throw new Error('status unavailable');
      return { connected };
    },
    async onChange(listener: (s: DeviceNetworkStatus) => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    emit(status: DeviceNetworkStatus) {
      for (const l of [...listeners]) l(status);
    },
  };
  return fake;
}

/** An in-app browser that records the addresses it was asked to open and how often it was closed; `failOpen` breaks opening. */
export function createRecordingBrowser(): InAppBrowserService & { opened: string[]; closed: number; failOpen: string | null; failClose: string | null } {
  const browser = {
    opened: [] as string[],
    closed: 0,
    failOpen: null as string | null,
    failClose: null as string | null,
    async open(url: string) {
      if (browser.failOpen) throw new Error(browser.failOpen);
      browser.opened.push(url);
    },
    async close() {
      if (browser.failClose) throw new Error(browser.failClose);
      browser.closed++;
    },
  };
  return browser;
}

/** A set of listeners that a fake calls back; `size` tells how many are registered. */
function listeners<T>() {
  const set = new Set<(value: T) => void>();
  return {
    add(callback: (value: T) => void): () => void {
      // One registration each time, even of the same function: a second listener shows as two.
      const own = (value: T) => callback(value);
      set.add(own);
      return () => void set.delete(own);
    },
    emit(value: T) {
      for (const l of [...set]) l(value);
    },
    get size() {
      return set.size;
    },
  };
}

/** The native app's life driven by hand: a launch address, opened addresses, state, the back button. */
export class FakeAppLifecycle implements AppLifecycleService {
  launchReads = 0;
  exits = 0;
  private readonly urls = listeners<string>();
  private readonly states = listeners<boolean>();
  private readonly back = listeners<BackButtonEvent>();
  constructor(public launchUrl: string | null = null) {}
  async getLaunchUrl() {
    this.launchReads += 1;
    return this.launchUrl;
  }
  onUrlOpen(callback: (url: string) => void) {
    return this.urls.add(callback);
  }
  onStateChange(callback: (isActive: boolean) => void) {
    return this.states.add(callback);
  }
  onBackButton(callback: (event: BackButtonEvent) => void) {
    return this.back.add(callback);
  }
  async exitApp() {
    this.exits += 1;
  }
  /** An address opens the running app. */
  openUrl(url: string) {
    this.urls.emit(url);
  }
  setActive(isActive: boolean) {
    this.states.emit(isActive);
  }
  pressBack(canGoBack: boolean) {
    this.back.emit({ canGoBack });
  }
  listenerCounts() {
    return { urlOpen: this.urls.size, stateChange: this.states.size, backButton: this.back.size };
  }
}

/**
 * A push service: `permission` is what the check answers (a request answers granted or denied by
 * `grantOnRequest`); with a `token`, each registration sends it to the listeners, as the push
 * service does.
 */
export class FakePush implements PushService {
  available = true;
  isAvailable() {
    return this.available;
  }
  permission: PushPermissionState;
  grantOnRequest: boolean;
  token: string | null;
  permissionRequests = 0;
  registrations = 0;
  private readonly tokens = listeners<string>();
  private readonly errors = listeners<unknown>();
  private readonly received = listeners<unknown>();
  private readonly actions = listeners<PushAction>();
  constructor(options: { permission?: PushPermissionState; grantOnRequest?: boolean; token?: string | null } = {}) {
    this.permission = options.permission ?? 'granted';
    this.grantOnRequest = options.grantOnRequest ?? true;
    this.token = options.token ?? null;
  }
  async checkPermission() {
    return this.permission;
  }
  async requestPermission() {
    this.permissionRequests += 1;
    this.permission = this.grantOnRequest ? 'granted' : 'denied';
    return this.permission;
  }
  async register() {
    this.registrations += 1;
    const token = this.token;
    if (token) void Promise.resolve().then(() => this.tokens.emit(token));
  }
  onRegistration(callback: (token: string) => void) {
    return this.tokens.add(callback);
  }
  onRegistrationError(callback: (error: unknown) => void) {
    return this.errors.add(callback);
  }
  onReceived(callback: (data: unknown) => void) {
    return this.received.add(callback);
  }
  onAction(callback: (action: PushAction) => void) {
    return this.actions.add(callback);
  }
  /** A tap on a push with this data payload. */
  tap(data: unknown, actionId = 'tap') {
    this.actions.emit({ actionId, data });
  }
  listenerCounts() {
    return { registration: this.tokens.size, registrationError: this.errors.size, received: this.received.size, action: this.actions.size };
  }
}

type LocalNotificationCall = 'getPending' | 'cancel' | 'schedule' | 'requestPermission';

/**
 * Local notifications kept in memory: `pending` is what waits to fire (scheduling an id again
 * replaces it), `scheduleCalls` every list handed over; a permission request answers `display`.
 */
export class FakeLocalNotifications implements LocalNotificationsService {
  permissionRequests = 0;
  scheduleCalls: ScheduledNotification[][] = [];
  cancelCalls: number[][] = [];
  /** Makes the next call of that name fail. */
  failNext: LocalNotificationCall | null = null;
  private readonly waiting = new Map<number, ScheduledNotification>();
  private readonly actions = listeners<LocalNotificationAction>();
  private readonly received = listeners<void>();
  constructor(public display = 'granted') {}
  get pending(): ScheduledNotification[] {
    return [...this.waiting.values()];
  }
  /** Puts a notification in the pending list as if another part of the app had scheduled it. */
  seed(notification: ScheduledNotification) {
    this.waiting.set(notification.id, notification);
  }
  async getPending() {
    this.failIf('getPending');
    return [...this.waiting.keys()];
  }
  async getPendingDetails() {
    this.failIf('getPending');
    return [...this.waiting.values()];
  }
  async cancel(ids: number[]) {
    this.failIf('cancel');
    this.cancelCalls.push([...ids]);
    for (const id of ids) this.waiting.delete(id);
  }
  async schedule(notifications: ScheduledNotification[]) {
    this.failIf('schedule');
    this.scheduleCalls.push(notifications);
    for (const n of notifications) this.waiting.set(n.id, n);
  }
  async requestPermission() {
    this.failIf('requestPermission');
    this.permissionRequests += 1;
    return this.display;
  }
  onReceived(callback: () => void) {
    return this.received.add(callback);
  }
  onAction(callback: (action: LocalNotificationAction) => void) {
    return this.actions.add(callback);
  }
  /** A tap on a delivered notification that was scheduled with this `extra`. */
  tap(extra: unknown, actionId = 'tap') {
    this.actions.emit({ actionId, extra });
  }
  listenerCounts() {
    return { received: this.received.size, action: this.actions.size };
  }
  private failIf(name: LocalNotificationCall) {
    if (this.failNext !== name) return;
    this.failNext = null;
    throw new Error(`${name} failed`);
  }
}

type StatusBarCall = 'setOverlaysWebView' | 'show' | 'setStyle' | 'setBackgroundColor';

/** A status bar that records each call as "name" or "name:argument"; `failOn` makes that call fail. */
export class RecordingStatusBar implements StatusBarService {
  calls: string[] = [];
  failOn: StatusBarCall | null = null;
  async setOverlaysWebView(overlay: boolean) {
    this.record('setOverlaysWebView', overlay);
  }
  async show() {
    this.record('show');
  }
  async setStyle(style: string) {
    this.record('setStyle', style);
  }
  async setBackgroundColor(color: string) {
    this.record('setBackgroundColor', color);
  }
  private record(name: StatusBarCall, argument?: unknown) {
    if (this.failOn === name) throw new Error(`${name} failed`);
    this.calls.push(argument === undefined ? name : `${name}:${String(argument)}`);
  }
}

/** Safe-area insets as a phone would report them; `reads` counts the questions; `fail` breaks them. */
export class FakeSafeArea implements SafeAreaService {
  reads = 0;
  fail = false;
  constructor(public insets: SafeAreaInsets = { top: 24, right: 0, bottom: 16, left: 0 }) {}
  async getInsets() {
    this.reads += 1;
    if (this.fail) throw new Error('no safe-area plugin');
    return { ...this.insets };
  }
}

/** The home-screen widget's bridge, recording every snapshot handed over and every clear. */
export class RecordingWidgetBridge implements WidgetBridgePlugin {
  updates: Array<{ data: string; config: string }> = [];
  clears = 0;
  async update(options: { data: string; config: string }) {
    this.updates.push(options);
  }
  async clear() {
    this.clears += 1;
  }
}

/** Device facts of a phone. */
export function createFakeDeviceInfo(facts: Partial<DeviceFacts> = {}, id = 'device-1'): DeviceInfoService & { facts: DeviceFacts } {
  const all: DeviceFacts = { platform: 'android', model: 'Pixel 9', operatingSystem: 'android', osVersion: '15', ...facts };
  return { facts: all, getInfo: async () => ({ ...all }), getId: async () => id };
}

/** A store review sheet that records each request; `fail` makes the next requests reject. */
export function createRecordingStoreReview(): StoreReviewService & { requests: number; fail: boolean } {
  const fake = {
    requests: 0,
    fail: false,
    async requestReview() {
      fake.requests += 1;
      if (fake.fail) throw new Error('review refused');
    },
  };
  return fake;
}

/** The installed app's version and build as a phone would report them (null: a browser). */
export function createFakeAppInfo(info: InstalledAppInfo | null | Error): AppInfoService {
  return {
    getInfo: async () => {
      if (info instanceof Error) throw info;
      return info;
    },
  };
}

/** A share sheet that records what it was given and answers as told: shared, cancelled or failed. */
export function createFakeShare(answer: 'share' | 'cancel' | 'fail' = 'share'): ShareService & {
  shared: ShareOptions[];
  answer: 'share' | 'cancel' | 'fail';
} {
  const fake = {
    shared: [] as ShareOptions[],
    answer,
    async share(options: ShareOptions) {
      fake.shared.push(options);
      if (fake.answer === 'cancel') throw new Error('Share canceled');
      if (fake.answer === 'fail') throw new Error('Share API not available in this browser');
    },
  };
  return fake;
}

/** Haptics that record each impact by its style. */
export class RecordingHaptics implements HapticsService {
  taps: HapticStyle[] = [];
  async impactMedium() {
    this.taps.push('medium');
  }
  async impactLight() {
    this.taps.push('light');
  }
}

/**
 * The native speech plugin driven by hand: `calls` lists every operation in order, `emit` sends an
 * event to the listeners attached, and the `fail…`/`hang…` switches break or stall an operation.
 */
export class FakeSpeechPlugin implements NativeSpeechPlugin {
  calls: string[] = [];
  starts: NativeSpeechStartOptions[] = [];
  isAvailable = true;
  permission: SpeechPermissionState = 'granted';
  /** What `requestPermissions` answers. */
  permissionAfterRequest: SpeechPermissionState = 'granted';
  failStart = false;
  failRemoveAllListeners = false;
  hangStop = false;
  /** A stop that ends only when `finishStop` is called. */
  private pendingStops: (() => void)[] = [];
  private readonly handlers = new Map<string, Set<(data: never) => void>>();

  async available() {
    this.calls.push('available');
    return { available: this.isAvailable };
  }
  async checkPermissions() {
    this.calls.push('checkPermissions');
    return { speechRecognition: this.permission };
  }
  async requestPermissions() {
    this.calls.push('requestPermissions');
    this.permission = this.permissionAfterRequest;
    return { speechRecognition: this.permission };
  }
  async start(options: NativeSpeechStartOptions) {
    this.calls.push('start');
    this.starts.push(options);
    if (this.failStart) throw new Error('recogniser busy');
  }
  stop() {
    this.calls.push('stop');
    if (this.hangStop) return new Promise<void>((resolve) => this.pendingStops.push(resolve));
    return Promise.resolve();
  }
  /** Ends the stops left hanging. */
  finishStop() {
    for (const resolve of this.pendingStops.splice(0)) resolve();
  }
  addListener(eventName: string, listener: (data: never) => void) {
    this.calls.push(`addListener:${eventName}`);
    let set = this.handlers.get(eventName);
    if (!set) this.handlers.set(eventName, (set = new Set()));
    set.add(listener);
    return Promise.resolve({ remove: async () => void set.delete(listener) });
  }
  async removeAllListeners() {
    this.calls.push('removeAllListeners');
    if (this.failRemoveAllListeners) throw new Error('bridge gone');
    this.handlers.clear();
  }
  /** How many listeners an event has now. */
  listenerCount(eventName: string): number {
    return this.handlers.get(eventName)?.size ?? 0;
  }
  emit(eventName: 'partialResults', data: { matches?: string[] }): void;
  emit(eventName: 'listeningState', data: { status?: string }): void;
  emit(eventName: string, data: unknown) {
    for (const listener of [...(this.handlers.get(eventName) ?? [])]) (listener as (d: unknown) => void)(data);
  }
  /** One partial hypothesis, best first. */
  partial(text: string) {
    this.emit('partialResults', { matches: [text] });
  }
}

/** A browser recogniser driven by hand; every one made is kept in `FakeBrowserRecognizer.made`. */
export class FakeBrowserRecognizer implements BrowserSpeechRecognition {
  static made: FakeBrowserRecognizer[] = [];
  /** Every `start` of any instance throws while set. */
  static failStart = false;
  continuous = false;
  interimResults = false;
  lang = '';
  onresult: ((event: BrowserSpeechResultEvent) => void) | null = null;
  onend: (() => void) | null = null;
  onerror: ((event: BrowserSpeechErrorEvent) => void) | null = null;
  starts = 0;
  stops = 0;
  constructor() {
    FakeBrowserRecognizer.made.push(this);
  }
  start() {
    if (FakeBrowserRecognizer.failStart) throw new Error('already started');
    this.starts += 1;
  }
  stop() {
    this.stops += 1;
  }
  /** Results from index 0: each a transcript, final when marked so. */
  results(...results: { transcript: string; isFinal?: boolean }[]) {
    const list = results.map((r) => Object.assign([{ transcript: r.transcript }], { isFinal: Boolean(r.isFinal) }));
    this.onresult?.({ resultIndex: 0, results: list });
  }
  end() {
    this.onend?.();
  }
  error(code: string) {
    this.onerror?.({ error: code });
  }
  static latest(): FakeBrowserRecognizer | undefined {
    return FakeBrowserRecognizer.made[FakeBrowserRecognizer.made.length - 1];
  }
  static resetAll() {
    FakeBrowserRecognizer.made = [];
    FakeBrowserRecognizer.failStart = false;
  }
}

/** Recognisers for tests: the native plugin given (phone), or a browser recogniser class (or none). */
export function createFakeSpeechRecognition(options: { plugin?: FakeSpeechPlugin; browser?: BrowserSpeechRecognitionConstructor | null }): SpeechRecognitionService {
  const { plugin, browser = null } = options;
  return {
    isNative: Boolean(plugin),
    loadPlugin: () => (plugin ? Promise.resolve(plugin) : Promise.reject(new Error('no native recogniser'))),
    browserRecognizer: () => browser,
  };
}
