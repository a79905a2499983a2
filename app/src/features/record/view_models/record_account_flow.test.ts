/*
 * Checks how the account flow picks, names, clears and remembers the account of a bill, without
 * React, a network or a device. Each test builds its own page with setup, whose fakes share one
 * selection state and one string map for storage, so nothing carries over between pages. The
 * flow's calls change that state and map, while the fakes log what the picker and the alert were
 * given. Assertions then read the selection, the stored values and those logs.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '@/core/network/api_error';
import { AssetAccountSelectModel } from '@/shared/widgets/selector/asset_account_select_model';
import { RecordAccountFlow, type RecordAccountFlowDeps } from './record_account_flow';

/**
 * An account without an owner belongs to nobody in particular, and the shared-book cases expect it
 * to count as the user's. Only those cases pass an owner, to be matched against the fake storage's
 * userId.
 */
const account = (uuid: string, name: string, isDefault = false, owner = '') =>
  new AssetAccountSelectModel(uuid, name, '', null, 100, false, isDefault, 0, owner);
const card = account('a-card', '招行卡');
const cash = account('a-cash', '现金');

/** The flow over an in-memory device store and scripted answers of the picker and the alert. */
/** `accounts: null` is a list that failed to load. */
function setup(
  opts: {
    accounts?: AssetAccountSelectModel[] | null;
    /**
     * One entry is used up per opening of the picker, in order. A null entry cancels, and so does
     * opening it again once the entries have run out.
     */
    picks?: (AssetAccountSelectModel | null)[];
    /**
     * Used up one per question. With none left the answer is null, which the flow takes as
     * anything but a yes.
     */
    answers?: (boolean | null)[];
    stored?: Record<string, unknown> | null;
  } = {},
) {
  const saved = new Map<string, string>();
  if (opts.stored) saved.set('defaultAssetAccount', JSON.stringify(opts.stored));
  let state = { assetAccountUuid: null as string | null, assetAccountName: null as string | null };
  const picks = [...(opts.picks ?? [])];
  const answers = [...(opts.answers ?? [])];
  const asked: string[] = [];
  const offered: (string | null)[] = [];
  const seen: string[] = [];
  let settle: Promise<unknown> = Promise.resolve();
  const deps: RecordAccountFlowDeps = {
    notifier: {
      // This must be a getter: selectAssetAccount replaces the whole state object, and the flow
      // reads the state again after its waits. A plain property would keep showing the empty
      // selection it started with.
      get state() {
        return state as never;
      },
      // A call without arguments clears both fields, and a call with only a uuid leaves the name
      // null.
      selectAssetAccount: ({ uuid = null, name = null } = {}) => {
        state = { assetAccountUuid: uuid, assetAccountName: name };
      },
    },
    accounts: {
      // Reads opts.accounts at the time of the call, so a test can fail the first load and then
      // put a list in place for the retry.
      loadAssetAccountList: async () => (opts.accounts === undefined ? [card, cash] : opts.accounts),
      // Throws where the load above returns null. The picker's load needs the rejection to end in
      // its error state, while the prefill and the preset's name test for null.
      readAssetAccountList: async () => {
        if (opts.accounts === null) throw ApiError.business('500', '服务器错误 (500)');
        return opts.accounts ?? [card, cash];
      },
    },
    storage: {
      userId: 'u-me',
      getDefaultAssetAccount: async () =>
        saved.has('defaultAssetAccount')
          ? (JSON.parse(saved.get('defaultAssetAccount')!) as Record<string, unknown>)
          : null,
      setDefaultAssetAccount: async (a) =>
        void (a ? saved.set('defaultAssetAccount', JSON.stringify(a)) : saved.delete('defaultAssetAccount')),
      hasShownDefaultAccountAlert: async () => saved.has('hasShownDefaultAccountAlert'),
      markDefaultAccountAlertShown: async () => void saved.set('hasShownDefaultAccountAlert', '1'),
    },
    isMounted: () => true,
    pickAccount: async (load, selected) => {
      offered.push(selected?.uuid ?? null);
      // The sheet is open at once; the user picks once the load has answered.
      seen.push(load.read().kind);
      await new Promise<void>((done) => {
        // Checked once by hand after subscribing, because a load that had already answered might
        // not notify again and the picker would then wait forever. Calling done twice is harmless,
        // as a promise settles once.
        const answered = () => load.read().kind !== 'loading' && done();
        load.subscribe(answered);
        answered();
      });
      seen.push(load.read().kind);
      return picks.shift() ?? null;
    },
    askDefault: (name) => {
      asked.push(name);
      const answer = Promise.resolve(answers.shift() ?? null);
      // The timer fires after the promise callbacks that follow the answer, among them the writes
      // of the default and of the asked mark, since the fake storage never waits on anything
      // slower.
      settle = answer.then(() => new Promise((r) => setTimeout(r, 0)));
      return answer;
    },
    openAddAccount: async () => undefined,
    wait: async () => undefined,
  };
  const flow = new RecordAccountFlow(deps);
  const pick = async () => {
    await flow.handleAssetAccountSelect();
    await settle;
  };
  return {
    flow,
    pick,
    saved,
    asked,
    offered,
    seen,
    state: () => state,
    // Sets the account past the flow, as a preset or an earlier choice would, and leaves its name
    // null.
    select: (uuid: string) => deps.notifier.selectAssetAccount({ uuid }),
    clear: () => deps.notifier.selectAssetAccount(),
  };
}

