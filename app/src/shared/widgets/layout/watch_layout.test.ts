import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** A ResizeObserver the test drives: `fire(...targets)` is one frame's notification. */
class FakeObserver {
  static last: FakeObserver | null = null;
  readonly observed = new Set<Element>();
  constructor(readonly cb: (entries: { target: Element }[]) => void) {
    FakeObserver.last = this;
  }
  observe(e: Element) {
    this.observed.add(e);
  }
  unobserve(e: Element) {
    this.observed.delete(e);
  }
  disconnect() {
    this.observed.clear();
  }
}
const fire = (...targets: Element[]) => FakeObserver.last!.cb(targets.map((target) => ({ target })));

describe('watchLayout', () => {
  beforeEach(() => vi.stubGlobal('ResizeObserver', FakeObserver));
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.resetModules();
  });

  it('reads every watch whose elements changed in one pass, and only those', async () => {
    const { watchLayout } = await import('./watch_layout');
    const [a, b, c] = [
      document.createElement('div'),
      document.createElement('div'),
      document.createElement('div'),
    ];
    const reads: string[] = [];
    watchLayout([a, b], () => reads.push('ab'));
    watchLayout([b], () => reads.push('b'));
    watchLayout([c], () => reads.push('c'));
    fire(a, b);
    expect(reads).toEqual(['ab', 'b']);
    reads.length = 0;
    fire(c);
    expect(reads).toEqual(['c']);
  });

  it('keeps observing an element while another watch still needs it', async () => {
    const { watchLayout } = await import('./watch_layout');
    const a = document.createElement('div');
    const reads: string[] = [];
    const stopFirst = watchLayout([a], () => reads.push('first'));
    const stopSecond = watchLayout([a, a], () => reads.push('second'));
    stopFirst();
    stopFirst();
    expect(FakeObserver.last!.observed.has(a)).toBe(true);
    fire(a);
    expect(reads).toEqual(['second']);
    stopSecond();
    expect(FakeObserver.last!.observed.has(a)).toBe(false);
  });

  it('runs the other reads when one fails, then lets the failure through; a watch stopped by an earlier read reads nothing', async () => {
    const { watchLayout } = await import('./watch_layout');
    const a = document.createElement('div');
    const reads: string[] = [];
    let stopLast = () => undefined as void;
    watchLayout([a], () => {
      reads.push('stops the last');
      stopLast();
    });
    watchLayout([a], () => {
      throw new Error('read failed');
    });
    watchLayout([a], () => reads.push('after the failure'));
    stopLast = watchLayout([a], () => reads.push('stopped'));
    expect(() => fire(a)).toThrow('read failed');
    expect(reads).toEqual(['stops the last', 'after the failure']);
  });
});
