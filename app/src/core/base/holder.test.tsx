/*
 * Drives small `PageHolder` subclasses through loads and writes whose outcomes the test releases
 * by hand, and checks what reaches the state, the loading card, the top alert and the domain
 * listeners. For loads, a fake client queues each request, the test settles them by index in
 * whatever order the case needs, and awaits the load's own promise before looking at the state.
 * The write cases pass their own `send` function instead, and use fake timers where the pause
 * before a page's close matters. Each group builds its holder and container afresh, so indexes and
 * recorded events start from zero.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiClientProvider, type ApiClient } from '@/core/network/api_client';
import { ApiError } from '@/core/network/api_error';
import { ApiResponse } from '@/core/network/models/api_response';
import { AppContainer } from '@/core/providers/app_container';
import { LoadingHost, TVALoading } from '@/shared/widgets/loading/tva_loading';
import { TopAlert, TopAlertHost } from '@/shared/widgets/top_alert/top_alert';
import { BaseState } from './base_state';
import { DEFAULT_ERROR_MESSAGE, errorStateOf, PageHolder, showError } from './holder';
import { WRITE_CLOSE_DELAYS, WRITE_CLOSE_MS, type PageClose } from './guarded_write';
import { tapGuard } from '@/core/navigation/tap_guard';
import { DataDomain, listenDomainChanged } from '@/core/state/data_domain';
import type { ContractPath } from '@/core/network/contract_path';

/** Made-up paths for the fake client: the holders take only contract paths, so these are marked as one. */
const NAMES_PATH = '/tv/test/names' as unknown as ContractPath<any>;
const COUNT_PATH = '/tv/test/count' as unknown as ContractPath<any>;

// Unmounts the alert and loading hosts a case rendered, so the next case mounts its own into an
// empty document.
afterEach(cleanup);

/**
 * One request waiting for its answer. `resolve` takes the bare data, which the fake client wraps
 * in an `ApiResponse`; `reject` passes its error on untouched.
 */
interface Pending {
  path: string;
  resolve: (data: unknown) => void;
  reject: (e: unknown) => void;
}

/** A client whose replies the test hands out one by one, in any order. */
function fakeClient() {
  // Filled in the order of the calls and never shortened, so `pending[2]` is the third request of
  // a case whether or not the earlier ones have been answered.
  const pending: Pending[] = [];
  const client = {
    request: vi.fn(
      (path: string) =>
        new Promise<ApiResponse>((resolve, reject) => {
          pending.push({ path, resolve: (data) => resolve(new ApiResponse('1', '', data)), reject });
        }),
    ),
  };
  // The cast is needed because only `request` exists on the fake; a holder that called another
  // client method here would fail.
  return { client: client as unknown as ApiClient, pending };
}

class NamesNotifier extends PageHolder<BaseState<string[]>> {
  constructor(container: AppContainer) {
    super(container, BaseState.initial);
  }
  /**
   * The mapper reads `names` from the raw data and would throw on null, so the case with a null
   * reply also shows that the mapper is skipped when there is no data.
   */
  load(showLoading = false) {
    return this.request(NAMES_PATH, (raw) => (raw as { names: string[] }).names, { showLoading });
  }
  reload() {
    return this.silentRequest(NAMES_PATH, (raw) => (raw as { names: string[] }).names);
  }
}

