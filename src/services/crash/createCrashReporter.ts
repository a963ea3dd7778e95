/*
 * Chooses the crash reporter for a platform: the native one on "android" and "ios", the web one
 * anywhere else. Both receive the weather key as a text to remove from what they record.
 */
import { Capacitor } from '@capacitor/core';
import { checkServiceBase, type AppConfig } from '../../config/config';
import type { CrashReporter } from './CrashReporter';
import { NativeCrashReporter } from './NativeCrashReporter';
import { WebCrashReporter } from './WebCrashReporter';

/** Crash records travel only over https (or to this machine); any other address sends nothing. */
function safeReportUrl(url: string | undefined): string | undefined {
  if (url === undefined || url === '') return undefined;
  try {
    // Called only for its throw; the result is dropped and the address goes on as configured.
    checkServiceBase('VITE_CRASH_REPORT_URL', url);
    return url;
  } catch {
    return undefined;
  }
}

export function createCrashReporter(
  cfg: AppConfig,
  platform: string = Capacitor.getPlatform(),
): CrashReporter {
  const secrets = [cfg.weatherApiKey];
  if (platform === 'android' || platform === 'ios') return new NativeCrashReporter(secrets);
  return new WebCrashReporter({ reportUrl: safeReportUrl(cfg.crashReportUrl), platform, secrets });
}
