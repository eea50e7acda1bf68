// The one shape of a platform service: a typed interface, the implementation this platform uses
// (the web one, or the phone's through its plugin), and a way for tests to put a fake in its
// place. Callers hold `service`, which always reaches the implementation in use.

export interface Seam<T extends object> {
  /** The service every caller uses. */
  readonly service: T;
  /** Puts another implementation in place (tests: a fake); null restores the platform's own. */
  replace(next: T | null): void;
}

export function createSeam<T extends object>(platformImplementation: () => T): Seam<T> {
  let active: T | null = null;
  // Asked at every use: the platform's answer is settled once by the detection module.
  const current = (): T => active ?? platformImplementation();
  const service = new Proxy({} as T, {
    get(_target, property) {
      const impl = current();
      const value = Reflect.get(impl, property, impl) as unknown;
      return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(impl) : value;
    },
  });
  return {
    service,
    replace(next) {
      active = next;
    },
  };
}
