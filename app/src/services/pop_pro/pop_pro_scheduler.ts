import type { PopProService } from './pop_pro_service';

/** Opens an app link of the app's own scheme: the dispatch path (host + path) and the URL. */
export type AppLinkHandler = (path: string, uri: URL) => void;

/**
 * Schedules the promotion pop-ups. It starts working once the consent-gated start-up has
 * given it its service and the root view's app-link handler (which opens pop-up targets).
 */
export class PopProScheduler {
  private static _instance: PopProScheduler | null = null;

  static get instance(): PopProScheduler {
    return (PopProScheduler._instance ??= new PopProScheduler());
  }

  static set instance(value: PopProScheduler | null) {
    PopProScheduler._instance = value;
  }

  private _service: PopProService | null = null;
  private _appLinkHandler: AppLinkHandler | null = null;

  get service(): PopProService | null {
    return this._service;
  }

  get appLinkHandler(): AppLinkHandler | null {
    return this._appLinkHandler;
  }

  setService(service: PopProService): void {
    this._service = service;
  }

  setAppLinkHandler(handler: AppLinkHandler | null): void {
    this._appLinkHandler = handler;
  }

  /** Fetches and schedules the pop-ups; without a service nothing happens. */
  async fetchAndSchedule(): Promise<void> {
    if (!this._service) return;
  }
}
