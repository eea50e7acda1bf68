// Plugin listeners are added asynchronously; callers want a plain function that stops them, also
// when called before the plugin has answered. A missing plugin simply adds nothing.
import type { PluginListenerHandle } from '@capacitor/core';

export function pluginListener(add: () => Promise<PluginListenerHandle>): () => void {
  let stopped = false;
  let handle: PluginListenerHandle | null = null;
  const drop = (h: PluginListenerHandle) => void Promise.resolve()
    .then(() => h.remove())
    .catch(() => {});
  let adding: Promise<PluginListenerHandle>;
  try {
    adding = add();
  } catch {
    return () => {};
  }
  Promise.resolve(adding)
    .then((h) => {
      if (stopped) drop(h);
      else handle = h;
    })
    .catch(() => {
      // without the plugin there are no events to follow
    });
  return () => {
    stopped = true;
    if (handle) drop(handle);
    handle = null;
  };
}
