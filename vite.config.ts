/// <reference types="vitest/config" />
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { DEMO_DEV_PORT, portFromEnv, startDemoServer } from './demo/server.ts';
import { serviceWorkerRegistration } from './scripts/build/serviceWorkerRegistration.ts';
import { startScreen } from './scripts/build/startScreen.ts';
import { startupPreloads } from './scripts/build/startupPreloads.ts';

// Without a weather key the dev server brings its own stand-in services, so a fresh
// checkout shows a live-looking page offline. The app is pointed at them through the
// same build settings a real deployment uses.
function demoServices(enabled: boolean): Plugin {
  return {
    name: 'cumulix-demo-services',
    apply: 'serve',
    async configureServer(server) {
      if (!enabled) return;
      const demo = await startDemoServer({ port: DEMO_DEV_PORT });
      server.config.logger.info(`  demo weather and geocoding services on ${demo.url}`);
      server.httpServer?.once('close', () => void demo.close());
    },
  };
}

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const useDemo = command === 'serve' && !env.VITE_WEATHER_API_KEY && mode !== 'test';
  if (useDemo) {
    const base = `http://127.0.0.1:${DEMO_DEV_PORT}`;
    process.env.VITE_WEATHER_API_BASE = base;
    process.env.VITE_GEOCODER_BASE = base;
    // The stand-in takes any key; the app itself never asks without one.
    process.env.VITE_WEATHER_API_KEY = 'demo';
  }
  return {
    base: './',
    plugins: [
      react(),
      demoServices(useDemo),
      startScreen(),
      startupPreloads(),
      serviceWorkerRegistration(),
      VitePWA({
        // Registered by our own script, which leaves the phone builds out.
        injectRegister: false,
        // A new version waits for its turn (see the worker's settings below); nothing of the
        // plugin's own update prompt is used.
        registerType: 'prompt',
        // Every file is listed once, by the glob over the build output below: adding public files
        // or the manifest's icons again would list them twice, and the worker refuses to install.
        includeManifestIcons: false,
        manifest: {
          id: './',
          name: 'Cumulix',
          short_name: 'Cumulix',
          description: 'A weather page where every value can be changed',
          lang: 'en',
          theme_color: '#2B71BA',
          background_color: '#5481B4',
          display: 'standalone',
          // The page has a layout for a phone on its side, a tablet and a desktop window.
          orientation: 'any',
          start_url: './',
          scope: './',
          icons: [
            { src: 'assets/app/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
            { src: 'assets/app/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
            {
              src: 'assets/app/icon-maskable-512.png',
              sizes: '512x512',
              type: 'image/png',
              purpose: 'maskable',
            },
          ],
          // The install sheet's pictures, made from the app by `npm run shots` (manifest.shots.ts).
          screenshots: [
            {
              src: 'screenshots/narrow.png',
              sizes: '780x1688',
              type: 'image/png',
              form_factor: 'narrow',
              label: 'The weather page on a phone',
            },
            {
              src: 'screenshots/wide.png',
              sizes: '1440x900',
              type: 'image/png',
              form_factor: 'wide',
              label: 'The weather page in a desktop window',
            },
          ],
        },
        workbox: {
          globPatterns: ['**/*.{js,css,html,png,avif,jpg,woff2}'],
          // Only the install sheet shows these, before the app is installed.
          globIgnores: ['screenshots/**'],
          // A new version installs in the background and waits until no page of the app is open:
          // taking over at once would delete the running version's files while its pages still
          // fetch them (the dialogs, pages and plugins load on first use). The first worker of
          // all takes over the page that installed it, so that page's later parts come from the
          // cache of its own version too.
          skipWaiting: false,
          clientsClaim: true,
          maximumFileSizeToCacheInBytes: 6_000_000,
        },
      }),
    ],
    build: {
      // Hashed build output apart from the app's own images under assets/: the worker trusts a
      // hashed name to change with its content, and must not trust an image's name that way.
      assetsDir: 'bundle',
      // Typefaces stay files: one written into the stylesheet as text would hold up the first
      // paint and the app's script for a subset (Greek extended) that a page seldom shows.
      assetsInlineLimit: (file) => (/\.woff2?$/.test(file) ? false : undefined),
    },
    // CUMULIX_DEV_PORT and CUMULIX_PREVIEW_PORT move the servers when the defaults are taken.
    server: { host: '127.0.0.1', port: portFromEnv('CUMULIX_DEV_PORT', 5173), strictPort: true },
    preview: { host: '127.0.0.1', port: portFromEnv('CUMULIX_PREVIEW_PORT', 4173), strictPort: true },
    test: {
      include: ['src/**/*.test.{ts,tsx}', 'demo/**/*.test.ts', 'scripts/**/*.test.ts'],
      environment: 'node',
      setupFiles: ['src/lib/testing/setup.ts'],
      // Watchdogs for a test that hangs, not a speed limit: on a loaded machine a sound test may
      // take several times its usual time, and must not fail for it.
      testTimeout: 30_000,
      hookTimeout: 30_000,
      reporters: ['default', ['json', { outputFile: 'reports/unit.json' }]],
    },
  };
});