/**
 * Lets pending promise callbacks run inside `act`, so the mounted hosts have rendered what the
 * holder raised before the alert is checked.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

describe('base notifiers', () => {
  let pending: Pending[];
  let holder: NamesNotifier;

  beforeEach(() => {
    const fake = fakeClient();
    pending = fake.pending;
    holder = new NamesNotifier(new AppContainer([[apiClientProvider, fake.client]]));
    render(
      <>
        <LoadingHost />
        <TopAlertHost />
      </>,
    );
  });

  it('request: loading, then success; no data gives initial; a failure gives the server message', async () => {
    const done = holder.load(true);
    // The loading state is there as soon as `load` returns, before any reply. `toBe` can compare
    // with the shared constant because a first load has nothing to keep.
    expect(holder.state).toBe(BaseState.loading);
    expect(TVALoading.isShowing).toBe(true);
    pending[0].resolve({ names: ['早餐'] });
    await done;
    expect(BaseState.data(holder.state)).toEqual(['早餐']);
    expect(TVALoading.isShowing).toBe(false);

    // Starts from a success, so a null reply is seen to replace the old data with the shared
    // initial state, not to leave it standing.
    const empty = holder.load();
    pending[1].resolve(null);
    await empty;
    expect(holder.state).toBe(BaseState.initial);

    const failing = holder.load(true);
    pending[2].reject(ApiError.offline());
    await failing;
    // Matches the defaults of `BaseState.error`, offline and retryable both true. The last check
    // in this case shows that a plain `request` leaves the telling to the state and raises no
    // alert.
    expect(holder.state).toEqual(BaseState.error('网络连接失败: 无网络连接'));
    expect(TVALoading.isShowing).toBe(false);
    expect(TopAlert.currentMessage).toBeNull();
  });

  it('silentRequest keeps the data on failure and raises a failure top alert', async () => {
    const first = holder.load();
    pending[0].resolve({ names: ['午餐'] });
    await first;

    const silent = holder.reload();
    // The reload is still unanswered here, and the state has not gone through loading: the old
    // data is there before, during and after the failure.
    expect(BaseState.data(holder.state)).toEqual(['午餐']);
    pending[1].reject(ApiError.offline());
    await silent;
    await settle();
    expect(BaseState.data(holder.state)).toEqual(['午餐']);
    expect(TopAlert.currentMessage).toBe('网络连接失败: 无网络连接');
  });

  // Over the loading form or the error panel the page's own load tells the failure: once.
  it.each([
    ['the loading form', false],
    ['the error panel', true],
  ])('silentRequest failing over %s raises no top alert', async (_name, failedFirst) => {
    // With `failedFirst` false this load is deliberately never answered, so the silent reload
    // fails while the state is still loading; with true it fails first and leaves the error state.
    // In both cases the state's kind must outlast the second failure.
    const first = holder.load();
    if (failedFirst) {
      pending[0].reject(ApiError.business('500', '加载失败'));
      await first;
    }
    const silent = holder.reload();
    pending[1].reject(ApiError.business('500', '加载失败'));
    await silent;
    await settle();
    expect(TopAlert.currentMessage).toBeNull();
    expect(holder.state.kind).toBe(failedFirst ? 'error' : 'loading');
  });

  it('a reply that arrives after the holder was disposed is dropped', async () => {
    const load = holder.load();
    holder.dispose();
    pending[0].resolve({ names: ['晚餐'] });
    await load;
    // Disposal does not reset the state: it stays at what it was when the holder went, here
    // loading.
    expect(holder.state).toBe(BaseState.loading);
  });

  it.each([
    ['older reply last', [1, 0]],
    ['older reply first', [0, 1]],
  ])('of two overlapping loads the newer wins (%s)', async (_name, order) => {
    const a = holder.load();
    const b = holder.reload();
    const replies = [{ names: ['旧'] }, { names: ['新'] }];
    // `order` lists request indexes, and `replies[i]` belongs to `pending[i]`. With `[1, 0]` the
    // newer reply is applied and the older one then dropped; with `[0, 1]` the older is applied
    // first and replaced by the newer.
    for (const i of order) {
      pending[i].resolve(replies[i]);
      // Awaits the load just answered, so its reply has been dealt with before the next one is
      // released.
      await (i === 0 ? a : b);
    }
    expect(BaseState.data(holder.state)).toEqual(['新']);
  });

  // The silent reload is the newer of the two, but its failure must not make the older load stale:
  // otherwise the reply to `a` would be dropped and nothing would end the loading state.
  it('a silent reload that fails does not strand the page in loading', async () => {
    const a = holder.load();
    const b = holder.reload();
    pending[1].reject(ApiError.business('500', '失败'));
    await b;
    pending[0].resolve({ names: ['到了'] });
    await a;
    expect(BaseState.data(holder.state)).toEqual(['到了']);
  });
});

/**
 * Two independently loaded fields and one plain one; `note` is there to show that loads leave the
 * rest of the state untouched.
 */
interface ShelfState {
  readonly names: BaseState<string[]>;
  readonly count: BaseState<number>;
  readonly note: string;
}

