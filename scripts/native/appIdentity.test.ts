/*
 * Checks the app id and name from the settings down to the native projects. The rules for valid
 * values are tested directly on appIdentityFrom, then the real cap:sync script runs in a temporary
 * copy of the projects, and its output files are read back. The rest reads the repository's own
 * Gradle and Xcode files, and runs shell phases taken out of the Xcode project with sh, so neither
 * native toolchain is started.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { AppIdentityError, appIdentityFrom, EXAMPLE_APP_ID } from './appIdentity';

const repo = resolve(import.meta.dirname, '../..');
const pbxproj = readFileSync(join(repo, 'ios/App/App.xcodeproj/project.pbxproj'), 'utf8');

describe('the app identity settings', () => {
  // No settings give the example id and the default name, and an empty name counts as unset.
  // Blanks around an id are trimmed, and a segment may hold capitals and digits after its first
  // letter.
  it.each([
    [{}, EXAMPLE_APP_ID, 'Cumulix'],
    [
      { CUMULIX_APP_ID: ' org.example.weather ', CUMULIX_APP_NAME: 'Wetter Bär' },
      'org.example.weather',
      'Wetter Bär',
    ],
    [{ CUMULIX_APP_ID: 'io.Cumulix2.app', CUMULIX_APP_NAME: '' }, 'io.Cumulix2.app', 'Cumulix'],
  ])('%j gives %s named %s', (env, appId, appName) => {
    expect(appIdentityFrom(env)).toEqual({ appId, appName });
  });

  it.each([
    // One segment, a hyphen (Android refuses), an underscore (iOS refuses), a digit first, a path.
    { CUMULIX_APP_ID: 'cumulix' },
    { CUMULIX_APP_ID: 'org.my-app.weather' },
    { CUMULIX_APP_ID: 'org.my_app.weather' },
    { CUMULIX_APP_ID: 'org.1app.weather' },
    { CUMULIX_APP_ID: 'org.example/../weather' },
    // Texts that would end a value or change it in the Android resources or the xcconfig.
    { CUMULIX_APP_NAME: 'Weather // beta' },
    { CUMULIX_APP_NAME: 'Sky $(HOME)' },
    { CUMULIX_APP_NAME: "Tom's weather" },
    { CUMULIX_APP_NAME: '@string/other' },
    { CUMULIX_APP_NAME: 'Sky\nline' },
    { CUMULIX_APP_NAME: 'Sky \u202egnirts' },
    { CUMULIX_APP_NAME: 'A name far too long to fit under an icon' },
  ])('refuses %j with a message naming the setting', (env) => {
    expect(() => appIdentityFrom(env)).toThrow(AppIdentityError);
    expect(() => appIdentityFrom(env)).toThrow(/CUMULIX_APP_(ID|NAME)/);
  });
});

describe('npm run cap:sync with a custom app id', () => {
  // Made while the tests are collected, so the folder exists before the first test and is removed
  // after the last one in this block.
  const root = mkdtempSync(join(tmpdir(), 'cumulix-identity-'));
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it('writes the id and the name into both projects and Capacitor’s configuration', () => {
    // The sync writes into the native projects, so it works on copies and leaves the repository's
    // own files as they are.
    for (const path of ['android', 'ios', 'scripts/native', 'capacitor.config.ts', 'package.json'])
      cpSync(join(repo, path), join(root, path), { recursive: true });
    // A link spares copying the packages; the recursive removal at the end deletes the link and
    // not what it points to.
    symlinkSync(join(repo, 'node_modules'), join(root, 'node_modules'));
    mkdirSync(join(root, 'dist'));
    writeFileSync(join(root, 'dist/index.html'), '<!doctype html><title>Cumulix</title>');

    // The advertisement id is needed because the same command also writes that id for both
    // platforms and fails without it; this one has the required 16 and 10 digits. The values set
    // here come after process.env, so they win over the same names in the caller's environment.
    const result = spawnSync('npm', ['run', 'cap:sync'], {
      cwd: root,
      encoding: 'utf8',
      env: {
        ...process.env,
        VITE_AD_APP_ID: 'ca-app-pub-1234567890123456~1111111111',
        CUMULIX_APP_ID: 'org.example.weather',
        CUMULIX_APP_NAME: 'Wetter Bär',
      },
    });
    // The second argument shows the command's error output when the status is not 0.
    expect(result.status, result.stderr).toBe(0);

    const read = (path: string) => readFileSync(join(root, path), 'utf8');
    expect(read('android/app/identity.properties')).toMatch(
      /^appId=org\.example\.weather\nappName=Wetter B\\u00e4r$/m,
    );
    expect(read('ios/App/AppIdentity.xcconfig')).toMatch(
      /^CUMULIX_APP_ID = org\.example\.weather\nCUMULIX_APP_NAME = Wetter Bär$/m,
    );
    for (const config of [
      'android/app/src/main/assets/capacitor.config.json',
      'ios/App/App/capacitor.config.json',
    ]) {
      expect(JSON.parse(read(config))).toMatchObject({ appId: 'org.example.weather', appName: 'Wetter Bär' });
    }
  }, 60_000);

  it('is what the native projects build with', () => {
    const gradle = readFileSync(join(repo, 'android/app/build.gradle'), 'utf8');
    expect(gradle).toMatch(/file\('identity\.properties'\)/);
    expect(gradle).toMatch(/applicationId appId\n/);
    // The question mark makes the include optional, so Xcode still reads the configuration when
    // the generated file does not exist.
    for (const config of ['ios/debug.xcconfig', 'ios/release.xcconfig']) {
      expect(readFileSync(join(repo, config), 'utf8')).toContain('#include? "App/AppIdentity.xcconfig"');
    }
    // The match collects every bundle identifier in the project, so an id written out literally,
    // or an additional entry, fails the comparison.
    expect(pbxproj.match(/PRODUCT_BUNDLE_IDENTIFIER = [^;]+;/g)).toEqual([
      'PRODUCT_BUNDLE_IDENTIFIER = "$(CUMULIX_APP_ID)";',
      'PRODUCT_BUNDLE_IDENTIFIER = "$(CUMULIX_APP_ID)";',
    ]);
    expect(readFileSync(join(repo, 'ios/App/App/Info.plist'), 'utf8')).toMatch(
      /<key>CFBundleDisplayName<\/key>\s*<string>\$\(CUMULIX_APP_NAME\)<\/string>/,
    );
  });
});

/** The text of the Xcode target's shell phase named `name`, unescaped. */
function shellPhase(name: string): string {
  // Takes the first shellScript after the phase's name. The group steps over escaped characters in
  // pairs, so an escaped quote does not end the text early. The name goes into the pattern as it
  // is, so it must hold no regex characters.
  const phase = new RegExp(`name = "${name}";[\\s\\S]*?shellScript = "((?:[^"\\\\]|\\\\.)*)";`).exec(pbxproj);
  if (!phase) throw new Error(`no phase ${name}`);
  // A backslash followed by n becomes a line break; before any other character the backslash is
  // just dropped, so \" gives a plain quote.
  return phase[1].replace(/\\(.)/g, (_, c: string) => (c === 'n' ? '\n' : c));
}

