import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { loadSharedSettings } from '../config/settings.ts';
import { earlyCallsScript } from './early_calls_script.ts';
import { firstScreenChunks } from './first_screen_chunks.ts';

const settings = loadSharedSettings();
const port = Number(process.env.TV_APP_PORT ?? 5173);
// The launch's and the home tab's files, one file each (see first_screen_chunks.ts). The launch
// waits for the chat cache's store (plain IndexedDB, no wrapper library), so it comes in the same file.
const firstScreen = firstScreenChunks(
  [
    {
      name: 'launch',
      roots: ['features/guide/views/splash_page.tsx', 'features/ai_chat/storage/ai_chat_local_cache.ts'],
      preload: true,
    },
    {
      name: 'home_data',
      roots: ['features/calendar/view_models/home_calendar_notifier.ts'],
      preload: true,
    },
    // The push helpers load with the home tab, whose page is the first to use them.
    {
      name: 'home',
      roots: ['features/calendar/views/calendar_page.tsx', 'push_helpers.ts'],
      preload: true,
    },
    {
      name: 'root_services',
      roots: [
        'services/startup/privacy_sensitive_services.ts',
        'services/auto_record/auto_record_service.ts',
      ],
      later: true,
    },
  ],
  ['lottie-web'],
);

// A module's code lives in one file. The entry inflates gzipped replies with fflate, so every
// fflate function any page uses would be printed into the entry; the PNG codec of the photo
// pages (fast-png) uses its deflate, which does not belong in the first download. The codec
// gets its own instance of the library (a module id of its own), printed with those pages.
const ownFflateForPngCodec: Plugin = {
  name: 'tv-own-fflate-for-png-codec',
  enforce: 'pre',
  apply: 'build',
  async resolveId(source, importer, options) {
    if (source !== 'fflate' || !importer?.replaceAll('\\', '/').includes('/node_modules/fast-png/'))
      return null;
    const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
    return resolved ? { ...resolved, id: `${resolved.id}?png-codec` } : null;
  },
};

const resolve = {
  alias: {
    '@': fileURLToPath(new URL('./src', import.meta.url)),
    '@contract': fileURLToPath(new URL('../contract', import.meta.url)),
  },
};
const define = {
  __TV_SETTINGS__: JSON.stringify(settings),
  __TV_APP_VERSION__: JSON.stringify(process.env.npm_package_version ?? '1.0.0'),
  // Development-only pages (component showcases) are in dev mode and in builds made with TV_DEV_PAGES=1.
  __TV_DEV_PAGES__: JSON.stringify(process.env.TV_DEV_PAGES === '1'),
};
// A returning user's home calls leave from the document itself (see early_calls_script.ts).
const earlyCalls = earlyCallsScript(
  fileURLToPath(new URL('./src/early_home_calls.ts', import.meta.url)),
  '/src/early_home_calls.ts',
  { resolve, define },
);

export default defineConfig({
  plugins: [react(), earlyCalls, firstScreen.plugin, firstScreen.hintPlugin, ownFflateForPngCodec],
  resolve,
  define,
  worker: { format: 'es' },
  server: { host: '127.0.0.1', port, strictPort: true },
  preview: { host: '127.0.0.1', port, strictPort: true },
  build: {
    target: 'es2022',
    sourcemap: false,
    // The entry carries the list of every lazily loaded file (to preload each page's files in
    // one wave): short names keep that list, and so the first download, small.
    rolldownOptions: {
      output: {
        chunkFileNames: 'assets/[hash].js',
        assetFileNames: (asset) =>
          asset.names.some((n) => n.endsWith('.css')) ? 'assets/[hash].css' : 'assets/[name]-[hash][extname]',
        codeSplitting: { groups: firstScreen.codeSplittingGroups },
      },
    },
  },
});
