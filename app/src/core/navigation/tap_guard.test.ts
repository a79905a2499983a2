import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTapGuard, tapGuardObserver, type TapGuard } from './tap_guard';
import { createNavEntry, type NavTransition } from '@/core/router/nav_stack';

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
    ['a tap once the close has settled clicks', ['closing', 'wait 1000', 'down', 'up', 'click'], 1],
  ])('%s', (_, steps, expected) => {
    run(steps);
    expect(clicks).toBe(expected);
  });

  const shielded = () => document.documentElement.hasAttribute('data-tap-shield');
  /** How long the shield stands after `start` (checked to the millisecond). */
  const shieldMs = (start: () => void) => {
    start();
    let ms = 0;
    while (shielded() && ms < 5000) {
      vi.advanceTimersByTime(1);
      ms++;
    }
    return ms;
  };
  const page = (transition: NavTransition) =>
    createNavEntry({ kind: 'page', location: '/x', name: '/x', transition });
  const observer = () => tapGuardObserver(guard);

  it.each<[string, () => void, number]>([
    [
      'a pushed page: its slide and 300 ms after',
      () => observer().didPush!(page('slide'), page('slide')),
      600,
    ],
    [
      'a pushed overlay: its fade and 300 ms after',
      () => observer().didPush!(page('fade'), page('slide')),
      500,
    ],
    ["a stack's first page: no shield", () => observer().didPush!(page('slide'), null), 0],
    ['a page closed by a save: a second from the close', () => observer().didPop!(page('slide'), null), 1000],
    ['a sheet closed by a confirm: a second from the close', () => guard.closing(200), 1000],
    [
      'a page closed by a back: its slide and 100 ms after',
      () => guard.asBack(() => observer().didPop!(page('slide'), null)),
      400,
    ],
    [
      'a sheet closed by a back: its slide and 100 ms after',
      () => guard.asBack(() => guard.closing(200)),
      300,
    ],
    ['a page taken out from under others', () => observer().didRemove!(page('slide'), null), 200],
  ])('shields %s', (_, start, ms) => {
    expect(shieldMs(start)).toBe(ms);
  });

  it('keeps the shield up until the last of overlapping shields has gone', () => {
    guard.closing(300);
    vi.advanceTimersByTime(900);
    guard.asBack(() => guard.closing(300));
    vi.advanceTimersByTime(399);
    expect(shielded()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(shielded()).toBe(false);
  });

  it('counts only closes made inside the back as backs', () => {
    guard.asBack(() => undefined);
    expect(shieldMs(() => guard.closing(300))).toBe(1000);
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
