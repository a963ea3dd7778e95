/*
 * Picks the plugin's banners in a native app and the inert service elsewhere; an explicit `native`
 * overrides the platform check.
 */
import { Capacitor } from '@capacitor/core';
import type { AdService } from './AdService';
import { AdMobService } from './AdMobService';
import { WebAdService } from './WebAdService';

export function createAdService(native: boolean = Capacitor.isNativePlatform()): AdService {
  return native ? new AdMobService() : new WebAdService();
}
