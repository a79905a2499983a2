import { exposeForDevelopment, RecordedCalls } from '@/core/services/recorded_calls';

export const SAVINGS_GAME_CAPTURE_CHANNEL = 'com.tallyvane/savings_game_webview_capture';

/** What the native side is asked for: the page (its key), the whole page, the content height and the design width. */
export interface SavingsGameCaptureArgs {
  readonly url: string;
  readonly fullPage: true;
  readonly cssContentHeight?: number;
  readonly canvasDesignWidth: number;
}

/** The app's native channel that renders a daily savings page to a picture (method "capture"). */
export interface SavingsGameCaptureChannel {
  /** The encoded picture, or null when the native side gives none. */
  capture(args: SavingsGameCaptureArgs): Promise<Uint8Array | null>;
}

/** Web build: there is no native side; the call is recorded and answers no picture. */
export class WebSavingsGameCaptureChannel implements SavingsGameCaptureChannel {
  readonly log = new RecordedCalls();

  async capture(args: SavingsGameCaptureArgs): Promise<Uint8Array | null> {
    this.log.record('capture', { ...args });
    return null;
  }
}

/** Tests: answers as told and records what it was asked. */
export class FakeSavingsGameCaptureChannel implements SavingsGameCaptureChannel {
  readonly calls: SavingsGameCaptureArgs[] = [];
  constructor(public answer: Uint8Array | null | Error = null) {}

  async capture(args: SavingsGameCaptureArgs): Promise<Uint8Array | null> {
    this.calls.push(args);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

let current: SavingsGameCaptureChannel | null = null;

export function savingsGameCaptureChannel(): SavingsGameCaptureChannel {
  if (!current) {
    const web = new WebSavingsGameCaptureChannel();
    exposeForDevelopment('__tvSavingsGameCaptureLog', web.log);
    current = web;
  }
  return current;
}

export function setSavingsGameCaptureChannel(channel: SavingsGameCaptureChannel | null): void {
  current = channel;
}
