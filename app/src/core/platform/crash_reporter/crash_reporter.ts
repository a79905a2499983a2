import { provider } from '@/core/providers/app_container';
import { exposeForDevelopment, RecordedCalls } from '@/core/services/recorded_calls';

export interface CrashReporterStartOptions {
  readonly appId: string;
  readonly channel: string;
  readonly debugMode: boolean;
}

/** A caught error as the reporter uploads it. */
export interface CrashReport {
  readonly message: string;
  /** The stack trace's text; empty when there is none. */
  readonly detail: string;
  /** Marks where the error was caught (framework or uncaught platform error). */
  readonly type: string;
}

/** The crash reporter (a vendor SDK on the phone). */
export interface CrashReporter {
  start(options: CrashReporterStartOptions): Promise<void>;
  setUserId(userId: string): Promise<void>;
  uploadException(report: CrashReport): Promise<void>;
}

/**
 * The web build has no crash-reporting SDK: calls are kept in a bounded in-memory log
 * (`window.__tvCrashLog` in development builds) and nothing leaves the device.
 */
export class WebCrashReporter implements CrashReporter {
  readonly log = new RecordedCalls();

  constructor() {
    exposeForDevelopment('__tvCrashLog', this.log);
  }

  async start(options: CrashReporterStartOptions): Promise<void> {
    this.log.record('start', { ...options });
  }

  async setUserId(userId: string): Promise<void> {
    this.log.record('setUserId', userId);
  }

  async uploadException(report: CrashReport): Promise<void> {
    this.log.record('uploadException', { ...report });
  }
}

export const crashReporterProvider = provider<CrashReporter>('crashReporter', () => new WebCrashReporter());
