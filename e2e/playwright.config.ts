import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { isAbsolute, join } from 'node:path';

// Journeys run in parallel workers. Worker slot k (0 … workers-1) has its own test-mode server
// (in memory) on API port + k and its own copy of the app on app port + k, whose API host the
// static server rewrites from the build's (API port + 0) to the slot's. Dedicated ports, so a
// running `npm start` never collides with a test run.
export const BASE_API_PORT = Number(process.env.TV_E2E_API_PORT ?? 18787);
export const BASE_APP_PORT = Number(process.env.TV_E2E_APP_PORT ?? 14173);
/** Each worker is a browser plus two servers; more than four buys little on this suite. */
export const E2E_WORKERS = Number(
  process.env.TV_E2E_WORKERS ?? Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2))),
);
// Inside a worker Playwright names its slot; the runner process itself is slot 0.
const SLOT = Number(process.env.TEST_PARALLEL_INDEX ?? 0);
export const E2E_API_PORT = BASE_API_PORT + SLOT;
export const E2E_APP_PORT = BASE_APP_PORT + SLOT;
// The built app to serve; its API host must be http://127.0.0.1:BASE_API_PORT (scripts/test.mjs builds it so).
const APP_DIST = process.env.TV_E2E_DIST ?? 'dist';
export const DIST_FROM_ROOT = isAbsolute(APP_DIST) ? APP_DIST : join('app', APP_DIST);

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
  // Every journey resets its worker's server first, so journeys of one file may run side by side.
  fullyParallel: true,
  workers: E2E_WORKERS,
  retries: process.env.CI ? 1 : 0,
  // Generous: journeys share the machine with each other (parallel workers) and with the unit tests.
  timeout: 90_000,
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
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
      ],
    },
  },
  webServer: [
    ...Array.from({ length: E2E_WORKERS }, (_, k) => ({
      command: `npx tsx server/src/main.ts --port ${BASE_API_PORT + k} --memory --test-mode --app-origin http://127.0.0.1:${BASE_APP_PORT + k}`,
      url: `http://127.0.0.1:${BASE_API_PORT + k}/tv/bill/conf/yhxy.html`,
      reuseExistingServer: false,
      cwd: '..',
      stdout: 'pipe' as const,
    })),
    {
      command: `node scripts/serve_app.mjs --dist ${DIST_FROM_ROOT} --app-port ${BASE_APP_PORT} --api-port ${BASE_API_PORT} --slots ${E2E_WORKERS}`,
      url: `http://127.0.0.1:${BASE_APP_PORT + E2E_WORKERS - 1}`,
      reuseExistingServer: false,
      cwd: '..',
    },
  ],
});
