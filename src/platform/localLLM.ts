// The app's own on-device language model plugin; its native side lives in the phone projects. A
// browser has no model: there every operation fails with "LOCAL_LLM_WEB_NOT_SUPPORTED". Screens
// never call the plugin: they go through `onDeviceModel` (onDeviceModel.ts), which asks the
// platform before each call.
import { registerPlugin, WebPlugin, type PluginListenerHandle } from '@capacitor/core';
import { createSeam } from './seam';

export interface LocalLLMAvailability {
  /** "available", "unavailable", or another status text of the native side, passed on unchanged. */
  status: string;
}

export interface LocalLLMSessionOptions {
  sessionId: string;
}

export interface LocalLLMPromptOptions extends LocalLLMSessionOptions {
  prompt: string;
}

export interface LocalLLMPromptResult {
  /** The model's answer. */
  text?: string;
}

export interface LocalLLMImageOptions {
  prompt: string;
  [key: string]: unknown;
}

export interface LocalLLMPlugin {
  systemAvailability(): Promise<LocalLLMAvailability>;
  download(): Promise<void>;
  warmup(options: LocalLLMSessionOptions): Promise<void>;
  prompt(options: LocalLLMPromptOptions): Promise<LocalLLMPromptResult>;
  endSession(options: LocalLLMSessionOptions): Promise<void>;
  /** Declared by the native side; the app never calls it. */
  generateImage(options: LocalLLMImageOptions): Promise<unknown>;
  addListener(eventName: 'systemAvailabilityChange', listener: (event: LocalLLMAvailability) => void): Promise<PluginListenerHandle>;
}

/** How the plugin reports a failure: a text `code` beside the message. */
export class LocalLLMException extends Error {
  readonly code: string;
  constructor(code: string, message: string) {
    super(message);
    this.name = 'LocalLLMException';
    this.code = code;
  }
}

export const LOCAL_LLM_WEB_NOT_SUPPORTED = 'LOCAL_LLM_WEB_NOT_SUPPORTED';

function webUnsupported(): Promise<never> {
  return Promise.reject(new LocalLLMException(LOCAL_LLM_WEB_NOT_SUPPORTED, 'Not available on the web'));
}

/** The browser's answer to the plugin: no model here. */
export class LocalLLMWeb extends WebPlugin implements LocalLLMPlugin {
  systemAvailability(): Promise<LocalLLMAvailability> {
    return webUnsupported();
  }
  download(): Promise<void> {
    return webUnsupported();
  }
  prompt(): Promise<LocalLLMPromptResult> {
    return webUnsupported();
  }
  endSession(): Promise<void> {
    return webUnsupported();
  }
  generateImage(): Promise<unknown> {
    return webUnsupported();
  }
  warmup(): Promise<void> {
    return webUnsupported();
  }
}

let plugin: LocalLLMPlugin | null = null;
const seam = createSeam<LocalLLMPlugin>(() => (plugin ??= registerPlugin<LocalLLMPlugin>('LocalLLM', { web: () => new LocalLLMWeb() })));

/** The plugin of this platform, or the one a test has put in place. */
export const LocalLLM: LocalLLMPlugin = seam.service;
/** Tests put a model of their own in place; null goes back to the platform's. */
export const setLocalLLMService: (service: LocalLLMPlugin | null) => void = seam.replace;
