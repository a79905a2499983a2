import { exposeForDevelopment, RecordedCalls } from '@/core/services/recorded_calls';

/** Opens links with the platform, outside the app. */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** Opens the link in the platform's default way; the platform's answer. */
  launch(url: string): Promise<boolean>;
}

/**
 * Web build: a browser can open web addresses in a new tab, but has no way to open a store
 * app's link (market://, appmarket:// …), so those answer that they cannot be opened.
 */
export class WebUrlLauncher implements UrlLauncher {
  readonly log = new RecordedCalls();

  async canLaunch(url: string): Promise<boolean> {
    this.log.record('canLaunch', url);
    return /^https?:\/\//i.test(url);
  }

  async launch(url: string): Promise<boolean> {
    this.log.record('launch', url);
    if (typeof window === 'undefined' || !/^https?:\/\//i.test(url)) return false;
    const opened = window.open(url, '_blank', 'noopener,noreferrer');
    // With noopener the browser returns null even when the tab opened.
    return opened !== undefined;
  }
}

let current: UrlLauncher | null = null;

/** The app's launcher; tests put their own in place. */
export function urlLauncher(): UrlLauncher {
  if (!current) {
    const web = new WebUrlLauncher();
    exposeForDevelopment('__tvUrlLauncherLog', web.log);
    current = web;
  }
  return current;
}

export function setUrlLauncher(launcher: UrlLauncher | null): void {
  current = launcher;
}
