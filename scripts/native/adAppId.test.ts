/*
 * Tests the choice of an AdMob app id from the settings and the files it ends up in. The first
 * group passes plain objects as the environment, so no real settings are read. The second builds a
 * throwaway project tree in the temp folder, runs the writer on it and reads the files back. The
 * two groups share only the sample ids, and the tree's path is kept in a variable so it can be
 * removed after each test.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { AD_APP_ID_FILES, AdAppIdError, adAppIdFor, writeAdAppIds } from './adAppId';

/**
 * The two ids differ only after the tilde, so a result shows which setting it came from.
 */
const ANDROID = 'ca-app-pub-1234567890123456~1111111111';
const IOS = 'ca-app-pub-1234567890123456~2222222222';

describe('the advertisement app id of a platform', () => {
  it.each([
    ['the shared id', { VITE_AD_APP_ID: ANDROID }, 'ios', ANDROID],
    ['the platform’s own id first', { VITE_AD_APP_ID: ANDROID, VITE_AD_APP_ID_IOS: IOS }, 'ios', IOS],
    [
      'the shared id when the own one is empty',
      { VITE_AD_APP_ID: ANDROID, VITE_AD_APP_ID_IOS: ' ' },
      'ios',
      ANDROID,
    ],
    ['trimmed', { VITE_AD_APP_ID_ANDROID: ` ${ANDROID}\n` }, 'android', ANDROID],
  ] as const)('is %s', (_, env, platform, id) => {
    expect(adAppIdFor(platform, env)).toBe(id);
  });

  it.each([
    [{}, /No advertisement app id for android: set VITE_AD_APP_ID \(or VITE_AD_APP_ID_ANDROID\)/],
    [{ VITE_AD_APP_ID: '' }, /No advertisement app id/],
    [
      { VITE_AD_APP_ID: 'ca-app-pub-1234567890123456/1111111111' },
      /not an AdMob app id.*check VITE_AD_APP_ID\./,
    ],
    [{ VITE_AD_APP_ID: ANDROID, VITE_AD_APP_ID_ANDROID: 'pub-1' }, /check VITE_AD_APP_ID_ANDROID/],
    // A banner unit id is not an app id.
    [{ VITE_AD_APP_ID: 'ca-app-pub-1234567890123456/1234567890' }, /not an AdMob app id/],
  ])('without a usable one, %j stops with a message that names the setting', (env, message) => {
    // One `toThrow` checks either the class or the message, so the call is made twice.
    expect(() => adAppIdFor('android', env)).toThrow(AdAppIdError);
    expect(() => adAppIdFor('android', env)).toThrow(message);
  });
});

describe('writing the ids into the native projects', () => {
  let root = '';
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  function project(...platforms: ('android' | 'ios')[]): string {
    root = mkdtempSync(join(tmpdir(), 'cumulix-native-'));
    // The folders must exist beforehand: the writer creates files but no directories.
    if (platforms.includes('android'))
      mkdirSync(join(root, 'android/app/src/main/res/values'), { recursive: true });
    if (platforms.includes('ios')) mkdirSync(join(root, 'ios/App'), { recursive: true });
    return root;
  }

  it('writes the Android resource and the iOS build setting, each with its platform’s id', () => {
    const dir = project('android', 'ios');
    const env = { VITE_AD_APP_ID_ANDROID: ANDROID, VITE_AD_APP_ID_IOS: IOS };
    expect(writeAdAppIds(dir, env)).toEqual([AD_APP_ID_FILES.android, AD_APP_ID_FILES.ios]);
    expect(readFileSync(join(dir, AD_APP_ID_FILES.android), 'utf8')).toContain(
      `<string name="ad_app_id" translatable="false">${ANDROID}</string>`,
    );
    expect(readFileSync(join(dir, AD_APP_ID_FILES.ios), 'utf8')).toMatch(
      new RegExp(`^AD_APP_ID = ${IOS}$`, 'm'),
    );
  });

  it('leaves out a platform without a project, and writes nothing when an id is missing', () => {
    const dir = project('android', 'ios');
    expect(() => writeAdAppIds(dir, { VITE_AD_APP_ID_ANDROID: ANDROID })).toThrow(/for ios/);
    // Both ids are looked up before the first write, so the missing iOS id leaves no Android file
    // either and reading it throws.
    expect(() => readFileSync(join(dir, AD_APP_ID_FILES.android))).toThrow();

    // With the `ios` folder gone its id is no longer asked for, and the settings that failed above
    // now succeed.
    rmSync(join(dir, 'ios'), { recursive: true });
    expect(writeAdAppIds(dir, { VITE_AD_APP_ID_ANDROID: ANDROID })).toEqual([AD_APP_ID_FILES.android]);
  });
});
