import { execFileSync } from 'node:child_process';
import { defineConfig, devices } from '@playwright/test';
import { E2E_DEMO_PORT, E2E_PREVIEW_PORT, e2eBuildEnv } from './tests/e2e/ports';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  return '/usr/bin/chromium';
}

export default defineConfig({
  testDir: 'tests/e2e',
  fullyParallel: true,
  workers: 4,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  timeout: 30_000,
  use: {
    ...devices['Pixel 5'],
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    baseURL: `http://127.0.0.1:${E2E_PREVIEW_PORT}`,
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
    serviceWorkers: 'block',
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
