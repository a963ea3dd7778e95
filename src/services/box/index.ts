export { MemoryBox, type Box } from './Box';
export { LocalStorageBox } from './LocalStorageBox';
export { PreferencesBox } from './PreferencesBox';
export { openBox, type OpenBoxOptions } from './openBox';
