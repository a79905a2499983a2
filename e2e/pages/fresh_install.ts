// A fresh install: the API server started as `npm start` starts it (no test mode, nothing
// seeded; its database in memory, so it starts empty), and the app served against it. Each
// journey that asks for it gets its own pair on ports of its worker slot beside the test servers.
import { test as base } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { BASE_API_PORT, BASE_APP_PORT, DIST_FROM_ROOT } from '../playwright.config';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const SLOT = Number(process.env.TEST_PARALLEL_INDEX ?? 0);
/** Well above the test servers' ports (one per worker, at most a handful). */
const OFFSET = 50;

async function reachable(url: string, within: number): Promise<void> {
  const until = Date.now() + within;
  for (;;) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    if (Date.now() > until) throw new Error(`${url} did not answer`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

/** Ends the process and what it started (npm runs the server in children of its own). */
function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.pid === undefined) return Promise.resolve();
  return new Promise((done) => {
    child.once('exit', () => done());
    process.kill(-child.pid!, 'SIGTERM');
  });
}

export const test = base.extend<{ freshInstall: { app: string; api: string } }>({
  // Playwright reads a fixture's dependencies from its first parameter: none here.
  // eslint-disable-next-line no-empty-pattern
  freshInstall: async ({}, provide) => {
    const apiPort = BASE_API_PORT + OFFSET + SLOT;
    const appPort = BASE_APP_PORT + OFFSET + SLOT;
    const server = spawn(
      'npm',
      ['run', 'start', '-w', 'server', '--', '--port', String(apiPort), '--memory'],
      { cwd: ROOT, stdio: 'ignore', detached: true },
    );
    const app = spawn(
      'node',
      [
        'scripts/serve_app.mjs',
        '--dist',
        DIST_FROM_ROOT,
        '--app-port',
        String(appPort),
        '--api-host',
        `http://127.0.0.1:${BASE_API_PORT}`,
        '--api-port',
        String(apiPort),
      ],
      { cwd: ROOT, stdio: 'ignore', detached: true },
    );
    const api = `http://127.0.0.1:${apiPort}`;
    const ready = Promise.all([
      reachable(`${api}/tv/bill/conf/yhxy.html`, 30_000),
      reachable(`http://127.0.0.1:${appPort}/`, 30_000),
    ]);
    await ready.catch(async (e: unknown) => {
      await Promise.all([stop(server), stop(app)]);
      throw e;
    });
    await provide({ app: `http://127.0.0.1:${appPort}`, api });
    await Promise.all([stop(server), stop(app)]);
  },
});
