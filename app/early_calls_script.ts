// The page's own first script (`src/early_home_calls.ts`): built on its own, apart from the app's
// chunks, and written into the document, so a returning user's home calls leave as soon as the
// document is read: no request and no round trip before them, and none of the app's files.
// What it shares with the app (the request builder, the body cipher, the store keys) is the
// same source, printed in both.
import { build, type Plugin, type UserConfig } from 'vite';
import { aheadOfStyleSheets } from './first_screen_chunks.ts';

/** The script's size above which the document's first paint would pay for it: fail instead. */
export const EARLY_SCRIPT_BUDGET_BYTES = 12 * 1024;

/** Libraries the script never loads (the cipher falls back to one, the reply reader uses another). */
const NEVER_LOADED = ['@noble/ciphers/aes.js', 'fflate'];

async function bundleScript(entry: string, config: Pick<UserConfig, 'resolve' | 'define'>): Promise<string> {
  const out = await build({
    configFile: false,
    envDir: false,
    logLevel: 'warn',
    publicDir: false,
    resolve: config.resolve,
    define: config.define,
    build: {
      write: false,
      target: 'es2022',
      minify: true,
      copyPublicDir: false,
      emptyOutDir: false,
      lib: { entry, formats: ['iife'], name: 'tvEarlyCalls', fileName: 'early' },
      rolldownOptions: { external: NEVER_LOADED },
    },
  });
  const outputs = Array.isArray(out) ? out : [out];
  const chunks = outputs.flatMap((o) => ('output' in o ? o.output : [])).filter((f) => f.type === 'chunk');
  if (chunks.length !== 1) throw new Error(`the early calls' script built into ${chunks.length} files`);
  return chunks[0].code.trim();
}

export function earlyCallsScript(
  entry: string,
  devSrc: string,
  config: Pick<UserConfig, 'resolve' | 'define'>,
): Plugin {
  let code: Promise<string> | null = null;
  return {
    name: 'tv-early-calls-script',
    buildStart() {
      if (this.meta.watchMode === false) code ??= bundleScript(entry, config);
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        // The development server serves the module as it is.
        if (ctx.server) return aheadOfStyleSheets(html, `<script type="module" src="${devSrc}"></script>`);
        const js = await (code ??= bundleScript(entry, config));
        if (/<\/script/i.test(js)) throw new Error("the early calls' script holds a closing script tag");
        if (js.length > EARLY_SCRIPT_BUDGET_BYTES)
          throw new Error(
            `the early calls' script is ${js.length} bytes, over its ${EARLY_SCRIPT_BUDGET_BYTES}: it is written into the document`,
          );
        return aheadOfStyleSheets(html, `<script>${js}</script>`);
      },
    },
  };
}
