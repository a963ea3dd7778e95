import type { PluginListenerHandle } from '@capacitor/core';

/**
 * A plugin listener that is added asynchronously, as a stop function: stopping removes it, also
 * when it is stopped before the plugin has handed back its handle.
 */
export function untilStopped(adding: Promise<PluginListenerHandle>): () => void {
  let stopped = false;
  let handle: PluginListenerHandle | null = null;
  void adding.then((h) => {
    if (stopped) void h.remove();
    else handle = h;
  });
  return () => {
    stopped = true;
    void handle?.remove();
  };
}