describe('the account capsule and the default account', () => {
  it('offers the first chosen account as the default once; "设置" preselects it on the next bill', async () => {
    const page = setup({ picks: [card, cash], answers: [true] });
    await page.pick();
    expect(page.state()).toEqual({ assetAccountUuid: 'a-card', assetAccountName: '招行卡' });
    expect(page.asked).toEqual(['招行卡']);
    expect(JSON.parse(page.saved.get('defaultAssetAccount')!)).toEqual({ uuid: 'a-card', name: '招行卡' });
    // The capsule reopens on the chosen account; a second choice is not offered again.
    await page.pick();
    expect(page.offered).toEqual([null, 'a-card']);
    expect(page.asked).toEqual(['招行卡']);

    // A fresh page with the default seeded by hand, so this half tests reading the stored value
    // and not the write above.
    const next = setup({ stored: { uuid: 'a-card', name: '招行卡' } });
    await next.flow.prefillDefaultAssetAccount();
    expect(next.state()).toEqual({ assetAccountUuid: 'a-card', assetAccountName: '招行卡' });
  });

  it('counts a declined offer as asked, and never offers while the server marks a default', async () => {
    // A null answer stores no default but still sets the asked mark, so the second pick stops at
    // that mark before it reaches the alert.
    const declined = setup({ picks: [cash, card], answers: [null] });
    await declined.pick();
    await declined.pick();
    expect(declined.asked).toEqual(['现金']);
    expect(declined.saved.has('defaultAssetAccount')).toBe(false);

    // The flagged account need not be the picked one: card is chosen, yet the flag on a-wx alone
    // stops the offer.
    const marked = setup({ accounts: [card, account('a-wx', '微信', true)], picks: [card] });
    await marked.pick();
    expect(marked.asked).toEqual([]);
    // Not asked, so not marked: a later choice may still be offered once the mark is gone.
    expect(marked.saved.has('hasShownDefaultAccountAlert')).toBe(false);
  });

  it('the capsule opens the picker at once over the list: a failed list is its failure, never an empty list', async () => {
    const page = setup({ accounts: null, picks: [null] });
    page.select('a-card');
    await page.pick();
    expect(page.seen).toEqual(['loading', 'error']);
    expect(page.state().assetAccountUuid).toBe('a-card');
  });

  it('"不关联已有账户" clears the account without an offer; a cancelled picker keeps it', async () => {
    // Three openings in turn: card is chosen and its offer declined, the second is cancelled and
    // returns before touching the selection, and the third clears it and returns ahead of the
    // offer.
    const page = setup({ picks: [card, null, AssetAccountSelectModel.noAccount], answers: [null] });
    await page.pick();
    await page.pick();
    expect(page.state().assetAccountUuid).toBe('a-card');
    await page.pick();
    expect(page.state()).toEqual({ assetAccountUuid: null, assetAccountName: null });
    expect(page.asked).toEqual(['招行卡']);
  });

  it.each<
    [string, { stored?: Record<string, unknown> | null; accounts?: AssetAccountSelectModel[] }, string | null]
  >([
    ['a stored default under "accountUuid"', { stored: { accountUuid: 'a-cash' } }, 'a-cash'],
    [
      'a stored default that is gone, with a server default',
      { stored: { uuid: 'a-old' }, accounts: [card, account('a-wx', '微信', true)] },
      'a-wx',
    ],
    ['nothing stored and no server default', {}, null],
  ])('a new bill starts on %s', async (_what, opts, want) => {
    const page = setup(opts);
    await page.flow.prefillDefaultAssetAccount();
    expect(page.state().assetAccountUuid).toBe(want);
  });

  describe('in a book shared with another member', () => {
    const theirWx = account('a-their-wx', '微信', true, 'u-partner');
    const mine = account('a-mine', '我的银行卡', false, 'u-me');
    // The list is narrowed to the user's own accounts before either lookup, so a stored uuid and a
    // server flag are both ignored on a-their-wx. With a-mine unflagged, nothing is left to
    // preselect.
    it.each<
      [string, { stored?: Record<string, unknown>; accounts: AssetAccountSelectModel[] }, string | null]
    >([
      ["only the other member's account carries the flag", { accounts: [theirWx, mine] }, null],
      [
        "the user's own flagged account, after the other member's",
        { accounts: [theirWx, account('a-my-cash', '现金', true, 'u-me')] },
        'a-my-cash',
      ],
      [
        'a flagged account of nobody in particular',
        { accounts: [theirWx, account('a-box', '共用', true)] },
        'a-box',
      ],
      [
        "a stored default that is the other member's account",
        { stored: { uuid: 'a-their-wx' }, accounts: [theirWx, mine] },
        null,
      ],
      [
        "a stored default of the user's own",
        { stored: { uuid: 'a-mine' }, accounts: [theirWx, mine] },
        'a-mine',
      ],
    ])('a new bill: %s', async (_what, opts, want) => {
      const page = setup(opts);
      await page.flow.prefillDefaultAssetAccount();
      expect(page.state().assetAccountUuid).toBe(want);
    });

    it("the other member's default does not keep the user from being offered one of their own", async () => {
      const page = setup({ accounts: [theirWx, mine], picks: [mine], answers: [true] });
      await page.pick();
      expect(page.asked).toEqual(['我的银行卡']);
      expect(JSON.parse(page.saved.get('defaultAssetAccount')!)).toEqual({
        uuid: 'a-mine',
        name: '我的银行卡',
      });
    });
  });

  it('names a preset account that exists and drops one that no longer does', async () => {
    const page = setup();
    page.select('a-cash');
    await page.flow.resolvePresetAssetAccountName('a-cash');
    expect(page.state()).toEqual({ assetAccountUuid: 'a-cash', assetAccountName: '现金' });
    // a-deleted is in neither default account, and the list did load, so its absence is proof
    // enough to clear the selection.
    page.select('a-deleted');
    await page.flow.resolvePresetAssetAccountName('a-deleted');
    expect(page.state()).toEqual({ assetAccountUuid: null, assetAccountName: null });
  });

  it('keeps a preset account when the account list could not be loaded', async () => {
    const page = setup({ accounts: null });
    page.select('a-cash');
    await page.flow.resolvePresetAssetAccountName('a-cash');
    // The name stays null because the flow returns before looking for the account.
    expect(page.state()).toEqual({ assetAccountUuid: 'a-cash', assetAccountName: null });
  });

  it('a retry after a failed account list presets the default as a fresh open does, never over a picked account', async () => {
    // Held in a variable because the test swaps the list in after the failed prefill, and the
    // fakes read this same object.
    const opts: { accounts?: AssetAccountSelectModel[] | null; stored?: Record<string, unknown> } = {
      accounts: null,
      stored: { uuid: 'a-cash', name: '现金' },
    };
    const page = setup(opts);
    await page.flow.prefillDefaultAssetAccount();
    expect(page.state().assetAccountUuid).toBeNull();
    opts.accounts = [card, cash];
    await page.flow.retryMissedPrefill();
    expect(page.state()).toEqual({ assetAccountUuid: 'a-cash', assetAccountName: '现金' });

    const picked = setup({ accounts: null, stored: { uuid: 'a-cash', name: '现金' } });
    await picked.flow.prefillDefaultAssetAccount();
    // The missed prefill is still pending here, so the retry does run it, but it returns at once
    // on finding a-card selected.
    picked.select('a-card');
    await picked.flow.retryMissedPrefill();
    expect(picked.state().assetAccountUuid).toBe('a-card');

    // A prefill that had its list is not made again: the user may have cleared the account since.
    const loaded = setup({ stored: { uuid: 'a-cash', name: '现金' } });
    await loaded.flow.prefillDefaultAssetAccount();
    loaded.clear();
    await loaded.flow.retryMissedPrefill();
    expect(loaded.state().assetAccountUuid).toBeNull();
  });
});
