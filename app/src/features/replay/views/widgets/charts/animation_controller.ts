// One animation per chart: a value running 0 → 1 over a duration along a curve, driven by the
// browser's frames. Listeners write SVG attributes on every tick, so a chart does not re-render
// React sixty times a second. Tests hand in their own frame source and clock.

export type Curve = (t: number) => number;

export interface FrameSource {
  now(): number;
  request(cb: () => void): number;
  cancel(id: number): void;
}

const browserFrames: FrameSource = {
  now: () => performance.now(),
  request: (cb) => requestAnimationFrame(() => cb()),
  cancel: (id) => cancelAnimationFrame(id),
};

export class AnimationController {
  private started: number | null = null;
  private frame: number | null = null;
  private raw = 0;
  private readonly ticks = new Set<(value: number) => void>();
  private readonly completes = new Set<() => void>();
  private disposed = false;

  constructor(
    readonly durationMs: number,
    private readonly curve: Curve = (t) => t,
    private readonly frames: FrameSource = browserFrames,
  ) {}

  /** The curved value of the current time, 0..1 (curves that overshoot may leave it). */
  get value(): number {
    return this.raw >= 1 ? 1 : this.curve(this.raw);
  }

  get isCompleted(): boolean {
    return this.raw >= 1;
  }

  get isAnimating(): boolean {
    return this.frame !== null;
  }

  onTick(listener: (value: number) => void): () => void {
    this.ticks.add(listener);
    return () => this.ticks.delete(listener);
  }

  onComplete(listener: () => void): () => void {
    this.completes.add(listener);
    return () => this.completes.delete(listener);
  }

  /** Runs from where it stands to 1. */
  forward(): void {
    if (this.disposed || this.frame !== null || this.raw >= 1) return;
    this.started = this.frames.now() - this.raw * this.durationMs;
    this.frame = this.frames.request(this.step);
  }

  /** Back to 0 without running; the value is announced once. */
  reset(): void {
    this.stop();
    this.raw = 0;
    this.emit();
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.ticks.clear();
    this.completes.clear();
  }

  private stop(): void {
    if (this.frame !== null) this.frames.cancel(this.frame);
    this.frame = null;
  }

  private emit(): void {
    const v = this.value;
    for (const t of this.ticks) t(v);
  }

  private readonly step = () => {
    this.frame = null;
    if (this.disposed || this.started === null) return;
    this.raw = this.durationMs <= 0 ? 1 : Math.min(1, (this.frames.now() - this.started) / this.durationMs);
    this.emit();
    if (this.raw >= 1) {
      for (const c of [...this.completes]) c();
      return;
    }
    this.frame = this.frames.request(this.step);
  };
}
