import { defineConfig } from '@playwright/test';
import browserTests from './playwright.config.ts';

// The reference pictures of the docs (`npm run shots`): the browser tests' phone, build and demo
// services, running the picture scripts of tests/shots instead of the tests. Each writes its
// pictures into docs/screenshots (SHOTS_DIR to write them elsewhere).
export default defineConfig({
  ...browserTests,
  testDir: 'tests/shots',
  testMatch: '**/*.shots.ts',
  retries: 0,
  reporter: [['list']],
});
