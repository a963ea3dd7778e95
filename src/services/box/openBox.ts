import { Capacitor } from '@capacitor/core';
import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
import { MemoryBox, type Box } from './Box';
import { LocalStorageBox } from './LocalStorageBox';
import { PreferencesBox } from './PreferencesBox';

export interface OpenBoxOptions {
  /** Defaults to the running platform. */
  native?: boolean;
  /** Defaults to `window.localStorage`. */
  storage?: () => Storage;
  preferences?: PreferencesPlugin;
}

function browserStorage(): Storage {
  // Reading the property itself throws where storage is disabled.
  return globalThis.localStorage;
}

/**
 * Opens a box and loads all its keys. When the device's storage cannot be opened (disabled,
 * refused, missing) the run continues on a box in memory rather than failing.
 */
export async function openBox(name: string, options: OpenBoxOptions = {}): Promise<Box> {
  const native = options.native ?? Capacitor.isNativePlatform();
  try {
    if (native) return await PreferencesBox.open(name, options.preferences ?? Preferences);
    const storage = (options.storage ?? browserStorage)();
    if (storage === undefined || storage === null) return new MemoryBox(name);
    return LocalStorageBox.open(name, storage);
  } catch {
    return new MemoryBox(name);
  }
}