/** A page state with two loaded fields beside its own. */
class ShelfNotifier extends PageHolder<ShelfState> {
  constructor(container: AppContainer) {
    super(container, { names: BaseState.initial, count: BaseState.initial, note: '' });
  }
  loadNames(silent = false) {
    return this.loadInto(
      'names',
      async () => {
        const reply = await this.requestRaw(NAMES_PATH);
        const names = (reply.data as { names?: string[] }).names;
        // A reply that arrived but lacks its names is turned into a refusal inside the loader, so
        // `loadInto` handles it like a refusal from the client, with this text as its message.
        if (names === undefined) throw ApiError.business('', '没有名字');
        return names;
      },
      { silent },
    );
  }
  /**
   * Unlike `loadNames`, this takes the reply's data itself as the list, so its cases answer with a
   * bare array rather than an object holding `names`.
   */
  refreshNames() {
    return this.loadInto('names', async () => (await this.requestRaw(NAMES_PATH)).data as string[], {
      silent: true,
      ignoreFailure: true,
    });
  }
  loadCount(alertFailure = false) {
    return this.loadInto('count', async () => (await this.requestRaw(COUNT_PATH)).data as number, {
      alertFailure,
    });
  }
  forgetNames() {
    this.dropLoads('names');
  }
}

describe('loadInto', () => {
  let pending: Pending[];
  let holder: ShelfNotifier;

  beforeEach(() => {
    const fake = fakeClient();
    pending = fake.pending;
    holder = new ShelfNotifier(new AppContainer([[apiClientProvider, fake.client]]));
  });

  it('a reload and its failure keep what the field showed; a refusal in the reply is its message', async () => {
    const first = holder.loadNames();
    expect(holder.state.names).toBe(BaseState.loading);
    pending[0].resolve({ names: ['早餐'] });
    expect(await first).toBe(true);

    const again = holder.loadNames();
    // A repeated load goes to loading but carries the old list in `kept`, which is what `shown`
    // returns while it runs.
    expect([holder.state.names.kind, BaseState.shown(holder.state.names)]).toEqual(['loading', ['早餐']]);
    pending[1].reject(ApiError.offline());
    expect(await again).toBe(false);
    expect(holder.state.names).toEqual({ ...BaseState.error('网络连接失败: 无网络连接'), kept: ['早餐'] });

    const refused = holder.loadNames(true);
    // A silent load does not pass through loading: the error of the previous attempt stays in
    // place until the new reply is in.
    expect(holder.state.names.kind).toBe('error');
    // An empty object has no `names`, so the loader throws its own refusal. The result is an error
    // with `offline` false, and the list survives a second failure in a row because the earlier
    // error had kept it.
    pending[2].resolve({});
    await refused;
    expect([
      BaseState.errorMessage(holder.state.names),
      holder.state.names.kind === 'error' && holder.state.names.offline,
    ]).toEqual(['没有名字', false]);
    expect(BaseState.shown(holder.state.names)).toEqual(['早餐']);
  });

  it('a refresh that ignores its failure leaves the field as it was; its success ends an older load', async () => {
    const first = holder.loadNames();
    pending[0].reject(ApiError.business('500', ''));
    await first;
    // Held on to so that `toBe` can prove the ignored failure left the very same state object, not
    // an equal one built anew.
    const failed = holder.state.names;
    const quiet = holder.refreshNames();
    pending[1].reject(ApiError.offline());
    expect(await quiet).toBe(false);
    expect(holder.state.names).toBe(failed);

    // These are requests 2 and 3. The refresh is the newer and succeeds first, so the older load's
    // failure, released afterwards, must not turn the fresh list back into an error.
    const slow = holder.loadNames();
    const fresh = holder.refreshNames();
    pending[3].resolve(['午餐']);
    expect(await fresh).toBe(true);
    pending[2].reject(ApiError.offline());
    await slow;
    expect(holder.state.names).toEqual(BaseState.success(['午餐']));
  });

  it('a first load that fails keeps nothing, and the other fields are left alone', async () => {
    const count = holder.loadCount();
    pending[0].resolve(3);
    await count;
    const names = holder.loadNames();
    // The loader reads `names` from null and throws a `TypeError`, which is no `ApiError`; the
    // field therefore gets the parse-failure text with `offline` false, and no `kept`, as nothing
    // had been loaded.
    pending[1].resolve(null);
    await names;
    expect(holder.state).toEqual({
      names: BaseState.error('数据解析失败', { offline: false }),
      count: BaseState.success(3),
      note: '',
    });
  });

  it('a failure asked to alert does so once applied; an overtaken one stays quiet', async () => {
    // This group's setup mounts no hosts, so the cases that check alerts render their own.
    render(<TopAlertHost />);
    const overtaken = holder.loadCount(true);
    const newer = holder.loadCount(true);
    // The newer count is applied first, which makes the older request stale; its failure then
    // changes no state and, although asked to alert, says nothing.
    pending[1].resolve(4);
    await newer;
    pending[0].reject(ApiError.business('500', '旧的失败'));
    await overtaken;
    await settle();
    expect(TopAlert.currentMessage).toBeNull();

    const failing = holder.loadCount(true);
    pending[2].reject(ApiError.business('500', '统计失败'));
    expect(await failing).toBe(false);
    await settle();
    // The field already held 4, so the failure keeps it on show and the alert is the only new sign
    // of trouble.
    expect([TopAlert.currentMessage, BaseState.shown(holder.state.count)]).toEqual(['统计失败', 4]);
  });

  it('a failure asked to alert that leaves the field bare is told by its error panel alone, a retry too', async () => {
    render(<TopAlertHost />);
    // The second round is a retry out of the error state. It has nothing to keep either, so the
    // rule holds again: no alert, only the message in the field's error state.
    for (const n of [0, 1]) {
      const failing = holder.loadCount(true);
      pending[n].reject(ApiError.business('500', '统计失败'));
      expect(await failing).toBe(false);
      await settle();
      expect([TopAlert.currentMessage, BaseState.errorMessage(holder.state.count)]).toEqual([
        null,
        '统计失败',
      ]);
    }
  });

  it('a dropped load applies nothing; the next one applies again', async () => {
    const dropped = holder.loadNames();
    holder.forgetNames();
    pending[0].resolve({ names: ['旧'] });
    expect(await dropped).toBe(false);
    // Dropping a load does not roll the field back: it remains in loading until another load
    // settles it, as the next lines do.
    expect(holder.state.names).toBe(BaseState.loading);
    const next = holder.loadNames(true);
    pending[1].resolve({ names: ['新'] });
    expect([await next, BaseState.data(holder.state.names)]).toEqual([true, ['新']]);
  });

  it.each([
    ['older reply last', [1, 0]],
    ['older reply first', [0, 1]],
  ])('of two loads of a field the newer wins (%s); a disposed holder applies nothing', async (_n, order) => {
    // Both loads are silent, so the field does not enter loading; the two replies alone decide
    // what it shows.
    const loads = [holder.loadNames(true), holder.loadNames(true)];
    const replies = [{ names: ['旧'] }, { names: ['新'] }];
    for (const i of order) {
      pending[i].resolve(replies[i]);
      await loads[i];
    }
    expect(BaseState.shown(holder.state.names)).toEqual(['新']);
    const late = holder.loadCount();
    holder.dispose();
    // Index 2, as the two loads of names took 0 and 1. The reply comes after disposal, so the load
    // reports false and the field stays in loading.
    pending[2].resolve(9);
    expect(await late).toBe(false);
    expect(holder.state.count).toBe(BaseState.loading);
  });
});

