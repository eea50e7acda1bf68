// Speech recognition: the phone's native recogniser through the community speech plugin, or the
// browser's own recogniser object. This module only hands out the two; the dictation logic
// (restarts, segments, echoes) lives with its one caller in quick add.
import type { PluginListenerHandle } from '@capacitor/core';
import { isNativeApp } from './platform';
import { createSeam } from './seam';

export type SpeechPermissionState = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale' | string;

export interface NativeSpeechStartOptions {
  language: string;
  maxResults: number;
  partialResults: boolean;
  popup: boolean;
  /** Words the recogniser should expect (member and label names). */
  contextualStrings: string[];
}

/** The operations of the native plugin that dictation relies on. */
export interface NativeSpeechPlugin {
  available(): Promise<{ available: boolean }>;
  checkPermissions(): Promise<{ speechRecognition: SpeechPermissionState }>;
  requestPermissions(): Promise<{ speechRecognition: SpeechPermissionState }>;
  start(options: NativeSpeechStartOptions): Promise<unknown>;
  stop(): Promise<void>;
  addListener(eventName: 'partialResults', listener: (data: { matches?: string[] }) => void): Promise<PluginListenerHandle>;
  addListener(eventName: 'listeningState', listener: (data: { status?: string }) => void): Promise<PluginListenerHandle>;
  removeAllListeners(): Promise<void>;
}

/** One result of the browser recogniser: its final flag and its best transcript. */
export interface BrowserSpeechResult {
  readonly isFinal: boolean;
  readonly length: number;
  readonly [index: number]: { readonly transcript: string };
}

export interface BrowserSpeechResultEvent {
  readonly resultIndex: number;
  readonly results: { readonly length: number; readonly [index: number]: BrowserSpeechResult };
}

export interface BrowserSpeechErrorEvent {
  readonly error: string;
}

/** The browser recogniser as dictation uses it (the standard object or its prefixed twin). */
export interface BrowserSpeechRecognition {
  continuous: boolean;
  interimResults: boolean;
  lang: string;
  onresult: ((event: BrowserSpeechResultEvent) => void) | null;
  onend: (() => void) | null;
  onerror: ((event: BrowserSpeechErrorEvent) => void) | null;
  start(): void;
  stop(): void;
}

export type BrowserSpeechRecognitionConstructor = new () => BrowserSpeechRecognition;

export interface SpeechRecognitionService {
  /** True in the phone app, where the native plugin serves. */
  readonly isNative: boolean;
  /** The native plugin, loaded on first use; rejects where it cannot load. */
  loadPlugin(): Promise<NativeSpeechPlugin>;
  /** The browser's recogniser class under either of its names, or null where there is none. */
  browserRecognizer(): BrowserSpeechRecognitionConstructor | null;
}

function browserRecognizer(): BrowserSpeechRecognitionConstructor | null {
  if (typeof window === 'undefined') return null;
  const scope = window as unknown as {
    SpeechRecognition?: BrowserSpeechRecognitionConstructor;
    webkitSpeechRecognition?: BrowserSpeechRecognitionConstructor;
  };
  return scope.SpeechRecognition ?? scope.webkitSpeechRecognition ?? null;
}

const webSpeech: SpeechRecognitionService = {
  isNative: false,
  loadPlugin: () => Promise.reject(new Error('The native speech recogniser exists only in the phone app')),
  browserRecognizer,
};

/**
 * The plugin's operations in a plain object. The plugin itself is a proxy that answers every
 * property with a bridge call, `then` included: a promise resolved with it would take it for a
 * thenable and call the bridge.
 */
export function wrapSpeechPlugin(native: NativeSpeechPlugin): NativeSpeechPlugin {
  return {
    available: () => native.available(),
    checkPermissions: () => native.checkPermissions(),
    requestPermissions: () => native.requestPermissions(),
    start: (options) => native.start(options),
    stop: () => native.stop(),
    addListener: ((eventName: 'partialResults', listener: (data: { matches?: string[] }) => void) =>
      native.addListener(eventName, listener)) as NativeSpeechPlugin['addListener'],
    removeAllListeners: () => native.removeAllListeners(),
  };
}

let plugin: Promise<NativeSpeechPlugin> | null = null;
const nativeSpeech: SpeechRecognitionService = {
  isNative: true,
  loadPlugin() {
    // The plugin's code is of no use in a browser: it loads with the first dictation.
    plugin ??= import('@capacitor-community/speech-recognition').then((m) => wrapSpeechPlugin(m.SpeechRecognition as unknown as NativeSpeechPlugin));
    plugin.catch(() => {
      plugin = null;
    });
    return plugin;
  },
  browserRecognizer,
};

const seam = createSeam(() => (isNativeApp() ? nativeSpeech : webSpeech));

/** The recognisers of this platform, or the fake a test has put in place. */
export const speechRecognition: SpeechRecognitionService = seam.service;
/** Tests put recognisers of their own in place; null goes back to the platform's. */
export const setSpeechRecognitionService: (service: SpeechRecognitionService | null) => void = seam.replace;
