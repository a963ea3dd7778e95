// Fixed ports and build settings for the browser tests: a production build pointed at the
// demo services, with a crash-report address so failures can be observed leaving the app.
// Overridable so two runs on one machine (a work tree and a fresh clone) do not collide.
export const E2E_DEMO_PORT = Number(process.env.E2E_DEMO_PORT ?? 5185);
export const E2E_PREVIEW_PORT = Number(process.env.E2E_PREVIEW_PORT ?? 4183);
export const E2E_API_KEY = '0123456789abcdef0123456789abcdef';
export const E2E_WEATHER_TIMEOUT_MS = 5000;
export const E2E_GEOCODER_TIMEOUT_MS = 3000;
export const demoBase = `http://127.0.0.1:${E2E_DEMO_PORT}`;
export const e2eBuildEnv: Record<string, string> = {
  VITE_WEATHER_API_BASE: demoBase,
  VITE_WEATHER_API_PATH: '/data/2.5/onecall',
  VITE_WEATHER_API_KEY: E2E_API_KEY,
  VITE_GEOCODER_BASE: demoBase,
  VITE_CRASH_REPORT_URL: `${demoBase}/__demo/crash`,
  // Short time limits, so a service that never answers ends a test in seconds.
  VITE_WEATHER_TIMEOUT_MS: String(E2E_WEATHER_TIMEOUT_MS),
  VITE_GEOCODER_TIMEOUT_MS: String(E2E_GEOCODER_TIMEOUT_MS),
  // The sky answers the tests' questions about its pictures (see src/sky/skyProbe.ts).
  VITE_SKY_PROBE: '1',
  // `E2E_SCROLL_LINKS_BY_SCRIPT=1`: the page's scroll-linked shifts written by its scroll handler,
  // as in a browser without scroll timelines, instead of handed to the browser.
  VITE_SCROLL_LINKS_BY_SCRIPT: process.env.E2E_SCROLL_LINKS_BY_SCRIPT ?? '',
};
