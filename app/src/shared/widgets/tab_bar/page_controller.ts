// The position of a horizontal pager, shared between the pager and the controls that
// follow it. `page` is fractional while the user swipes.
import { animate, type AnimationPlaybackControls } from 'motion/react';

type Listener = () => void;

export class PageController {
  private _page: number | null = null;
  private element: HTMLElement | null = null;
  private listeners = new Set<Listener>();
  private running: AnimationPlaybackControls | null = null;

  constructor(readonly initialPage = 0) {}

  /** Attached to a pager on screen. */
  get hasClients(): boolean {
    return this.element != null;
  }

  /** The current page, or null before the pager has laid out. */
  get page(): number | null {
    return this._page;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Called by the pager. */
  attach(element: HTMLElement): void {
    this.element = element;
    this.updateFromScroll();
  }

  detach(element: HTMLElement): void {
    if (this.element !== element) return;
    this.running?.stop();
    this.element = null;
    this.notify();
  }

  /** Called by the pager on every scroll. */
  updateFromScroll(): void {
    const el = this.element;
    if (!el || el.clientWidth === 0) return;
    const page = el.scrollLeft / el.clientWidth;
    if (page === this._page) return;
    this._page = page;
    this.notify();
  }

  animateToPage(
    page: number,
    durationMs = 280,
    ease: [number, number, number, number] = [0.645, 0.045, 0.355, 1],
  ): void {
    const el = this.element;
    if (!el) return;
    this.running?.stop();
    const target = page * el.clientWidth;
    // Snapping would fight the animated scroll; it is restored when the animation ends.
    const snap = el.style.scrollSnapType;
    el.style.scrollSnapType = 'none';
    this.running = animate(el.scrollLeft, target, {
      duration: durationMs / 1000,
      ease,
      onUpdate: (v) => {
        el.scrollLeft = v;
      },
      onComplete: () => {
        el.style.scrollSnapType = snap;
      },
      onStop: () => {
        el.style.scrollSnapType = snap;
      },
    });
  }

  jumpToPage(page: number): void {
    const el = this.element;
    if (!el) return;
    el.scrollLeft = page * el.clientWidth;
    this.updateFromScroll();
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}
