// Starts the local API server and the app's dev server together.
import concurrently from 'concurrently';

const apiPort = process.env.TV_API_PORT ?? '8787';
const appPort = process.env.TV_APP_PORT ?? '5173';
// A host set from outside wins. This must be assigned before the commands start, because they
// inherit this process's environment.
process.env.TV_API_HOST ??= `http://127.0.0.1:${apiPort}`;

console.log(`\n  青梧记账: open http://127.0.0.1:${appPort}  (API server on ${process.env.TV_API_HOST})\n`);

const { result } = concurrently(
  [
    { command: `npm run start -w server -- --port ${apiPort}`, name: 'server', prefixColor: 'green' },
    { command: `npm run dev -w app -- --port ${appPort}`, name: 'app', prefixColor: 'cyan' },
  ],
  { killOthersOn: ['failure', 'success'] },
);
// result rejects when a command fails, which becomes exit code 1 here.
result.catch(() => process.exit(1));
