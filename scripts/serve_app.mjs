#!/usr/bin/env node
// A static server for the built app, with the single-page fallback. The API host is a build
// constant, so one build serves several end-to-end workers: each worker's port serves the same
// files with the build's API host rewritten to that worker's own API server.
//
//   node scripts/serve_app.mjs --dist app/dist --app-port 14173 --api-host http://127.0.0.1:18787 --api-port 18787 [--slots 4]
//
// Slot k listens on app-port + k and points the app at 127.0.0.1:(api-port + k).
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.mp3': 'audio/mpeg',
  '.txt': 'text/plain; charset=utf-8',
};
const TEXT = new Set(['.html', '.js', '.mjs', '.css', '.json']);

/**
 * Serves `dist` on 127.0.0.1:`port`; in text files every `rewrite.from` becomes `rewrite.to`.
 * Resolves with the listening server.
 */
export function serveApp({ dist, port, rewrite }) {
  const root = resolve(dist);
  const cache = new Map();
  const read = (file) => {
    let body = cache.get(file);
    if (body === undefined) {
      body = readFileSync(file);
      if (rewrite && rewrite.from !== rewrite.to && TEXT.has(extname(file)))
        body = Buffer.from(body.toString('utf8').replaceAll(rewrite.from, rewrite.to));
      cache.set(file, body);
    }
    return body;
  };
  const server = createServer((req, res) => {
    let path;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://app.local').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    let file = resolve(root, `.${path}`);
    const inside = file === root || file.startsWith(root + sep);
    const found = inside && existsSync(file) && !statSync(file).isDirectory();
    // Routes of the app have no file: they get the page; a missing asset is a plain 404.
    if (!found) {
      if (inside && extname(path) !== '') {
        res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
        return;
      }
      file = join(root, 'index.html');
    }
    const body = read(file);
    res.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'content-length': body.length,
      'cache-control': 'no-cache',
    });
    res.end(req.method === 'HEAD' ? undefined : body);
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => done(server));
  });
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const opt = (name, def) => {
    const i = args.indexOf(`--${name}`);
    return i >= 0 && args[i + 1] !== undefined ? args[i + 1] : def;
  };
  const dist = opt('dist', 'app/dist');
  const appPort = Number(opt('app-port', 14173));
  const apiPort = Number(opt('api-port', 18787));
  const apiHost = opt('api-host', `http://127.0.0.1:${apiPort}`);
  const slots = Number(opt('slots', 1));
  if (!existsSync(join(dist, 'index.html'))) {
    console.error(`serve_app: no build in ${dist} (npm run build -w app first)`);
    process.exit(2);
  }
  const servers = [];
  for (let k = 0; k < slots; k++) {
    servers.push(
      await serveApp({
        dist,
        port: appPort + k,
        rewrite: { from: apiHost, to: `http://127.0.0.1:${apiPort + k}` },
      }),
    );
  }
  console.log(`serving ${dist} on ports ${appPort}…${appPort + slots - 1}`);
  const stop = () => {
    for (const s of servers) s.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
