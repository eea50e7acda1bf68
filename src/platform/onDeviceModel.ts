// The one way the app asks the language model that runs on the phone itself: whether one is
// there, a download, one prompt at a time, and an optional cache of answers in local storage.
// In a browser the model is unavailable and the plugin is never called. No failure of the plugin
// or of storage reaches a caller: they see "unavailable", null, or a method that just returns.
import { LocalLLM, type LocalLLMPlugin } from './localLLM';
import { isNativeApp } from './platform';

export interface ChatMessage {
  role: string;
  content: string;
}

const CACHE_SWITCH_KEY = 'ai_prompt_cache_enabled';
const CACHE_ENTRY_PREFIX = 'ai_prompt_cache_';
const CACHE_INDEX_KEY = 'ai_prompt_cache_index';

/** A short key for a prompt: djb2 with XOR over the UTF-16 code units, in base 36. */
export function hashPromptKey(text: string): string {
  let h = 5381;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 33) ^ text.charCodeAt(i)) >>> 0;
  return h.toString(36);
}

/** The cache key of any input: texts as they are, anything else by its compact JSON text. */
export function promptCacheKey(input: unknown): string {
  return hashPromptKey(typeof input === 'string' ? input : JSON.stringify(input));
}

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

/** The cache is used only while its switch holds exactly "true"; no screen sets it. */
export function isPromptCacheEnabled(): boolean {
  try {
    return storage()?.getItem(CACHE_SWITCH_KEY) === 'true';
  } catch {
    return false;
  }
}

export function readPromptCacheIndex(): string[] {
  try {
    const parsed: unknown = JSON.parse(storage()?.getItem(CACHE_INDEX_KEY) ?? 'null');
    return Array.isArray(parsed) ? (parsed as string[]) : [];
  } catch {
    return [];
  }
}

export function readCachedAnswer(key: string): string | null {
  if (!isPromptCacheEnabled()) return null;
  try {
    const stored = storage()?.getItem(CACHE_ENTRY_PREFIX + key);
    if (stored === null || stored === undefined) return null;
    const answer: unknown = JSON.parse(stored);
    return typeof answer === 'string' ? answer : null;
  } catch {
    return null;
  }
}

export function writeCachedAnswer(key: string, answer: string): void {
  if (!isPromptCacheEnabled()) return;
  try {
    const store = storage();
    if (!store) return;
    store.setItem(CACHE_ENTRY_PREFIX + key, JSON.stringify(answer));
    const index = readPromptCacheIndex();
    if (!index.includes(key)) index.push(key);
    store.setItem(CACHE_INDEX_KEY, JSON.stringify(index));
  } catch {
    // Storage full or blocked: the answer is simply not kept.
  }
}

const answerOf = (text: unknown): string | null => {
  const trimmed = typeof text === 'string' ? text.trim() : '';
  return trimmed === '' ? null : trimmed;
};

export class OnDeviceModelService {
  _availability: string | null = null;
  readonly _sessionId = 'velmora-summary';
  _warmedUp = false;

  constructor(
    private readonly plugin: LocalLLMPlugin = LocalLLM,
    private readonly nativeTest: () => boolean = isNativeApp,
  ) {}

  get isNative(): boolean {
    return this.nativeTest();
  }

  async checkAvailability(): Promise<string> {
    if (!this.isNative) return (this._availability = 'unavailable');
    try {
      const { status } = await this.plugin.systemAvailability();
      this._availability = typeof status === 'string' ? status : 'unavailable';
    } catch {
      this._availability = 'unavailable';
    }
    return this._availability;
  }

  async getStatus(): Promise<string> {
    return this._availability ?? this.checkAvailability();
  }

  async isAvailable(): Promise<boolean> {
    return (await this.getStatus()) === 'available';
  }

  resetAvailability(): void {
    this._availability = null;
  }

  async download(onChange?: (status: string) => void): Promise<void> {
    if (!this.isNative) return;
    try {
      if (onChange) {
        // Kept for the life of the app: the status may change long after the download returns.
        await this.plugin.addListener('systemAvailabilityChange', (event) => {
          this._availability = event.status;
          onChange(event.status);
        });
      }
      await this.plugin.download();
    } catch {
      // The model stays as it was; the caller sees the status.
    }
  }

  async warmup(): Promise<void> {
    if (this._warmedUp || !this.isNative) return;
    try {
      await this.plugin.warmup({ sessionId: this._sessionId });
      this._warmedUp = true;
    } catch {
      // A cold conversation still takes the prompt.
    }
  }

  /** One prompt; a failing `prompt` rejects. The conversation is ended afterwards in every case. */
  async _nativePrompt(prompt: string): Promise<string | null> {
    await this.warmup();
    try {
      const result = await this.plugin.prompt({ prompt, sessionId: this._sessionId });
      return answerOf(result?.text);
    } finally {
      await this.endSession();
    }
  }

  private async endSession(): Promise<void> {
    try {
      await this.plugin.endSession({ sessionId: this._sessionId });
      this._warmedUp = false;
    } catch {
      // Still warm: the next prompt skips the warm-up.
    }
  }

  async plainChat(messages: ChatMessage[]): Promise<string | null> {
    if (!(await this.isAvailable())) return null;
    const key = promptCacheKey(['plain', ...messages.map(({ role, content }) => ({ role, content }))]);
    const cached = readCachedAnswer(key);
    if (cached) return cached;
    if (!this.isNative) return null;
    const system = messages.find((m) => m.role === 'system')?.content ?? '';
    const user = messages.find((m) => m.role === 'user')?.content ?? '';
    let answer: string | null;
    try {
      answer = await this._nativePrompt(`${system}\n\nUser: ${user}\nAssistant:`);
    } catch {
      return null;
    }
    if (answer) writeCachedAnswer(key, answer);
    return answer;
  }

  async summarize(prompt: string): Promise<string | null> {
    if (!(await this.isAvailable())) return null;
    const key = promptCacheKey(prompt);
    const cached = readCachedAnswer(key);
    if (cached) return cached;
    if (!this.isNative) return null;
    let answer: string | null;
    try {
      answer = await this._nativePrompt(prompt);
    } catch {
      return null;
    }
    if (answer) writeCachedAnswer(key, answer);
    return answer;
  }
}

/** The one model service of the app. */
export const onDeviceModel = new OnDeviceModelService();
