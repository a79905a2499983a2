import { provider } from '@/core/providers/app_container';

export const AUTO_RECORD_CHANNEL = 'com.tallyvane/auto_record';

/** The automatic-recording channel of the phone's own code. */
export interface AutoRecordChannel {
  invokeMethod(method: string): Promise<unknown>;
}

/** A browser has no automatic recording: nothing is pending. */
export const webAutoRecordChannel: AutoRecordChannel = {
  invokeMethod: async () => null,
};

export type Unsubscribe = () => void;

/** A broadcast stream: every listener gets every event after it subscribed. */
export class BroadcastStream<T> {
  private readonly listeners = new Set<(value: T) => void>();

  listen(listener: (value: T) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  add(value: T): void {
    for (const l of [...this.listeners]) l(value);
  }

  get hasListener(): boolean {
    return this.listeners.size > 0;
  }
}

/** Routes that automatic recording hands to the app (a recognised bill, a tile tap). */
export class AutoRecordService {
  private readonly _deepLinks = new BroadcastStream<string>();

  constructor(private readonly channel: AutoRecordChannel = webAutoRecordChannel) {}

  get deepLinkEvents(): BroadcastStream<string> {
    return this._deepLinks;
  }

  /** The channel's "onDeepLink" call with {"route": text}; an empty route is dropped. */
  handleOnDeepLink(args: { route?: unknown } | null | undefined): void {
    const route = args?.route;
    if (typeof route === 'string' && route !== '') this._deepLinks.add(route);
  }

  /** A route the native side kept while the app was not yet listening, or null. */
  async consumePendingDeepLink(): Promise<string | null> {
    let value: unknown;
    try {
      value = await this.channel.invokeMethod('consumePendingDeepLink');
    } catch (e) {
      if (e instanceof PlatformChannelError) return null;
      throw e;
    }
    return typeof value === 'string' && value !== '' ? value : null;
  }

  dispose(): void {
    // Listeners unsubscribe themselves; the channel has no handle to close on the web.
  }
}

/** A failure reported by the platform side of a channel. */
export class PlatformChannelError extends Error {}

export const autoRecordServiceProvider = provider('autoRecordService', () => new AutoRecordService());