describe('errorStateOf', () => {
  it.each([
    ['a refusal with its text', ApiError.business('50000', '服务器繁忙'), ['服务器繁忙', false, true]],
    ['a refusal without a text', ApiError.business('50000', ''), [DEFAULT_ERROR_MESSAGE, false, true]],
    ['a refusal that stands', ApiError.business('40005', '无权访问该账本'), ['无权访问该账本', false, false]],
    ['a connection failure', ApiError.offline(), ['网络连接失败: 无网络连接', true, true]],
  ])('%s', (_what, error, [message, offline, retryable]) => {
    // `notRetryable` is a list of refusal codes: `40005` is in it, so that error gets `retryable`
    // false, while `50000` is not and stays retryable. An empty message is replaced by the default
    // text.
    const state = errorStateOf(error, { notRetryable: ['40005'] });
    expect([state.message, state.offline, state.retryable]).toEqual([message, offline, retryable]);
  });

  // The four errors are, in order, a parse failure, a foreign exception, a refusal with an empty
  // message and one with text. Only the last keeps its message; a connection failure, checked
  // separately, keeps its own as well.
  it("a load's own words: for a reply it could not read, and for a refusal without words only", () => {
    const words = { unreadable: '趋势加载失败', unexplained: '趋势加载失败' };
    expect(
      [
        ApiError.parse(),
        new TypeError('x'),
        ApiError.business('50000', ''),
        ApiError.business('50000', '繁忙'),
      ].map((e) => errorStateOf(e, words).message),
    ).toEqual(['趋势加载失败', '趋势加载失败', '趋势加载失败', '繁忙']);
    expect(errorStateOf(ApiError.offline(), words).message).toBe('网络连接失败: 无网络连接');
  });
});

