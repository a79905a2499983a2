/*
 * Plays presses, page changes and writes against a guard on a fake clock and checks which clicks
 * get through and how long each shield stands. Synthetic pointer events feed the guard's window
 * listeners, while calls such as `closing` or `pushed` stand for the navigation that would report
 * to it. Shields are read back from the root element's attributes and custom properties, since no
 * stylesheet draws them here. The last two groups use real elements for layers that the guard
 * treats differently from the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTapGuard, tapGuardObserver, type TapGuard } from './tap_guard';
import { createNavEntry, type NavTransition } from '@/core/router/nav_stack';

/**
 * `up` and `click` are separate steps because the browser sends the click after the finger lifts,
 * and what opens or closes between the two decides the click's fate.
 */
type Step = 'down' | 'up' | 'opened' | 'closing' | 'write' | `wait ${number}` | 'click';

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
    // This listener sits on the body, behind the guard's capturing listeners on the window, so a
    // click the guard stops never reaches the counter.
    document.body.addEventListener('click', onClick);
  });
  afterEach(() => {
    document.body.removeEventListener('click', onClick);
    // Without this, guards of earlier tests would go on listening on the shared window and could
    // swallow clicks of later ones.
    detach();
    // Shields whose timers the fake clock dropped.
    document.documentElement.removeAttribute('data-tap-shield');
    document.documentElement.removeAttribute('data-tap-spot');
    vi.useRealTimers();
  });

  const run = (steps: readonly Step[]) => {
    for (const step of steps) {
      // A finger lands on the shield while it is up, as it lies over everything.
      const under = document.documentElement.hasAttribute('data-tap-shield')
        ? document.documentElement
        : document.body;
      // The final branch handles the waits: `slice(5)` cuts off 'wait ', so 'wait 700' advances
      // the clock by 700 ms.
      if (step === 'down')
        under.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, pointerType: 'touch' }));
      else if (step === 'up')
        document.body.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, pointerType: 'touch' }));
      else if (step === 'opened') guard.opened();
      else if (step === 'write') guard.startedWrite();
      else if (step === 'closing') guard.closing(200);
      else if (step === 'click')
        document.body.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
      else vi.advanceTimersByTime(Number(step.slice(5)));
    }
  };

  // A press is marked spent if something opens, closes or starts a write before it goes stale, 600
  // ms after finger-up. So in the row that waits 700 ms, `opened` finds a stale press and the
  // click counts. In the row that presses during a close, the shield lasts 200 + 100 = 300 ms and
  // is gone after the 500 ms wait, yet the press was spent on landing and its click is still
  // stopped.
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
      'the click of a tap that started a write on finger-up goes nowhere (the loading card lies there)',
      ['down', 'up', 'write', 'click'],
      0,
    ],
    ['a tap during a running write clicks', ['down', 'up', 'write', 'click', 'down', 'up', 'click'], 1],
    [
      'something opening long after the finger lifted keeps a late click',
      ['down', 'up', 'wait 700', 'opened', 'click'],
      1,
    ],
    ['a tap once the close has settled clicks', ['closing', 'wait 300', 'down', 'up', 'click'], 1],
  ])('%s', (_, steps, expected) => {
    run(steps);
    expect(clicks).toBe(expected);
  });

  const shielded = () => document.documentElement.hasAttribute('data-tap-shield');
  /** How long the shield stands after `start` (checked to the millisecond). */
  const shieldMs = (start: () => void) => {
    start();
    let ms = 0;
    // The limit ends the loop should a shield never lift; the result would then be 5000, which no
    // row expects.
    while (shielded() && ms < 5000) {
      vi.advanceTimersByTime(1);
      ms++;
    }
    return ms;
  };
  const page = (transition: NavTransition) =>
    createNavEntry({ kind: 'page', location: '/x', name: '/x', transition });
  const observer = () => tapGuardObserver(guard);

  // A slide takes 300 ms and a fade 200, plus 100 to settle, which gives 400 and 300. A first page
  // has no previous entry, so it is only reported as opened, and a removal shields a flat 200 ms.
  // A write's close and a back cover the screen equally long; they differ only in the spot's
  // shield, which needs a press and so plays no part here.
  it.each<[string, () => void, number]>([
    [
      'a pushed page: its slide and 100 ms after',
      () => observer().didPush!(page('slide'), page('slide')),
      400,
    ],
    [
      'a pushed overlay: its fade and 100 ms after',
      () => observer().didPush!(page('fade'), page('slide')),
      300,
    ],
    ["a stack's first page: no shield", () => observer().didPush!(page('slide'), null), 0],
    [
      "a write's page closed: its slide and 100 ms after",
      () => guard.asWriteClose(() => observer().didPop!(page('slide'), null)),
      400,
    ],
    ['a sheet closed by a pick: its slide and 100 ms after', () => guard.closing(200), 300],
    [
      'a page closed by a back: its slide and 100 ms after',
      () => guard.asBack(() => observer().didPop!(page('slide'), null)),
      400,
    ],
    ['a page taken out from under others', () => observer().didRemove!(page('slide'), null), 200],
  ])('shields the whole screen for %s', (_, start, ms) => {
    expect(shieldMs(start)).toBe(ms);
  });

  const spot = () => {
    const el = document.documentElement;
    return el.hasAttribute('data-tap-spot')
      ? `${el.style.getPropertyValue('--tap-spot-x')},${el.style.getPropertyValue('--tap-spot-y')}`
      : null;
  };
  /** How long the spot's shield stands after `start`, and where. */
  const spotMs = (start: () => void): [number, string | null] => {
    start();
    // Read before the clock moves, because the end of the shield also removes the two properties
    // that hold the position.
    const at = spot();
    let ms = 0;
    while (spot() && ms < 5000) {
      vi.advanceTimersByTime(1);
      ms++;
    }
    return [ms, at];
  };
  // Only the pointerdown carries coordinates, as the guard records the spot when the finger lands.
  const pressAt = (x: number, y: number) => {
    document.body.dispatchEvent(
      new PointerEvent('pointerdown', { bubbles: true, pointerType: 'touch', clientX: x, clientY: y }),
    );
    document.body.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, pointerType: 'touch' }));
  };

  // Before each row's step runs, a press at 120,640 has set the default spot. Times count from the
  // moment the step returns, so any clock time spent inside it is already taken off.
  it.each<[string, () => void, [number, string | null]]>([
    ['a push: its slide and a second', () => guard.pushed(300), [1300, '120px,640px']],
    [
      "a write's page closed by its close step: its slide and a second",
      () => guard.asWriteClose(() => guard.closing(300)),
      [1300, '120px,640px'],
    ],
    [
      'a close step after a write started elsewhere: the spot of that write',
      () => guard.asWriteClose(() => guard.closing(300), { x: 7, y: 9 }),
      [1300, '7px,9px'],
    ],
    [
      'the next close after a write that closes its page, a sheet here',
      () => {
        // The spot given here wins over the last press, and the next `closing` uses it up: 200 +
        // 1000 = 1200 ms.
        guard.wroteBeforeClose({ x: 30, y: 40 });
        guard.closing(200);
      },
      [1200, '30px,40px'],
    ],
    ['a step that changed in place: half a second', () => guard.changedInPlace(), [500, '120px,640px']],
    [
      "a write's close and then its in-place success on the same spot: the later end",
      () => {
        // The close's disc ends at 1200 ms and the in-place one at 100 + 500 = 600, so from 100 ms
        // on there are 1100 left.
        guard.asWriteClose(() => guard.closing(200));
        vi.advanceTimersByTime(100);
        guard.changedInPlace();
      },
      [1100, '120px,640px'],
    ],
    [
      'a push and then an in-place success ending after it: the later end',
      () => {
        // The push's share of the disc ends at 1300 ms, but the in-place one holds the same disc
        // until 1500, 500 ms after the step returns.
        guard.pushed(300);
        vi.advanceTimersByTime(1000);
        guard.changedInPlace();
      },
      [500, '120px,640px'],
    ],
    [
      'a push and then an in-place success on another spot: the newer spot',
      () => {
        // There is one disc, so the newer spot replaces the older. When the push's timer fires at
        // 1300 ms it no longer owns the disc and leaves it alone.
        guard.pushed(300);
        guard.changedInPlace({ x: 7, y: 9 });
      },
      [500, '7px,9px'],
    ],
    ['a pick: none', () => guard.closing(200), [0, null]],
    [
      "a pick whose press starts a write: the write's close",
      () => {
        // A plain close prepares the spot's shield without showing it; the write shows it because
        // no new press came between. Its end still counts from the close.
        guard.closing(200);
        guard.startedWrite();
      },
      [1200, '120px,640px'],
    ],
    [
      'a pick and a write started by a later press: none',
      () => {
        // The press at 300,100 raises the press number, so the write no longer matches the earlier
        // close and that shield is never shown.
        guard.closing(200);
        vi.advanceTimersByTime(500);
        pressAt(300, 100);
        guard.startedWrite();
      },
      [0, null],
    ],
    [
      "a new page in the tap's own page's place: a second",
      () => guard.replacedByTap(),
      [1000, '120px,640px'],
    ],
    [
      'a back after a write: none',
      () => {
        // The back's close also discards the pending write, so a later close cannot claim it.
        guard.wroteBeforeClose();
        guard.asBack(() => guard.closing(300));
      },
      [0, null],
    ],
    [
      'a close after a write whose page pushed another first: none',
      () => {
        // The push cancels the pending write. Waiting 2000 ms outlasts the push's own disc, which
        // ends at 1300, so a disc seen afterwards could only come from the close.
        guard.wroteBeforeClose();
        guard.pushed(300);
        vi.advanceTimersByTime(2000);
        guard.closing(300);
      },
      [0, null],
    ],
    [
      'the second close after a write: none',
      () => {
        guard.wroteBeforeClose();
        guard.closing(300);
        vi.advanceTimersByTime(2000);
        guard.closing(300);
      },
      [0, null],
    ],
  ])("shields the tap's spot after %s", (_, start, expected) => {
    pressAt(120, 640);
    expect(spotMs(start)).toEqual(expected);
  });

  it("takes a press on the spot's shield, and leaves the next tap elsewhere alone", () => {
    pressAt(120, 640);
    guard.pushed(300);
    // At 500 ms the push's full-screen shield, 300 + 100, has gone, while the spot's disc stands
    // until 1300. A press dispatched on the root stands for one that hits that disc.
    vi.advanceTimersByTime(500);
    const root = document.documentElement;
    expect(root.hasAttribute('data-tap-shield')).toBe(false);
    root.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, pointerType: 'touch' }));
    root.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, pointerType: 'touch' }));
    vi.advanceTimersByTime(10);
    document.body.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    expect(clicks).toBe(0);
    // The repeat's press is no tap's spot: the next push shields the last real press.
    pressAt(300, 100);
    guard.pushed(300);
    expect(spot()).toBe('300px,100px');
  });

  it('keeps the shield up until the last of overlapping shields has gone', () => {
    guard.asWriteClose(() => guard.closing(300));
    // This shield ends at 400 ms and the back's at 300 + 400 = 700. The attribute must survive the
    // first end, so it is checked at 699 and again at 700.
    vi.advanceTimersByTime(300);
    guard.asBack(() => guard.closing(300));
    vi.advanceTimersByTime(399);
    expect(shielded()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(shielded()).toBe(false);
  });

  it('counts only closes made inside the back or the close step as theirs', () => {
    pressAt(10, 10);
    // Both wrappers run without closing anything and must leave no trace: the close after them is
    // a plain one, with its 400 ms screen shield and no spot.
    guard.asBack(() => undefined);
    guard.asWriteClose(() => undefined);
    expect(shieldMs(() => guard.closing(300))).toBe(400);
    expect(spot()).toBe(null);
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
    // A press inside `tv-overlay-layer` clears the guard's current press, so the close that
    // follows has nothing to spend and the key's click passes.
    key.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    guard.closing(300);
    key.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
    key.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(clicks).toBe(1);
    layer.remove();
    detach();
  });
});

describe('TapGuard under the held launch splash', () => {
  it('spends a press that began on a layer taking presses, even once the layer has gone', () => {
    const guard = createTapGuard();
    const detach = guard.attach(window);
    const splash = document.createElement('div');
    splash.dataset.takesPresses = '';
    document.body.append(splash);
    const button = document.createElement('button');
    document.body.append(button);
    let clicks = 0;
    button.addEventListener('click', () => clicks++);
    // The press is spent as it lands, because the splash carries `data-takes-presses`. Removing
    // the splash and lifting over the button do not change that, so the click is stopped.
    splash.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, pointerType: 'touch' }));
    splash.remove();
    button.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, pointerType: 'touch' }));
    button.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    expect(clicks).toBe(0);
    // The next press, on the page itself, acts.
    button.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, pointerType: 'touch' }));
    button.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, pointerType: 'touch' }));
    button.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    expect(clicks).toBe(1);
    button.remove();
    detach();
  });
});
