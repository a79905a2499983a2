/*
 * Drives the pop-up scheduler on fake timers, with the presenter, service and URL launcher faked
 * and the dialog state and router real. A test fetches a chain, moves the clock past the delay and
 * the 200 ms re-check, then closes the shown pop-up by hand: true stands for the button, null for
 * a dismissal. Times are tested to the millisecond, so each expected wait is the pop-up's delay in
 * seconds plus 200 ms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '@/core/router/app_router_core';
import type { UrlLauncher } from '@/core/platform/store_launcher/url_launcher';
import type { PopCommonAlertOptions } from '@/shared/widgets/pop_up/tva_pop_common_alert';
import type { PopUpdateAlertOptions } from '@/shared/widgets/pop_up/tva_pop_update_alert';
import { GlobalDialogState } from '@/shared/widgets/top_alert/global_dialog_state';
import { readPopItem, type PopItem } from './pop_item';
import { PopProScheduler, type PopPresenter } from './pop_pro_scheduler';
import type { PopProService } from './pop_pro_service';
import { routerOnHomeTab } from '@/core/router/testing/test_router';

interface Shown {
  kind: 'common' | 'update';
  options: PopCommonAlertOptions | PopUpdateAlertOptions;
  close(result: boolean | null): void;
}

/** Puts "dialogs" on a list; each reports its first frame at once, as a drawn dialog would. */
class FakePresenter implements PopPresenter {
  /**
   * Only the pop-ups still on screen, oldest first; closing one removes it, so `open[0]` is then
   * the next.
   */
  readonly open: Shown[] = [];
  /**
   * Every title ever shown, kept after closing, so a pop-up shown twice would appear twice.
   */
  readonly titles: string[] = [];
  private show(kind: Shown['kind'], options: Shown['options']): Promise<boolean | null> {
    this.titles.push(options.title);
    // The promise stays pending until the test calls `close`, as a dialog does while the user
    // looks at it.
    return new Promise((resolve) => {
      const entry: Shown = {
        kind,
        options,
        close: (r) => {
          // The entry leaves the list before the promise resolves, so code that continues after
          // the close already finds the screen empty.
          this.open.splice(this.open.indexOf(entry), 1);
          resolve(r);
        },
      };
      this.open.push(entry);
      // Called twice on purpose: the scheduler must report a pop-up as finished once even if the
      // first frame is announced again.
      options.onShown?.();
      options.onShown?.();
    });
  }
  showCommon(o: PopCommonAlertOptions) {
    return this.show('common', o);
  }
  showUpdate(o: PopUpdateAlertOptions) {
    return this.show('update', o);
  }
}

/**
 * `head` is called on each fetch, and `finished` collects the reported uuids in order.
 */
function fakeService(head: () => PopItem | null) {
  const finished: string[] = [];
  const service = {
    fetchConfig: vi.fn(async () => head()),
    reportFinish: vi.fn(async (uuid: string) => {
      finished.push(uuid);
    }),
  };
  return { service: service as unknown as PopProService, finished, fetches: service.fetchConfig };
}

/**
 * Built by the real reader, so omitted keys hold defaults: both pop-ups have force 1 (closable)
 * and action type 1. B's model type 11 selects the update pop-up.
 */
const CHAIN = readPopItem({
  uuid: 'A',
  delayTime: 1,
  modelContent: { title: '一号活动' },
  actionContent: { buttonTitle: '去看看', url: 'https://example.com/a' },
  nextPop: { uuid: 'B', delayTime: 2, modelType: 11, modelContent: { title: '新版本', upVersion: 'V2.0' } },
});

let state: GlobalDialogState;
let presenter: FakePresenter;
let launcher: UrlLauncher & { launched: string[] };
let router: AppRouter;

/**
 * Attaching the service does not fetch by itself here; a fetch starts when a test calls
 * `fetchAndSchedule`.
 */
