import { exposeForDevelopment, RecordedCalls } from '@/core/services/recorded_calls';
import { PlatformChannelError } from '@/core/platform/permission_settings/permission_settings_channel';

export { PlatformChannelError };

export const AUTO_RECORD_CHANNEL = 'com.tallyvane/auto_record';

/** The other side has no handler for the method (in the app: no native plugin; on the phone: no app handler). */
export class MissingPluginError extends Error {
  override readonly name = 'MissingPluginError';
  constructor(
    readonly channel: string,
    readonly method: string,
  ) {
    super(`${channel}: no handler for ${method}`);
  }
}

/** A call from the native side; its result (null mostly) is the reply, a throw an error reply. */
export type AutoRecordMethodCallHandler = (method: string, args: unknown) => unknown;

/**
 * The automatic-recording channel to the phone's own code. A call ends in one of three ways:
 * a value (null too), an error reply (`PlatformChannelError`), or no handler (`MissingPluginError`).
 */
export interface AutoRecordChannel {
  readonly isAvailable: boolean;
  invokeMethod(method: string, args?: Readonly<Record<string, unknown>>): Promise<unknown>;
  setMethodCallHandler(handler: AutoRecordMethodCallHandler | null): void;
}

/** A browser runs no automatic recording: every call gets the error reply "unavailable". */
export class WebAutoRecordChannel implements AutoRecordChannel {
  readonly isAvailable = false;
  readonly log = new RecordedCalls();

  async invokeMethod(method: string, args?: Readonly<Record<string, unknown>>): Promise<unknown> {
    this.log.record(method, ...(args === undefined ? [] : [args]));
    throw new PlatformChannelError(AUTO_RECORD_CHANNEL, 'unavailable');
  }

  setMethodCallHandler(): void {
    // Nothing on the web ever calls the app.
  }
}

export function createWebAutoRecordChannel(): WebAutoRecordChannel {
  const web = new WebAutoRecordChannel();
  exposeForDevelopment('__tvAutoRecordLog', web.log);
  return web;
}
