import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTapGuard, TAP_SETTLE_MS, type TapGuard } from './tap_guard';

type Step = 'down' | 'up' | 'opened' | 'closing' | `wait ${number}` | 'click';

describe('TapGuard', () => {
  let guard: TapGuard;
  let detach: () => void;
  let clicks: number;
  const onClick = () => clicks++;

  beforeEach(() => {
    vi.useFakeTimers();
    guard = createTapGuard();
    detach = guard.attach(window);
    clicks = 0;
    document.body.addEventListener('click', onClick);
  });
  afterEach(() => {
    document.body.removeEventListener('click', onClick);
    detach();
    vi.useRealTimers();
  });

  const run = (steps: readonly Step[]) => {
    for (const step of steps) {
      // A finger lands on the shield while it is up, as it lies over everything.
      const under = document.documentElement.hasAttribute('data-tap-shield')
        ? document.documentElement
        : document.body;
      if (step === 'down')
        under.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, pointerType: 'touch' }));
      else if (step === 'up')
        document.body.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, pointerType: 'touch' }));
      else if (step === 'opened') guard.opened();
      else if (step === 'closing') guard.closing(200);
      else if (step === 'click')
        document.body.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
      else vi.advanceTimersByTime(Number(step.slice(5)));
    }
  };

  it.each<[string, Step[], number]>([
    ['a plain tap clicks', ['down', 'up', 'click'], 1],
    [
      'the click of a tap that opened a sheet on finger-up goes nowhere',
      ['down', 'up', 'opened', 'click'],
      0,
    ],
    ['the click of a tap that closed a page goes nowhere', ['down', 'up', 'closing', 'wait 10', 'click'], 0],
    [
      'a press that started on the shield goes nowhere after the shield lifted',
      ['closing', 'down', 'wait 500', 'up', 'click'],
      0,
    ],
    ['the next tap after a spent one clicks', ['down', 'up', 'opened', 'click', 'down', 'up', 'click'], 1],
    [
      'something opening long after the finger lifted keeps a late click',
      ['down', 'up', 'wait 700', 'opened', 'click'],
      1,
    ],
    ['a tap once the close has settled clicks', ['closing', 'wait 450', 'down', 'up', 'click'], 1],
  ])('%s', (_, steps, expected) => {
    run(steps);
    expect(clicks).toBe(expected);
  });

  it('shields while a close runs and for the settle time after, extended by a later close', () => {
    guard.closing(300);
    expect(document.documentElement.hasAttribute('data-tap-shield')).toBe(true);
    vi.advanceTimersByTime(200);
    guard.closing(200);
    vi.advanceTimersByTime(300 + TAP_SETTLE_MS - 200);
    expect(document.documentElement.hasAttribute('data-tap-shield')).toBe(true);
    vi.advanceTimersByTime(200);
    expect(document.documentElement.hasAttribute('data-tap-shield')).toBe(false);
  });
});

describe('TapGuard over the lock layer', () => {
  it('leaves presses on layers above pages and sheets alone while a page closes beneath', () => {
    const guard = createTapGuard();
    const detach = guard.attach(window);
    const layer = document.createElement('div');
    layer.className = 'tv-overlay-layer';
    const key = document.createElement('div');
    layer.append(key);
    document.body.append(layer);
    let clicks = 0;
    key.addEventListener('click', () => clicks++);
    key.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    guard.closing(300);
    key.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
    key.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(clicks).toBe(1);
    layer.remove();
    detach();
  });
});
