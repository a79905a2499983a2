/*
 * Sets up two test projects, `app` in happy-dom and `server` in Node, sharing path aliases for the
 * app source and the contract. Only `app` gets the build-time constants; define pastes them in as
 * source text, hence the JSON.stringify quoting.
 */
import { defineConfig } from 'vitest/config';
import { fileURLToPath } from 'node:url';
import { loadSharedSettings } from './config/settings';

/**
 * Placed after the spread, the loopback host replaces one set in the environment, so the settings
 * don't depend on the shell's value.
 */
const settings = loadSharedSettings({ ...process.env, TV_API_HOST: 'http://127.0.0.1:1' });
const alias = {
  '@': fileURLToPath(new URL('./app/src', import.meta.url)),
  '@contract': fileURLToPath(new URL('./contract', import.meta.url)),
};

export default defineConfig({
  test: {
    projects: [
      {
        resolve: { alias },
        define: {
          __TV_SETTINGS__: JSON.stringify(settings),
          __TV_APP_VERSION__: JSON.stringify('1.0.0'),
          __TV_DEV_PAGES__: 'true',
        },
        test: {
          name: 'app',
          root: './app',
          environment: 'happy-dom',
          include: ['src/**/*.test.{ts,tsx}', 'test/**/*.test.{ts,tsx}'],
          setupFiles: ['./test/setup.ts'],
          css: { modules: { classNameStrategy: 'non-scoped' } },
          testTimeout: 10000,
        },
      },
      {
        resolve: { alias },
        test: {
          name: 'server',
          root: './server',
          environment: 'node',
          include: ['src/**/*.test.ts', 'test/**/*.test.ts'],
          setupFiles: ['./test/setup.ts'],
          testTimeout: 10000,
        },
      },
    ],
  },
});
