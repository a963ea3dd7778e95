/*
 * Checks which connection options a platform gets and how the running platform is told. The first
 * group passes its own configuration to the lookup, and the second passes a platform name and a
 * navigator-like object to the detection, so neither rests on the build's settings or on the
 * machine running the tests. Platforms without options must end in an error, not in another
 * platform's options.
 */
import { describe, expect, it } from 'vitest';
import { readConfig } from '../config/config';
import { detectFirebasePlatform, firebaseOptionsFor, UnsupportedError } from './firebaseOptions';

/**
 * The three app ids differ, so a mixed-up case in the lookup shows as the wrong id.
 */
const cfg = readConfig({
  VITE_FIREBASE_ANDROID_APP_ID: 'android-app',
  VITE_FIREBASE_IOS_APP_ID: 'ios-app',
  VITE_FIREBASE_IOS_BUNDLE_ID: 'com.example.cumulix',
  VITE_FIREBASE_WEB_APP_ID: 'web-app',
});

describe('firebaseOptionsFor', () => {
  it.each([
    ['android', 'android-app'],
    ['ios', 'ios-app'],
    ['web', 'web-app'],
  ] as const)('gives the %s options', (platform, appId) => {
    expect(firebaseOptionsFor(platform, cfg).appId).toBe(appId);
  });

  it.each(['macos', 'windows', 'linux'] as const)('refuses %s, naming it', (platform) => {
    expect(() => firebaseOptionsFor(platform, cfg)).toThrow(
      new UnsupportedError(
        `DefaultFirebaseOptions have not been configured for ${platform} - ` +
          'you can reconfigure this by running the Firebase configuration tool again.',
      ),
    );
  });

  it('refuses any other platform', () => {
    expect(() => firebaseOptionsFor('unknown', cfg)).toThrow(
      'DefaultFirebaseOptions are not supported for this platform.',
    );
  });
});

describe('detectFirebasePlatform', () => {
  // The same Mac user agent serves three rows: `web` and `android` must be returned before the
  // operating system is looked at, and only `electron` gets as far as `macos`.
  const mac = { userAgent: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_0) AppleWebKit/605.1.15' };
  it.each([
    ['a desktop browser is the web', 'web', mac, 'web'],
    ['a phone shell', 'android', mac, 'android'],
    ['a desktop shell on a Mac', 'electron', mac, 'macos'],
    [
      'a desktop shell on Windows by client hints',
      'electron',
      { userAgentData: { platform: 'Windows' } },
      'windows',
    ],
    ['a desktop shell on Linux', 'electron', { userAgent: 'Mozilla/5.0 (X11; Linux x86_64)' }, 'linux'],
    ['a shell on something else', 'electron', { userAgent: 'Mozilla/5.0 (PlayStation)' }, 'unknown'],
  ])('%s', (_case, capacitor, nav, expected) => {
    expect(detectFirebasePlatform(capacitor, nav)).toBe(expected);
  });
});
