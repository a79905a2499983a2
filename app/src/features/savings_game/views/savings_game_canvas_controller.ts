// The handle through which a daily game page asks the shown canvas for its share picture.
import { SavingsGameWebViewCaptureService } from '../services/savings_game_web_view_capture_service';
import type { SavingsCanvasSession } from './savings_canvas_session';

export const CAPTURE_SETTLE_MS = 80;
export const CAPTURE_PAUSE_MS = 50;
export const CAPTURE_ANSWER_MS = 10_000;
const COMMAND_MS = 2_000;

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));
const endOfFrame = () =>
  new Promise<void>((r) =>
    typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => r()) : setTimeout(r, 16),
  );

export class SavingsGameCanvasController {
  private state: SavingsCanvasSession | null = null;

  attach(state: SavingsCanvasSession): void {
    this.state = state;
  }

  /** Lets go only of the view that is attached (a newer view may have taken over). */
  detach(state: SavingsCanvasSession): void {
    if (this.state === state) this.state = null;
  }

  get attached(): SavingsCanvasSession | null {
    return this.state;
  }

  /**
   * The shown page as a picture: the page draws itself (animations paused meanwhile), else the
   * platform is asked; null when no page is shown, the view went away or nothing gave a picture.
   * A capture asked for while one runs gets the same picture.
   */
  captureNativeImage(): Promise<Uint8Array | null> {
    const s = this.state;
    if (!s || !s.isPageLoaded || !s.pageToken) return Promise.resolve(null);
    return s.capture(() => captureShownPage(s));
  }
}

async function captureShownPage(s: SavingsCanvasSession): Promise<Uint8Array | null> {
  const url = s.pageToken;
  if (!url) return null;
  const gone = () => s.isDisposed || !s.isPageLoaded;
  await endOfFrame();
  await sleep(CAPTURE_SETTLE_MS);
  if (gone()) return null;
  await s.command('pause', null, COMMAND_MS);
  await sleep(CAPTURE_PAUSE_MS);
  if (gone()) return null;
  const measured = await s.command('measure', null, COMMAND_MS);
  const height =
    measured?.ok && typeof measured.value === 'number' && Number.isFinite(measured.value)
      ? measured.value
      : null;
  let picture = await s.askForPicture(
    { pixelRatio: globalThis.devicePixelRatio || 1, contentHeight: height },
    CAPTURE_ANSWER_MS,
  );
  if (!picture && !s.isDisposed)
    picture = await SavingsGameWebViewCaptureService.capture(url, s.currentDesign.canvas.width, height);
  if (!s.isDisposed) await s.command('play', null, COMMAND_MS);
  return s.isDisposed ? null : picture;
}
