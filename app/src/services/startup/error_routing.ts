import type { CrashReport, CrashReporter } from '@/core/platform/crash_reporter/crash_reporter';

/** Type marks of reported errors: where they were caught. */
export const FRAMEWORK_ERROR_TYPE = 'FrameworkError';
export const PLATFORM_ERROR_TYPE = 'UncaughtPlatformError';

let readyReporter: CrashReporter | null = null;

/** From now on errors go to this reporter; before consent nothing is reported. */
export function markCrashReporterReady(reporter: CrashReporter): void {
  readyReporter = reporter;
}

export function isCrashReporterReady(): boolean {
  return readyReporter !== null;
}

export function resetCrashReportingForTests(): void {
  readyReporter = null;
}

function textOf(value: unknown): string {
  if (value instanceof Error) return value.toString();
  try {
    return typeof value === 'string' ? value : (JSON.stringify(value) ?? String(value));
  } catch {
    return String(value);
  }
}

function stackOf(value: unknown): string {
  return value instanceof Error && typeof value.stack === 'string' ? value.stack : '';
}

function report(error: unknown, type: string, detail?: string): void {
  const reporter = readyReporter;
  if (!reporter) return;
  const r: CrashReport = { message: textOf(error), detail: detail ?? stackOf(error), type };
  try {
    void reporter.uploadException(r).catch(() => undefined);
  } catch {
    // Reporting never adds a failure of its own.
  }
}

/** Errors React caught while rendering (the framework's errors). */
export function reportFrameworkError(error: unknown, componentStack?: string | null): void {
  report(error, FRAMEWORK_ERROR_TYPE, stackOf(error) || componentStack || '');
}

/** Uncaught errors and unhandled rejections of the page. */
export function reportPlatformError(error: unknown): void {
  report(error, PLATFORM_ERROR_TYPE);
}

/**
 * Routes the page's uncaught errors to the crash reporter. They count as handled, so a
 * release build shows nothing in the console; development builds keep the console output.
 */
export function installPlatformErrorRouting(
  target: Window = window,
  markHandled = !import.meta.env.DEV,
): () => void {
  const onError = (event: ErrorEvent) => {
    reportPlatformError(event.error ?? event.message);
    if (markHandled) event.preventDefault();
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    reportPlatformError(event.reason);
    if (markHandled) event.preventDefault();
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
