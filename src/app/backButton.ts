import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { untilStopped } from './untilStopped';

/** The part of Capacitor's App plugin that Android's back button needs. */
export interface BackButtonPlugin {
  addListener(event: 'backButton', listener: () => void): Promise<PluginListenerHandle>;
  exitApp(): Promise<void>;
}

/**
 * Android's back button: `goBack` closes the top page and says whether there was one; on the
 * first page the button leaves the app, as on every Android app. Elsewhere (the web, iOS)
 * nothing is installed: the browser's back already walks the history.
 */
export function listenForBackButton(
  goBack: () => boolean,
  plugin: BackButtonPlugin = App,
  isAndroid: boolean = Capacitor.getPlatform() === 'android',
): () => void {
  if (!isAndroid) return () => {};
  return untilStopped(
    plugin.addListener('backButton', () => {
      if (!goBack()) void plugin.exitApp();
    }),
  );
}
