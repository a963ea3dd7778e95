// Writes the app's identity (the store id and the name under the icon) into the phone projects,
// from one pair of settings, so Capacitor, Android and iOS always carry the same id. Run by
// `npm run cap:sync` before Capacitor's own sync, which reads the same settings from the
// environment (capacitor.config.ts).
//
//   CUMULIX_APP_ID     reverse-domain id, e.g. org.example.weather (Android applicationId, iOS bundle id)
//   CUMULIX_APP_NAME   the name shown under the icon (default "Cumulix")
//
// The committed projects build as com.example.cumulix, which the stores refuse: their release
// builds stop on that id (android/app/build.gradle, the Xcode target's "Check app id" phase).
import { spawnSync } from 'node:child_process';
import { existsSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';

export const EXAMPLE_APP_ID = 'com.example.cumulix';
export const DEFAULT_APP_NAME = 'Cumulix';

export interface AppIdentity {
  readonly appId: string;
  readonly appName: string;
}

export class AppIdentityError extends Error {}

// Both stores' rules at once: Android forbids hyphens, iOS underscores; every segment starts with a
// letter, at least two segments.
const APP_ID = /^[A-Za-z][A-Za-z0-9]*(\.[A-Za-z][A-Za-z0-9]*)+$/;
// Characters that would end or change a value in one of the files it goes into (a comment in an
// xcconfig, a build-setting reference, a quote); control and direction marks are never a name.
// eslint-disable-next-line no-control-regex
const UNSAFE_NAME = /^[@?]|[\u0000-\u001f\u007f"'\\$<>&]|\/\/|[\u200e\u200f\u202a-\u202e\u2066-\u2069]/;

export function appIdentityFrom(env: Record<string, string | undefined>): AppIdentity {
  const appId = env.CUMULIX_APP_ID?.trim() || EXAMPLE_APP_ID;
  if (!APP_ID.test(appId) || appId.length > 155) {
    throw new AppIdentityError(
      `CUMULIX_APP_ID is not an app id both stores accept: use a reverse-domain name of letters and ` +
        `digits, each part starting with a letter (for example org.example.weather).`,
    );
  }
  const appName = env.CUMULIX_APP_NAME?.trim() || DEFAULT_APP_NAME;
  if (UNSAFE_NAME.test(appName) || appName.length > 30) {
    throw new AppIdentityError(
      'CUMULIX_APP_NAME must be at most 30 characters, without quotes, backslashes, "$", "<", ">", "&", ' +
        '"//", control or direction characters.',
    );
  }
  return { appId, appName };
}

/** Java properties text: everything outside printable ASCII as \uXXXX escapes. */
function propertyValue(text: string): string {
  let out = '';
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 0;
    if (code >= 0x20 && code < 0x7f) out += ch === '=' || ch === ':' || ch === '#' ? `\\${ch}` : ch;
    else
      for (const unit of ch.split('').map((c) => c.charCodeAt(0)))
        out += `\\u${unit.toString(16).padStart(4, '0')}`;
  }
  return out;
}

/** Read by android/app/build.gradle: the applicationId and the launcher label. */
export function androidIdentityProperties(identity: AppIdentity): string {
  return (
    '# Written by scripts/native/appIdentity.ts from CUMULIX_APP_ID and CUMULIX_APP_NAME; not kept in git.\n' +
    `appId=${propertyValue(identity.appId)}\n` +
    `appName=${propertyValue(identity.appName)}\n`
  );
}

/** Included by ios/debug.xcconfig and ios/release.xcconfig: the bundle id and display name. */
export function iosIdentityConfig(identity: AppIdentity): string {
  return (
    '// Written by scripts/native/appIdentity.ts from CUMULIX_APP_ID and CUMULIX_APP_NAME; not kept in git.\n' +
    `CUMULIX_APP_ID = ${identity.appId}\n` +
    `CUMULIX_APP_NAME = ${identity.appName}\n`
  );
}

export const APP_IDENTITY_FILES = {
  android: 'android/app/identity.properties',
  ios: 'ios/App/AppIdentity.xcconfig',
} as const;

/** Writes the file of every platform project under `root`; returns the files written. */
export function writeAppIdentity(root: string, env: Record<string, string | undefined>): string[] {
  const identity = appIdentityFrom(env);
  const content = { android: androidIdentityProperties, ios: iosIdentityConfig };
  return (Object.keys(APP_IDENTITY_FILES) as (keyof typeof APP_IDENTITY_FILES)[])
    .filter((platform) => existsSync(join(root, platform)))
    .map((platform) => {
      writeFileSync(join(root, APP_IDENTITY_FILES[platform]), content[platform](identity));
      return APP_IDENTITY_FILES[platform];
    });
}

if (process.argv[1]?.endsWith('appIdentity.ts')) {
  const root = resolve(fileURLToPath(import.meta.url), '../../..');
  const env = loadEnv('production', root, 'CUMULIX_');
  let identity: AppIdentity;
  try {
    identity = appIdentityFrom(env);
    for (const file of writeAppIdentity(root, env)) console.log(`app identity written to ${file}`);
  } catch (error) {
    if (!(error instanceof AppIdentityError)) throw error;
    console.error(error.message);
    process.exit(1);
  }
  // `appIdentity.ts sync [args]`: Capacitor's sync, reading the same identity (capacitor.config.ts).
  if (process.argv[2] === 'sync') {
    const result = spawnSync('npx', ['cap', 'sync', ...process.argv.slice(3)], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, CUMULIX_APP_ID: identity.appId, CUMULIX_APP_NAME: identity.appName },
    });
    process.exit(result.status ?? 1);
  }
}
