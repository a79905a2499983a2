/*
 * Stands in for the crash reporter in tests by logging its calls, so that a test can read back the
 * uploaded reports.
 */
import { RecordedCalls } from '@/core/services/recorded_calls';
import type { CrashReport, CrashReporter, CrashReporterStartOptions } from './crash_reporter';

/** Test double: records calls; `failStart` makes `start` throw at once. */
export class FakeCrashReporter implements CrashReporter {
  readonly log = new RecordedCalls();
  failStart = false;

  /**
   * Not async, so the failure is thrown straight at the caller instead of arriving as a rejected
   * promise, and the failed call is not logged.
   */
  start(options: CrashReporterStartOptions): Promise<void> {
    if (this.failStart) throw new Error('crash reporter unavailable');
    this.log.record('start', options);
    return Promise.resolve();
  }

  async setUserId(userId: string): Promise<void> {
    this.log.record('setUserId', userId);
  }

  async uploadException(report: CrashReport): Promise<void> {
    this.log.record('uploadException', report);
  }

  get reports(): CrashReport[] {
    return this.log.calls.filter((c) => c.method === 'uploadException').map((c) => c.args[0] as CrashReport);
  }
}
