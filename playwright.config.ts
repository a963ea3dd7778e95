import { defineConfig } from '@playwright/test';
import { PHONE, phoneLaunchOptions } from './scripts/browser/phone.ts';
import { E2E_DEMO_PORT, E2E_PREVIEW_PORT, e2eBuildEnv } from './tests/e2e/ports';

export default defineConfig({
  testDir: 'tests/e2e',
  fullyParallel: true,
  workers: 4,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  timeout: 30_000,
  use: {
    ...PHONE,
    baseURL: `http://127.0.0.1:${E2E_PREVIEW_PORT}`,
    browserName: 'chromium',
    launchOptions: phoneLaunchOptions(),
  },
  webServer: [
    {
      command: `npx tsx demo/cli.ts --port ${E2E_DEMO_PORT}`,
      url: `http://127.0.0.1:${E2E_DEMO_PORT}/__demo/health`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      // Vite refuses a second build or preview of one checkout while another runs (a `npm run
      // preview` left open, say); this one writes and serves a folder of its own, so it may.
      command: `npx vite build --bypass-lock --outDir dist-e2e --emptyOutDir && npx vite preview --bypass-lock --outDir dist-e2e --port ${E2E_PREVIEW_PORT} --strictPort`,
      url: `http://127.0.0.1:${E2E_PREVIEW_PORT}/`,
      env: e2eBuildEnv,
      reuseExistingServer: false,
      timeout: 180_000,
    },
  ],
});
