// Runs every check CI runs: formatting, types, lint, unit and component tests, the app build and the journeys.
// Ends with one plain line "N passed, N failed" summed over Vitest and Playwright, after a line
// "flaky: <file> › <title>" for each journey that passed only on its retry.
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { readTotals } from './test_report.mjs';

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
steps.push(['format', run('format', 'npx', ['prettier', '--check', '.'])]);
steps.push(['typecheck', run('typecheck', 'npm', ['run', 'typecheck'])]);
steps.push(['lint', run('lint', 'npx', ['eslint', '.'])]);
steps.push([
  'unit',
  run('unit and component tests', 'npx', [
    'vitest',
    'run',
    '--reporter=default',
    '--reporter=json',
    '--outputFile.json=test-results/unit.json',
  ]),
]);
const built = run('app build (end-to-end settings)', 'npm', ['run', 'build', '-w', 'app'], {
  TV_API_HOST: E2E_API_HOST,
  TV_DEV_PAGES: '1',
});
steps.push(['build', built]);
// One retry, wherever it runs (with or without CI set): a journey that needed it is named below.
if (built)
  steps.push([
    'e2e',
    run('end-to-end journeys', 'npx', [
      'playwright',
      'test',
      '-c',
      'e2e/playwright.config.ts',
      '--retries=1',
    ]),
  ]);

const { passed, failed, flaky } = readTotals('test-results/unit.json', 'test-results/e2e.json');
const bad = steps.filter(([, ok]) => !ok).map(([name]) => name);
console.log('');
if (bad.length) console.log(`failed steps: ${bad.join(', ')}`);
for (const name of flaky) console.log(`flaky: ${name}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(bad.length || failed ? 1 : 0);
