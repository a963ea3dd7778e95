// Writes the advertisement app id of the phone builds into their native projects, where the
// advertisement SDK reads it when the app starts (an Android app without it closes at once;
// iOS stops at the SDK's start). Run before `cap sync` (`npm run cap:sync` does both); the
// native builds refuse to start without the files it writes, with a message that says why.
//
//   VITE_AD_APP_ID           the id for both platforms, from the environment or the .env files
//   VITE_AD_APP_ID_ANDROID   the Android app's own id, if it differs (each platform usually has one)
//   VITE_AD_APP_ID_IOS       the iOS app's own id
import { existsSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';

export type Platform = 'android' | 'ios';

/** Where each project expects the generated file (both are ignored by git). */
export const AD_APP_ID_FILES: Record<Platform, string> = {
  android: 'android/app/src/main/res/values/ad_app_id.xml',
  ios: 'ios/App/AdAppId.xcconfig',
};

// An AdMob app id: "ca-app-pub-", the publisher's 16 digits, "~", the app's 10 digits.
const APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;

export class AdAppIdError extends Error {}

/** The id for one platform, or an error that names the settings to set. */
export function adAppIdFor(platform: Platform, env: Record<string, string | undefined>): string {
  const own = `VITE_AD_APP_ID_${platform.toUpperCase()}`;
  const ownId = env[own]?.trim() ?? '';
  const id = ownId || (env.VITE_AD_APP_ID?.trim() ?? '');
  if (id === '') {
    throw new AdAppIdError(
      `No advertisement app id for ${platform}: set VITE_AD_APP_ID (or ${own}) to the app id of your ` +
        'AdMob account, in the environment or .env.local, then run `npm run cap:sync`.',
    );
  }
  if (!APP_ID.test(id)) {
    throw new AdAppIdError(
      `The advertisement app id for ${platform} is not an AdMob app id (ca-app-pub-<16 digits>~<10 digits>); ` +
        `check ${ownId ? own : 'VITE_AD_APP_ID'}.`,
    );
  }
  return id;
}

/** The Android string resource the manifest's advertisement meta-data points at. */
export function androidAdAppIdResource(id: string): string {
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by scripts/native/adAppId.ts from VITE_AD_APP_ID; not kept in git. -->
<resources>
    <string name="ad_app_id" translatable="false">${id}</string>
</resources>
`;
}

/** The Xcode build setting Info.plist reads the advertisement app id from. */
export function iosAdAppIdConfig(id: string): string {
  return `// Written by scripts/native/adAppId.ts from VITE_AD_APP_ID; not kept in git.
AD_APP_ID = ${id}
`;
}

const CONTENT: Record<Platform, (id: string) => string> = {
  android: androidAdAppIdResource,
  ios: iosAdAppIdConfig,
};

/**
 * Writes the file of every platform project under `root`; platforms without a project are left
 * out. Returns the files written. Nothing is written when any platform's id is missing.
 */
export function writeAdAppIds(root: string, env: Record<string, string | undefined>): string[] {
  const platforms = (Object.keys(AD_APP_ID_FILES) as Platform[]).filter((p) => existsSync(join(root, p)));
  const ids = platforms.map((p) => [p, adAppIdFor(p, env)] as const);
  return ids.map(([platform, id]) => {
    const file = join(root, AD_APP_ID_FILES[platform]);
    writeFileSync(file, CONTENT[platform](id));
    return AD_APP_ID_FILES[platform];
  });
}

if (process.argv[1]?.endsWith('adAppId.ts')) {
  const root = resolve(fileURLToPath(import.meta.url), '../../..');
  // The same settings a production build reads: the environment first, then the .env files.
  const env = loadEnv('production', root, 'VITE_');
  try {
    for (const file of writeAdAppIds(root, env)) console.log(`advertisement app id written to ${file}`);
  } catch (error) {
    if (!(error instanceof AdAppIdError)) throw error;
    console.error(error.message);
    process.exit(1);
  }
}
