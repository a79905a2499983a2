// The handle through which a daily game page asks the shown canvas for its picture.
import type { SavingsCanvasSession } from './savings_canvas_session';

export class SavingsGameCanvasController {
  private state: SavingsCanvasSession | null = null;
  private frame: { readonly current: HTMLIFrameElement | null } | null = null;

  attach(state: SavingsCanvasSession, frame: { readonly current: HTMLIFrameElement | null }): void {
    this.state = state;
    this.frame = frame;
  }

  /** Lets go only of the view that is attached (a newer view may have taken over). */
  detach(state: SavingsCanvasSession): void {
    if (this.state !== state) return;
    this.state = null;
    this.frame = null;
  }

  get attached(): SavingsCanvasSession | null {
    return this.state;
  }

  get frameElement(): HTMLIFrameElement | null {
    return this.frame?.current ?? null;
  }
}
