import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { untilStopped } from './untilStopped';
import { pageActivity, type PageActivity } from '../lib/PageActivity';

/** The part of Capacitor's App plugin that tells the app is sent to the background and back. */
export interface AppStatePlugin {
  addListener(
    event: 'appStateChange',
    listener: (state: { isActive: boolean }) => void,
  ): Promise<PluginListenerHandle>;
}

/**
 * On a phone, the app sent to the background (or brought back) tells `activity`, so what
 * animates for the eye alone stops there; a WebView may keep its page "visible" meanwhile. In a
 * browser the page's own visibility already says it, and nothing is installed.
 */
export function followAppState(
  activity: PageActivity = pageActivity,
  plugin: AppStatePlugin = App,
  isNative: boolean = Capacitor.isNativePlatform(),
): () => void {
  if (!isNative) return () => {};
  return untilStopped(
    plugin.addListener('appStateChange', ({ isActive }) => activity.setAppActive(isActive)),
  );
}