function makeScheduler(head: () => PopItem | null = () => CHAIN) {
  const s = new PopProScheduler({ presenter, dialogState: () => state, launcher: () => launcher });
  const svc = fakeService(head);
  s.setService(svc.service);
  s.navigatorKey = router;
  return { scheduler: s, ...svc };
}

/** Lets the fetch's promise settle without moving the clock. */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The fake timers also replace `Date`, so advancing them moves the wall clock from which due
  // times are worked out.
  vi.useFakeTimers({ now: new Date(2024, 4, 1, 12, 0, 0) });
  state = new GlobalDialogState();
  presenter = new FakePresenter();
  const launched: string[] = [];
  // The comma expression records the address and then yields true, the launcher's success result.
  launcher = { launched, canLaunch: async () => true, launch: async (u: string) => (launched.push(u), true) };
  router = routerOnHomeTab();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('PopProScheduler chain', () => {
  it('shows A after its delay and the re-check, reports it once, then B its delay after A closes', async () => {
    const { scheduler, finished } = makeScheduler();
    await scheduler.fetchAndSchedule();
    expect(scheduler.isPending('A')).toBe(true);

    // The 1 s delay has run out, but the pop-up still has to pass the re-check 200 ms later, so it
    // appears at 1200 ms.
    await vi.advanceTimersByTimeAsync(1000);
    expect(presenter.open).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(200);
    expect(presenter.titles).toEqual(['一号活动']);
    expect(state.isShowing).toBe(true);
    expect(finished).toEqual(['A']);
    expect(scheduler.isShown('A')).toBe(true);
    expect(scheduler.isPending('A')).toBe(false);

    // A stays up for 5 s; B's delay counts from the moment it closes, not from A's start.
    await vi.advanceTimersByTimeAsync(5000);
    presenter.open[0].close(null);
    await settle();
    expect(state.isShowing).toBe(false);
    expect(scheduler.isPending('B')).toBe(true);
    // B's 2 s plus the re-check make 2200 ms from A's close; one millisecond earlier nothing may
    // show.
    await vi.advanceTimersByTimeAsync(2199);
    expect(presenter.open).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(presenter.open[0]).toMatchObject({
      kind: 'update',
      options: { title: '新版本', upVersion: 'V2.0', closable: true },
    });
    expect(finished).toEqual(['A', 'B']);
  });

  it('does not stack timers while pending, and after A was shown a new fetch goes straight to B', async () => {
    const { scheduler } = makeScheduler();
    await scheduler.fetchAndSchedule();
    // A is still pending, so this second fetch must not start another timer; the single title
    // below proves it.
    await scheduler.fetchAndSchedule();
    await vi.advanceTimersByTimeAsync(1200);
    expect(presenter.titles).toEqual(['一号活动']);

    // A is on screen and counts as shown, so the chain is followed to B, which becomes pending.
    await scheduler.fetchAndSchedule();
    expect(scheduler.isPending('B')).toBe(true);
    // Far beyond B's 2.2 s, so only the open A can be holding it back.
    await vi.advanceTimersByTimeAsync(10_000);
    // B waits for A to close; it is not shown over it.
    expect(presenter.titles).toEqual(['一号活动']);
    presenter.open[0].close(null);
    await vi.advanceTimersByTimeAsync(2200);
    expect(presenter.titles).toEqual(['一号活动', '新版本']);
  });

  it('a top alert on screen when the timer fires: waits until it is gone, then the full delay and the re-check again', async () => {
    const { scheduler } = makeScheduler();
    await scheduler.fetchAndSchedule();
    // 100 ms before A's timer fires, so the alert is already up when it does.
    await vi.advanceTimersByTimeAsync(900);
    state.markShowing();
    await vi.advanceTimersByTimeAsync(3000);
    expect(presenter.open).toHaveLength(0);

    state.markHidden();
    // The time waited before the alert is not credited: the whole 1 s and the 200 ms run again
    // from the moment it is gone.
    await vi.advanceTimersByTimeAsync(1199);
    expect(presenter.open).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(presenter.titles).toEqual(['一号活动']);
  });

  it('an alert that appears during the 200 ms re-check also sends the pop-up back to waiting', async () => {
    const { scheduler } = makeScheduler();
    await scheduler.fetchAndSchedule();
    // Between the timer at 1000 ms and the re-check at 1200 ms, so only the re-check can notice
    // the alert.
    await vi.advanceTimersByTimeAsync(1100);
    state.markShowing();
    await vi.advanceTimersByTimeAsync(100);
    expect(presenter.open).toHaveLength(0);
    // Moves the date without firing timers; the new wait is counted from this later moment.
    vi.setSystemTime(Date.now() + 500);
    state.markHidden();
    await vi.advanceTimersByTimeAsync(1200);
    expect(presenter.titles).toEqual(['一号活动']);
  });

  it('the due time is the later of now + delay and last hidden + delay', async () => {
    const { scheduler } = makeScheduler();
    // The clock stepped back after the last dialog closed.
    state.markHidden();
    // With T as the moment of hiding, the clock now reads T - 3 s. Now plus delay is T - 2 s, last
    // hidden plus delay is T + 1 s; the later one lies 4 s ahead, so with the re-check the pop-up
    // shows after 4200 ms.
    vi.setSystemTime(Date.now() - 3000);
    await scheduler.fetchAndSchedule();
    await vi.advanceTimersByTimeAsync(1200);
    expect(presenter.open).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(3000);
    expect(presenter.titles).toEqual(['一号活动']);
  });

  it('scheduled while busy: counts the delay from when the screen became free', async () => {
    const { scheduler } = makeScheduler();
    state.markShowing();
    await scheduler.fetchAndSchedule();
    // The 5 s spent behind the alert do not count towards the delay; 1200 ms are still needed once
    // it is hidden.
    await vi.advanceTimersByTimeAsync(5000);
    state.markHidden();
    await vi.advanceTimersByTimeAsync(1199);
    expect(presenter.open).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(presenter.open).toHaveLength(1);
  });

  it('without a navigator the pop-up goes back to unknown and a later fetch schedules it again', async () => {
    const { scheduler, finished } = makeScheduler();
    // With nowhere to show it, the pop-up must be neither pending nor shown afterwards; either
    // state would keep the later fetch from scheduling it.
    scheduler.navigatorKey = null;
    await scheduler.fetchAndSchedule();
    await vi.advanceTimersByTimeAsync(1200);
    expect(presenter.open).toHaveLength(0);
    expect(scheduler.isPending('A')).toBe(false);

    scheduler.navigatorKey = router;
    await scheduler.fetchAndSchedule();
    await vi.advanceTimersByTimeAsync(1200);
    expect(presenter.titles).toEqual(['一号活动']);
    expect(finished).toEqual(['A']);
  });

  it('without a service waits for one (fetching once it is attached), and a failed fetch shows nothing', async () => {
    const bare = new PopProScheduler({ presenter, dialogState: () => state });
    await bare.fetchAndSchedule();
    // Two requests without a service are remembered as one, so attaching a service leads to a
    // single fetch.
    await bare.fetchAndSchedule();
    const later = fakeService(() => null);
    bare.setService(later.service);
    await settle();
    expect(later.fetches).toHaveBeenCalledTimes(1);
    // The waiting request has been used up, so attaching again fetches nothing.
    bare.setService(later.service);
    await settle();
    expect(later.fetches).toHaveBeenCalledTimes(1);
    const { scheduler, fetches } = makeScheduler(() => null);
    await scheduler.fetchAndSchedule();
    // An empty result is not retried: ten seconds later the count is still one.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(fetches).toHaveBeenCalledTimes(1);
    expect(presenter.open).toHaveLength(0);
  });

  it('force other than 1 makes the pop-up modal; negative and fractional delays', async () => {
    const head = readPopItem({ uuid: 'M', force: 0, delayTime: -5, nextPop: { uuid: 'N', delayTime: 2.9 } });
    const { scheduler } = makeScheduler(() => head);
    await scheduler.fetchAndSchedule();
    // A delay of -5 means no wait, which leaves just the 200 ms re-check.
    await vi.advanceTimersByTimeAsync(200);
    expect(presenter.open[0].options.closable).toBe(false);
    presenter.open[0].close(null);
    // The reader cut 2.9 to 2, so N is due at 2200 ms; the uncut value would give 3100 ms.
    await vi.advanceTimersByTimeAsync(2199);
    expect(presenter.open).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(presenter.open).toHaveLength(1);
  });
});