describe('an Xcode build on the example id', () => {
  const script = shellPhase('Check app id');
  // The example id is refused in a Release configuration or for an install action, and passes only
  // in the Debug build; an id of one's own passes even for a Release install.
  it.each([
    [EXAMPLE_APP_ID, 'Release', 'build', 1],
    [EXAMPLE_APP_ID, 'Debug', 'install', 1], // an archive
    [EXAMPLE_APP_ID, 'Debug', 'build', 0],
    ['org.example.weather', 'Release', 'install', 0],
  ])('%s in %s (%s) exits %i', (id, configuration, action, status) => {
    // The environment is given in full instead of extending process.env, so build variables set on
    // the machine cannot change the outcome.
    const run = spawnSync('sh', ['-c', script], {
      encoding: 'utf8',
      env: {
        PATH: process.env.PATH,
        PRODUCT_BUNDLE_IDENTIFIER: id,
        CONFIGURATION: configuration,
        ACTION: action,
      },
    });
    expect(run.status).toBe(status);
    // Xcode lists an output line that begins with "error:" among the build's errors, hence the
    // anchor at the start.
    if (status)
      expect(run.stdout).toMatch(/^error: The app id is still com\.example\.cumulix.*CUMULIX_APP_ID/);
  });

  it('uploads debug symbols for crash reports only where the account’s file is', () => {
    const upload = shellPhase('Upload debug symbols for crash reports');
    // execFileSync throws on a non-zero exit, so this also checks that a project without the file
    // does not fail the build.
    const out = execFileSync('sh', ['-c', upload], {
      encoding: 'utf8',
      env: { PATH: process.env.PATH, PROJECT_DIR: tmpdir(), BUILD_DIR: '/nowhere/Build/Products' },
    });
    expect(out).toMatch(/no App\/GoogleService-Info\.plist/);
  });
});