describe('showError', () => {
  beforeEach(() => {
    render(<TopAlertHost />);
  });

  // The middle row is the exception to the fallback: an `ApiError` with an empty message shows no
  // alert at all, whereas an unknown error gets the default text.
  it.each([
    ['a text error', '请选择一级分类', '请选择一级分类'],
    ['an ApiError without message', ApiError.business('500', ''), null],
    ['something else', new SyntaxError('bad json'), DEFAULT_ERROR_MESSAGE],
  ])('%s', (_name, error, shown) => {
    act(() => showError(error));
    expect(TopAlert.currentMessage).toBe(shown);
  });
});

/** A form with one write through the kit's step. */
class FormNotifier extends PageHolder<{ readonly name: string; readonly isSaving: boolean }> {
  constructor(container: AppContainer) {
    super(container, { name: '', isSaving: false });
  }
  /**
   * Gives the state a value besides the saving flag, so a case can see that raising the flag keeps
   * the name.
   */
  rename(name: string) {
    this.patch({ name });
  }
  /**
   * `send` may resolve to false for a refusal it has already shown; resolving to nothing counts as
   * success. Without `close` the write still runs, it just has no page to close.
   */
  save(send: () => Promise<void | false>, close?: PageClose) {
    return this.runWrite(send, {
      failure: '保存失败',
      saving: 'isSaving',
      success: '保存成功',
      domain: [DataDomain.billType, DataDomain.assetAccount],
      close,
    });
  }
  /**
   * Names no saving flag and no success text, so a mark leaves `isSaving` alone; `alongside` takes
   * it out of the one-write-at-a-time rule.
   */
  mark(send: () => Promise<void | false>) {
    return this.runWrite(send, { failure: '打卡失败', domain: DataDomain.billType, alongside: true });
  }
}