describe('PopProScheduler button actions', () => {
  // Name, action type, button address and expected outcome, where null means that nothing opens.
  // Type 3 goes to the launcher, with https put in front of an address that has no scheme.
  const cases: Array<[string, number, string, string | null]> = [
    ['web page in the web view', 1, ' https://example.com/p ', 'web:去看看:https://example.com/p'],
    ['app link to the link table', 1, 'tallyvane://classify/manage', 'link:classify/manage'],
    ['web page for type 2', 2, 'http://example.com/q', 'web:去看看:http://example.com/q'],
    ['outside the app, https put in front', 3, 'www.example.com/x', 'launch:https://www.example.com/x'],
    ['outside the app, as given', 3, 'https://example.com/y', 'launch:https://example.com/y'],
    ['script link ignored', 1, 'javascript:alert(1)', null],
    ['file link ignored', 2, 'file:///etc/passwd', null],
    ['other scheme ignored outside', 3, 'intent://x#Intent;end', null],
    ['empty url', 1, '  ', null],
    ['close only', 11, 'https://example.com', null],
    ['unknown type', 7, 'https://example.com', null],
  ];

  it.each(cases)('%s', async (_name, actionType, url, expected) => {
    const head = readPopItem({
      uuid: `X${actionType}${url}`,
      actionType,
      actionContent: { buttonTitle: '去看看', url },
    });
    const { scheduler } = makeScheduler(() => head);
    const links: string[] = [];
    // Records the scheme along with the path, so the outcome matches only if the handler received
    // the app's own scheme.
    scheduler.setAppLinkHandler((path, uri) => links.push(`link:${path}:${uri.protocol}`));
    await scheduler.fetchAndSchedule();
    // No `delayTime` is given, so the pop-up is due at once and shows after the re-check.
    await vi.advanceTimersByTimeAsync(200);
    presenter.open[0].close(true);
    await settle();

    // The web page's address and title travel in its location.
    const [path, query = ''] = router.root.top!.location.split('?');
    const q = new URLSearchParams(query);
    const web = path === '/webview' ? { title: q.get('title'), url: q.get('url') } : null;
    // A web page is looked for first, then a handled link, then a launch; if none happened the
    // outcome is null.
    const outcome = web
      ? `web:${web.title}:${web.url}`
      : (links[0]?.replace(/:tallyvane:$/, '') ??
        (launcher.launched[0] ? `launch:${launcher.launched[0]}` : null));
    expect(outcome).toBe(expected);
  });

  it('a web page without a button title is titled "详情"; closing without the button does nothing', async () => {
    // T has an address but no button title, which forces the fallback title; U has an address too,
    // so closing it without the button is a real test that nothing opens.
    const head = readPopItem({
      uuid: 'T',
      actionContent: { url: 'https://example.com' },
      nextPop: { uuid: 'U', actionContent: { url: 'https://example.com/u' } },
    });
    const { scheduler } = makeScheduler(() => head);
    await scheduler.fetchAndSchedule();
    await vi.advanceTimersByTimeAsync(200);
    presenter.open[0].close(true);
    await settle();
    const q = new URLSearchParams(router.root.top!.location.split('?')[1] ?? '');
    expect({ title: q.get('title'), url: q.get('url') }).toEqual({
      title: '详情',
      url: 'https://example.com',
    });
    // Taken after T's web page was opened, so any page opened by U would change it.
    const depth = router.depth;
    await vi.advanceTimersByTimeAsync(200);
    presenter.open[0].close(null);
    await settle();
    expect(router.depth).toBe(depth);
  });
});
