// Reads the Vitest and Playwright JSON reports that `npm test` writes into one tally.
import { existsSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

/** "file › describe › title" of every journey in a Playwright JSON report with the given status. */
export function journeysWithStatus(report, status) {
  const out = [];
  // Spec files are named from the journeys' folder; show them from the working folder, as Playwright does.
  const root = report.config?.rootDir;
  const named = (file) => (root ? relative(process.cwd(), join(root, file)) : file);
  const walk = (suite, titles) => {
    for (const spec of suite.specs ?? []) {
      for (const t of spec.tests ?? [])
        if (t.status === status) out.push([named(spec.file), ...titles, spec.title].join(' › '));
    }
    for (const child of suite.suites ?? []) walk(child, [...titles, child.title]);
  };
  // A file's own suite is titled by the file, which each test's file name already gives.
  for (const file of report.suites ?? []) walk(file, []);
  return out;
}

/**
 * Passed and failed over both reports. A journey that passed only on its retry counts as passed
 * and is named in `flaky`, so a rising flake shows before it fails.
 */
export function readTotals(unitPath, e2ePath) {
  let passed = 0;
  let failed = 0;
  let flaky = [];
  if (existsSync(unitPath)) {
    const u = JSON.parse(readFileSync(unitPath, 'utf8'));
    passed += u.numPassedTests ?? 0;
    failed +=
      (u.numFailedTests ?? 0) + (u.numFailedTestSuites && !u.numFailedTests ? u.numFailedTestSuites : 0);
  }
  if (existsSync(e2ePath)) {
    const e = JSON.parse(readFileSync(e2ePath, 'utf8'));
    passed += (e.stats?.expected ?? 0) + (e.stats?.flaky ?? 0);
    failed += e.stats?.unexpected ?? 0;
    flaky = journeysWithStatus(e, 'flaky');
  }
  return { passed, failed, flaky };
}
