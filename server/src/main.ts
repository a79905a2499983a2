// Starts the local API server: npm run start -w server -- [--port N] [--host H] [--memory] [--test-mode] [--app-origin URL]…
import './zone';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildServer } from './app';
import { parseCliArgs, type CliOptions } from './cli';
import { MEMORY } from './db/database';

/**
 * Taken from this module's own place, not the working directory: `/a/server/src/main.ts` gives
 * `/a`. Moving the file changes where the database is looked for.
 */
const repoRoot = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

async function main(): Promise<void> {
  let opts: CliOptions;
  try {
    opts = parseCliArgs(process.argv.slice(2));
  } catch (e) {
    console.error(`tallyvane server: ${(e as Error).message}`);
    // Bad arguments exit with 2, a failed start with 1. `process.exit` never returns, so `opts` is
    // set below.
    process.exit(2);
  }
  const dbPath = opts.memory ? MEMORY : join(repoRoot, '.data', 'tallyvane.sqlite');
  const app = buildServer({ dbPath, testMode: opts.testMode, appOrigins: opts.appOrigins });
  const address = await app.listen({ port: opts.port, host: opts.host });
  console.log(
    `tallyvane API server listening on ${address} (${opts.memory ? 'in-memory database' : dbPath})${opts.testMode ? ' [test mode]' : ''}`,
  );

  // Shared by both signals, so a second one during closing does not call `app.close` again.
  let closing = false;
  const shutdown = (signal: string) => {
    if (closing) return;
    closing = true;
    console.log(`tallyvane API server: ${signal}, closing`);
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', () => shutdown('SIGINT'));
  process.on('SIGTERM', () => shutdown('SIGTERM'));
}

// A throw from `buildServer` also lands here, since `main` is async and turns it into a rejection.
main().catch((e: unknown) => {
  console.error('tallyvane server failed to start:', e instanceof Error ? e.message : e);
  process.exit(1);
});
