import { Capacitor } from '@capacitor/core';
import { config, type AppConfig } from '../../app/config';
import type { CrashReporter } from './CrashReporter';
import { NativeCrashReporter } from './NativeCrashReporter';
import { WebCrashReporter } from './WebCrashReporter';

export function createCrashReporter(
  cfg: AppConfig = config,
  platform: string = Capacitor.getPlatform(),
): CrashReporter {
  const secrets = [cfg.weatherApiKey];
  if (platform === 'android' || platform === 'ios') return new NativeCrashReporter(secrets);
  return new WebCrashReporter({ reportUrl: cfg.crashReportUrl, platform, secrets });
}
