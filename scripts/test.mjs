// Runs every check CI runs: types, lint, unit and component tests, the app build and the journeys.
// Ends with one plain line "N passed, N failed" summed over Vitest and Playwright.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const E2E_API_HOST = `http://127.0.0.1:${process.env.TV_E2E_API_PORT ?? 18787}`;
mkdirSync('test-results', { recursive: true });
rmSync('test-results/unit.json', { force: true });
rmSync('test-results/e2e.json', { force: true });

function run(label, cmd, args, env = {}) {
  console.log(`\n=== ${label} ===`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

const steps = [];
steps.push(['typecheck', run('typecheck', 'npm', ['run', 'typecheck'])]);
steps.push(['lint', run('lint', 'npx', ['eslint', '.'])]);
steps.push([
  'unit',
  run('unit and component tests', 'npx', [
    'vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile.json=test-results/unit.json',
  ]),
]);
const built = run('app build (end-to-end settings)', 'npm', ['run', 'build', '-w', 'app'], { TV_API_HOST: E2E_API_HOST, TV_DEV_PAGES: '1' });
steps.push(['build', built]);
if (built) steps.push(['e2e', run('end-to-end journeys', 'npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts'])]);

let passed = 0;
let failed = 0;
if (existsSync('test-results/unit.json')) {
  const u = JSON.parse(readFileSync('test-results/unit.json', 'utf8'));
  passed += u.numPassedTests ?? 0;
  failed += (u.numFailedTests ?? 0) + (u.numFailedTestSuites && !u.numFailedTests ? u.numFailedTestSuites : 0);
}
if (existsSync('test-results/e2e.json')) {
  const e = JSON.parse(readFileSync('test-results/e2e.json', 'utf8'));
  passed += (e.stats?.expected ?? 0) + (e.stats?.flaky ?? 0);
  failed += e.stats?.unexpected ?? 0;
}
const bad = steps.filter(([, ok]) => !ok).map(([name]) => name);
console.log('');
if (bad.length) console.log(`failed steps: ${bad.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(bad.length || failed ? 1 : 0);
