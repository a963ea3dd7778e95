import { Capacitor } from '@capacitor/core';
import { config, type AppConfig, type FirebasePlatformOptions } from '../config/config';

export type FirebasePlatform = 'android' | 'ios' | 'web' | 'macos' | 'windows' | 'linux' | 'unknown';

export class UnsupportedError extends Error {
  override name = 'UnsupportedError';
}

/** The crash-reporting service's connection options for a platform, or the platform's refusal. */
export function firebaseOptionsFor(
  platform: FirebasePlatform,
  cfg: AppConfig = config,
): FirebasePlatformOptions {
  switch (platform) {
    case 'android':
      return cfg.firebase.android;
    case 'ios':
      return cfg.firebase.ios;
    case 'web':
      return cfg.firebase.web;
    case 'macos':
    case 'windows':
    case 'linux':
      throw new UnsupportedError(
        `DefaultFirebaseOptions have not been configured for ${platform} - ` +
          'you can reconfigure this by running the Firebase configuration tool again.',
      );
    default:
      throw new UnsupportedError('DefaultFirebaseOptions are not supported for this platform.');
  }
}

interface NavigatorLike {
  userAgent?: string;
  userAgentData?: { platform?: string };
}

/**
 * The running platform. A browser is always "web"; only a desktop native shell (a Capacitor
 * platform other than the phones and the web) is told apart by its operating system.
 */
export function detectFirebasePlatform(
  capacitorPlatform: string = Capacitor.getPlatform(),
  nav: NavigatorLike | undefined = globalThis.navigator,
): FirebasePlatform {
  if (capacitorPlatform === 'android' || capacitorPlatform === 'ios' || capacitorPlatform === 'web') {
    return capacitorPlatform;
  }
  const os = `${nav?.userAgentData?.platform ?? ''} ${nav?.userAgent ?? ''}`.toLowerCase();
  if (/mac/.test(os)) return 'macos';
  if (/win/.test(os)) return 'windows';
  if (/linux|x11|cros/.test(os)) return 'linux';
  return 'unknown';
}

export const DefaultFirebaseOptions = {
  get currentPlatform(): FirebasePlatformOptions {
    return firebaseOptionsFor(detectFirebasePlatform());
  },
};
