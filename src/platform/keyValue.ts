// The shape shared by the device's key-value stores (plain preferences, secure storage).

export interface KeyValueService {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