describe('runWrite', () => {
  let holder: FormNotifier;
  let raised: DataDomain[];

  beforeEach(() => {
    render(<TopAlertHost />);
    const container = new AppContainer([]);
    holder = new FormNotifier(container);
    raised = [];
    // Both domains are listened to on the holder's own container and recorded in the order raised,
    // so a missing, doubled or swapped signal shows up in `raised`.
    for (const d of [DataDomain.billType, DataDomain.assetAccount])
      listenDomainChanged(d, () => raised.push(d), container);
  });

  it("raises the saving flag while it sends and while the page closes; a success alerts, raises each domain once and closes the page after the named delay as a write's close", async () => {
    vi.useFakeTimers();
    const closeMark = vi.spyOn(tapGuard, 'asWriteClose');
    let end!: () => void;
    const close = vi.fn(() => true);
    holder.rename('早餐');
    // The write stays open until `end` is called. `end` is set as soon as `send` runs, which has
    // happened by the time `save` returns.
    const saving = holder.save(() => new Promise<void>((r) => (end = r)), close);
    expect(holder.state).toEqual({ name: '早餐', isSaving: true });
    let second = 0;
    expect(await holder.save(async () => void second++)).toBe(false);
    // Finishes the write but moves no time, so what follows is checked in the pause between
    // success and close: the alert and both domains are already out.
    await act(async () => end());
    // The page is closing: its save still shows.
    expect(holder.state.isSaving).toBe(true);
    expect([TopAlert.currentMessage, raised]).toEqual([
      '保存成功',
      [DataDomain.billType, DataDomain.assetAccount],
    ]);
    // The usual pause is 300 ms: after 299 the page must still be there, and the one millisecond
    // that follows closes it.
    await act(async () => vi.advanceTimersByTime(WRITE_CLOSE_MS - 1));
    expect(close).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(1));
    expect(await saving).toBe(true);
    expect([close.mock.calls.length, closeMark.mock.calls.length, second]).toEqual([1, 1, 0]);
    // The page is closing: the guard stays up until the holder goes.
    expect(await holder.save(async () => void second++)).toBe(false);
    closeMark.mockRestore();
    vi.useRealTimers();
  });

  it.each(['brief', 'settled', 'long'] as const)('a close named %s waits its own pause', async (delay) => {
    vi.useFakeTimers();
    // A `PageClose` is a function that carries its pause as a property, hence the name attached to
    // the mock. For `brief` the case checks 199 ms and then one more.
    const close = Object.assign(
      vi.fn(() => true),
      { delay },
    );
    const saving = holder.save(async () => undefined, close);
    // Lets the write succeed so that its closing timer exists before the clock is moved; time
    // advanced earlier would not count towards the pause.
    await act(async () => undefined);
    await act(async () => vi.advanceTimersByTime(WRITE_CLOSE_DELAYS[delay] - 1));
    expect(close).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(1));
    expect([await saving, close.mock.calls.length]).toEqual([true, 1]);
    vi.useRealTimers();
  });

  it('a close named instant goes as soon as the write has succeeded', async () => {
    vi.useFakeTimers();
    const close = Object.assign(
      vi.fn(() => true),
      { delay: 'instant' as const },
    );
    const saving = holder.save(async () => undefined, close);
    await act(async () => undefined);
    // Advancing by 0 runs timers that are already due without letting any time pass, so a close
    // with a longer pause would not have run yet.
    await act(async () => vi.advanceTimersByTime(0));
    expect([await saving, close.mock.calls.length]).toEqual([true, 1]);
    vi.useRealTimers();
  });

  it('an alongside write runs while another does, holds none off, and is not held by a closing page', async () => {
    let end!: () => void;
    // Left unanswered while the save starts and succeeds, which shows that a running mark does not
    // hold up a save.
    const marking = holder.mark(() => new Promise<void>((r) => (end = r)));
    expect(await holder.save(async () => undefined)).toBe(true);
    let sent = 0;
    // The save has succeeded and its flag is still up, so a second save would be refused here; the
    // mark goes through all the same.
    expect(await holder.mark(async () => void sent++)).toBe(true);
    await act(async () => end());
    // The flag that is still true belongs to the save: the end of a mark does not lower it.
    expect([await marking, sent, holder.state.isSaving]).toEqual([true, 1, true]);
  });

  it.each([
    ['a refusal the write showed itself', false, null],
    ['a refusal with its own words', ApiError.business('500', '名称已存在'), '名称已存在'],
    ['a refusal without words', ApiError.business('500', ''), null],
    ['a reply that could not be read', ApiError.parse(), '保存失败'],
    ['a fault of the app', new TypeError('x is undefined'), '保存失败'],
  ])(
    '%s: shows %#, raises nothing, closes nothing and lets the next tap write',
    async (_what, outcome, shown) => {
      const close = vi.fn(() => true);
      // False is resolved, as a write does when it has shown its refusal itself; the other
      // outcomes are thrown, which leaves the choice of text to `runWrite`.
      const send = () => (outcome === false ? Promise.resolve(false as const) : Promise.reject(outcome));
      expect(await holder.save(send, close)).toBe(false);
      expect([TopAlert.currentMessage, raised, holder.state.isSaving]).toEqual([shown, [], false]);
      expect(close).not.toHaveBeenCalled();
      // The same holder writes again without being disposed or reopened, so a failed write must
      // have released the guard.
      expect(await holder.save(async () => undefined)).toBe(true);
    },
  );
});

describe('BaseState', () => {
  it('compares by value and dispatches with when', () => {
    // The shared reference matters: arrays have no `equals` method, so data is compared by
    // identity. The same list is equal to itself, while two separate `[1]` arrays are not; errors
    // are compared field by field.
    const list = [1];
    expect(BaseState.equals(BaseState.success(list), BaseState.success(list))).toBe(true);
    expect(BaseState.equals(BaseState.success([1]), BaseState.success([1]))).toBe(false);
    expect(BaseState.equals(BaseState.error('x'), BaseState.error('x'))).toBe(true);
    const text = BaseState.when(BaseState.error('坏了'), {
      initial: () => 'i',
      loading: () => 'l',
      success: (d: number[]) => `s${d.length}`,
      error: (m) => `e:${m}`,
    });
    expect(text).toBe('e:坏了');
  });
});
