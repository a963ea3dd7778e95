// Build settings as read from the build's environment (by the app, and by the build itself for
// the requests its page starts early). They are never shown to the user and never logged.

export interface FirebasePlatformOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
  iosBundleId?: string;
}

export interface AppConfig {
  weatherApiBase: string;
  weatherApiPath: string;
  weatherApiKey: string;
  geocoderBase: string;
  /** Sent to the geocoder as `email`, so its operators can reach us; '' sends none. */
  geocoderEmail: string;
  /** How long a weather request may take before it fails, in milliseconds. */
  weatherTimeoutMs: number;
  /** The same for each geocoder request. */
  geocoderTimeoutMs: number;
  crashReportUrl: string | undefined;
  privacyPolicyUrl: string;
  companionStoreUrl: string;
  /**
   * The web build's address, where a copied link to a page opens in the apps: their own address
   * (the web view's) opens nowhere but on that phone. Undefined when unset or not https.
   */
  pageLinkBase: string | undefined;
  adAppId: string;
  adBannerUnitId: string;
  firebase: { android: FirebasePlatformOptions; ios: FirebasePlatformOptions; web: FirebasePlatformOptions };
}

export type Env = Record<string, string | boolean | undefined>;

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

/**
 * A service base must be https, except on this machine's loopback where the stand-in
 * services speak plain http. Throws a message that names the setting, never its value
 * beyond the scheme and host.
 */
export function checkServiceBase(name: string, value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} is not a valid address`);
  }
  const loopback = LOOPBACK_HOSTS.has(url.hostname) || /^127\.\d+\.\d+\.\d+$/.test(url.hostname);
  if (url.protocol === 'https:') return value.replace(/\/+$/, '');
  if (url.protocol === 'http:' && loopback) return value.replace(/\/+$/, '');
  throw new Error(`${name} must use https (plain http is allowed only for loopback addresses)`);
}

function text(env: Env, key: string, fallback = ''): string {
  const v = env[key];
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : fallback;
}

function firebaseOptions(env: Env, platform: 'ANDROID' | 'IOS' | 'WEB'): FirebasePlatformOptions {
  const p = `VITE_FIREBASE_${platform}_`;
  return {
    apiKey: text(env, `${p}API_KEY`),
    appId: text(env, `${p}APP_ID`),
    messagingSenderId: text(env, `${p}MESSAGING_SENDER_ID`),
    projectId: text(env, `${p}PROJECT_ID`),
    storageBucket: text(env, `${p}STORAGE_BUCKET`),
    ...(platform === 'IOS' ? { iosBundleId: text(env, `${p}BUNDLE_ID`) } : {}),
  };
}

/** A positive whole number of milliseconds, or the fallback for anything else. */
function millis(env: Env, key: string, fallback: number): number {
  const v = text(env, key);
  if (!/^\d{1,9}$/.test(v)) return fallback;
  const ms = Number(v);
  return ms > 0 ? ms : fallback;
}

/** The address when it is a valid https one, else undefined. */
function httpsAddress(value: string): string | undefined {
  try {
    return new URL(value).protocol === 'https:' ? value : undefined;
  } catch {
    return undefined;
  }
}

export const DEFAULT_WEATHER_TIMEOUT_MS = 20_000;
export const DEFAULT_GEOCODER_TIMEOUT_MS = 10_000;

export function readConfig(env: Env): AppConfig {
  const crash = text(env, 'VITE_CRASH_REPORT_URL');
  return {
    weatherApiBase: text(env, 'VITE_WEATHER_API_BASE', 'https://api.openweathermap.org'),
    weatherApiPath: text(env, 'VITE_WEATHER_API_PATH', '/data/2.5/onecall'),
    weatherApiKey: text(env, 'VITE_WEATHER_API_KEY'),
    geocoderBase: text(env, 'VITE_GEOCODER_BASE', 'https://nominatim.openstreetmap.org'),
    geocoderEmail: text(env, 'VITE_GEOCODER_EMAIL'),
    weatherTimeoutMs: millis(env, 'VITE_WEATHER_TIMEOUT_MS', DEFAULT_WEATHER_TIMEOUT_MS),
    geocoderTimeoutMs: millis(env, 'VITE_GEOCODER_TIMEOUT_MS', DEFAULT_GEOCODER_TIMEOUT_MS),
    crashReportUrl: crash === '' ? undefined : crash,
    privacyPolicyUrl: text(env, 'VITE_PRIVACY_POLICY_URL', 'https://example.com/cumulix/privacy'),
    companionStoreUrl: text(
      env,
      'VITE_COMPANION_STORE_URL',
      'https://play.google.com/store/apps/details?id=com.example.caldrix',
    ),
    pageLinkBase: httpsAddress(text(env, 'VITE_PAGE_LINK_BASE')),
    adAppId: text(env, 'VITE_AD_APP_ID'),
    adBannerUnitId: text(env, 'VITE_AD_BANNER_UNIT_ID'),
    firebase: {
      android: firebaseOptions(env, 'ANDROID'),
      ios: firebaseOptions(env, 'IOS'),
      web: firebaseOptions(env, 'WEB'),
    },
  };
}
