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
      command: `npx vite build --outDir dist-e2e --emptyOutDir && npx vite preview --outDir dist-e2e --port ${E2E_PREVIEW_PORT} --strictPort`,
      url: `http://127.0.0.1:${E2E_PREVIEW_PORT}/`,
      env: e2eBuildEnv,
      reuseExistingServer: false,
      timeout: 180_000,
    },
  ],
});
