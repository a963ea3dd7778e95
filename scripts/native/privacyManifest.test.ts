// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Resolved from this file's own directory, so the paths below hold whatever directory the tests
 * are started from.
 */
const repo = resolve(import.meta.dirname, '../..');

type PlistValue = string | boolean | number | PlistValue[] | { [key: string]: PlistValue };

/** A property list read as the system reads it (a parse error throws). */
function readPlist(path: string): Record<string, PlistValue> {
  const doc = new DOMParser().parseFromString(readFileSync(join(repo, path), 'utf8'), 'text/xml');
  // DOMParser does not throw on malformed XML; it returns a document holding a parsererror
  // element, so without this check a broken file would be read on as data.
  if (doc.querySelector('parsererror')) throw new Error(`${path} is not well-formed XML`);
  const value = (el: Element): PlistValue => {
    const kids = [...el.children];
    switch (el.tagName) {
      case 'dict':
        // A dict lists keys and values as alternating siblings: the value of the key at i is the
        // element at i + 1. Value elements yield an empty list here, so flatMap drops them;
        // <key>A</key><true/> becomes { A: true }.
        return Object.fromEntries(
          kids.flatMap((k, i) => (k.tagName === 'key' ? [[k.textContent ?? '', value(kids[i + 1])]] : [])),
        );
      case 'array':
        return kids.map(value);
      case 'true':
        return true;
      case 'false':
        return false;
      case 'integer':
      case 'real':
        return Number(el.textContent);
      case 'string':
        return el.textContent ?? '';
      default:
        // Elements without a PlistValue counterpart, such as date and data, stop the read instead
        // of turning into a wrong value.
        throw new Error(`not a property list element: ${el.tagName}`);
    }
  };
  const root = doc.documentElement;
  if (root.tagName !== 'plist' || root.children.length !== 1) throw new Error(`${path} is no property list`);
  return value(root.children[0]) as Record<string, PlistValue>;
}

describe('the iOS privacy manifest', () => {
  // Read while the suite is being collected, so a missing or malformed manifest fails before any
  // test in this block runs.
  const manifest = readPlist('ios/App/App/PrivacyInfo.xcprivacy');

  it('names each required-reason API the app and its plugins use, with its reason', () => {
    const apis = Object.fromEntries(
      (manifest.NSPrivacyAccessedAPITypes as Record<string, PlistValue>[]).map((api) => [
        api.NSPrivacyAccessedAPIType,
        api.NSPrivacyAccessedAPITypeReasons,
      ]),
    );
    // Further API categories may be present, but toMatchObject compares arrays in full: a second
    // reason code in one of these lists fails the test.
    expect(apis).toMatchObject({
      // The preferences plugin keeps the settings in UserDefaults, for the app alone.
      NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1'],
      NSPrivacyAccessedAPICategoryFileTimestamp: ['C617.1'],
      NSPrivacyAccessedAPICategorySystemBootTime: ['35F9.1'],
    });
  });

  it('declares the data collected: crash data, precise location, advertising data', () => {
    const collected = Object.fromEntries(
      (manifest.NSPrivacyCollectedDataTypes as Record<string, PlistValue>[]).map((t) => [
        t.NSPrivacyCollectedDataType,
        t,
      ]),
    );
    // Order does not matter and more data types are allowed; a missing one of these three fails.
    expect(Object.keys(collected)).toEqual(
      expect.arrayContaining([
        'NSPrivacyCollectedDataTypeCrashData',
        'NSPrivacyCollectedDataTypePreciseLocation',
        'NSPrivacyCollectedDataTypeAdvertisingData',
      ]),
    );
    expect(collected.NSPrivacyCollectedDataTypePreciseLocation).toMatchObject({
      NSPrivacyCollectedDataTypeTracking: false,
      NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
    });
    expect(manifest.NSPrivacyTracking).toBe(true);
  });

  it('is a resource of the App target', () => {
    const pbxproj = readFileSync(join(repo, 'ios/App/App.xcodeproj/project.pbxproj'), 'utf8');
    // Captures the file list of the first resources phase in the project, across line breaks. If
    // nothing matches, the empty string makes the next expectation fail.
    const resources = /isa = PBXResourcesBuildPhase;[\s\S]*?files = \(([\s\S]*?)\);/.exec(pbxproj)?.[1] ?? '';
    expect(resources).toContain('PrivacyInfo.xcprivacy in Resources');
  });

  it('goes with the questions the app asks: location while in use, and tracking', () => {
    const info = readPlist('ios/App/App/Info.plist');
    // One word character is enough, so a missing or blank text fails while its wording stays free.
    expect(info.NSLocationWhenInUseUsageDescription).toMatch(/\w/);
    expect(info.NSUserTrackingUsageDescription).toMatch(/not personalised/);
    expect(info).not.toHaveProperty('NSLocationAlwaysAndWhenInUseUsageDescription');
  });
});
