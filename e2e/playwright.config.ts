import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';

// Dedicated ports so a running `npm start` never collides with a test run.
export const E2E_API_PORT = Number(process.env.TV_E2E_API_PORT ?? 18787);
export const E2E_APP_PORT = Number(process.env.TV_E2E_APP_PORT ?? 14173);
// The built app to serve; its API host must be http://127.0.0.1:E2E_API_PORT (scripts/test.mjs builds it so).
const APP_DIST = process.env.TV_E2E_DIST ?? 'dist';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim();
  } catch {
    return '/usr/bin/chromium';
  }
}

export default defineConfig({
  testDir: './journeys',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  reporter: [['list'], ['json', { outputFile: '../test-results/e2e.json' }]],
  outputDir: '../test-results/e2e',
  use: {
    ...devices['Pixel 5'],
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    baseURL: `http://127.0.0.1:${E2E_APP_PORT}`,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: [
    {
      command: `npm run start -w server -- --port ${E2E_API_PORT} --memory --test-mode`,
      url: `http://127.0.0.1:${E2E_API_PORT}/tv/bill/conf/yhxy.html`,
      reuseExistingServer: false,
      cwd: '..',
      stdout: 'pipe',
    },
    {
      command: `npx vite preview --port ${E2E_APP_PORT} --strictPort --bypass-lock --outDir ${APP_DIST}`,
      url: `http://127.0.0.1:${E2E_APP_PORT}`,
      reuseExistingServer: false,
      cwd: '../app',
    },
  ],
});
