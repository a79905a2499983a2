/*
 * Runs the record page's opening steps on a real holder and checks what they leave behind: the
 * form's state, the tab, the account steps asked for and the source reported. A shared helper
 * builds the holder, puts in account stubs that write down their calls, runs the start and returns
 * all four results. One table covers the ways a page can be opened; two further cases cover a
 * draft left by a reload and unreadable automatic-recording data.
 */
import { describe, expect, it } from 'vitest';
import { AppContainer } from '@/core/providers/app_container';
import type { StorageManager } from '@/core/storage/secure_storage';
import { ShortcutPresetItem } from '@/features/quick_record/models/shortcut_preset_item';
import { BillRecordNotifier } from './bill_record_notifier';
import { RecordDraft } from './record_draft';
import { startRecordPage, type RecordPageArgs } from './record_page_start';

/** A real holder without a current book (so no category load goes out) and recording account steps. */
function open(args: RecordPageArgs, defaultType: string | null = null, draft: RecordDraft | null = null) {
  const notifier = new BillRecordNotifier(
    new AppContainer([]),
    () => ({ currentBookUUID: null }) as unknown as StorageManager,
    () => ({ trackEvent: () => undefined }),
  );
  // Filled before the start returns although it does not await the stubs: an async function runs
  // at once up to its first await, and these have none.
  const steps: string[] = [];
  const opened: unknown[] = [];
  const tab = startRecordPage(args, {
    notifier,
    accountFlow: {
      resolvePresetAssetAccountName: async (uuid) => void steps.push(`resolve ${uuid}`),
      prefillDefaultAssetAccount: async () => void steps.push('default account'),
    },
    defaultBillType: () => defaultType,
    trackEvent: (_name, params) => void opened.push(params.source),
    draft,
  });
  return { tab, s: notifier.state, steps, opened };
}

const quick = (init: ConstructorParameters<typeof ShortcutPresetItem>[0]) => ({
  quickRecordPreset: new ShortcutPresetItem(init),
});

// Each row gives the arguments, the default-type setting, the expected state fields, the tab, the
// account steps and the reported source. The quick preset of 12.5 shows as '12.50' through
// toFixed(2) and stays an expense although the setting says '2', because the setting is read only
// when there is no preset, automatic data or bill to edit. An amount of 0 leaves the placeholder.
describe('opening the record page', () => {
  it.each<[string, RecordPageArgs, string | null, Record<string, unknown>, number, string[], string]>([
    [
      'from the tab bar',
      {},
      null,
      { billType: 1, keyboardInput: '0.00', source: 0 },
      0,
      ['default account'],
      'tab',
    ],
    [
      'from the tab bar with income as the default type',
      {},
      '2',
      { billType: 2 },
      1,
      ['default account'],
      'tab',
    ],
    [
      'with a quick preset of 12.5, remark, both marks and an account',
      quick({
        billType: 1,
        amount: 12.5,
        mark: '早餐',
        isEconomize: 1,
        isBudget: 1,
        assetAccountUuid: 'a-card',
      }),
      '2',
      {
        billType: 1,
        keyboardInput: '12.50',
        remark: '早餐',
        isEconomize: true,
        isNotInBudget: true,
        assetAccountUuid: 'a-card',
        assetAccountName: null,
        source: 0,
      },
      0,
      ['resolve a-card'],
      'quick_preset',
    ],
    [
      'with an income quick preset of amount 0 and no account',
      quick({ billType: 2, amount: 0 }),
      null,
      { billType: 2, keyboardInput: '0.00', remark: '', isEconomize: false, isNotInBudget: false },
      1,
      ['default account'],
      'quick_preset',
    ],
    [
      'with automatic-recording data',
      {
        autoRecordData: {
          amount: 30,
          billType: 2,
          mark: '转账',
          billTime: new Date(2026, 0, 2, 8, 0).getTime(),
        },
      },
      null,
      {
        billType: 2,
        keyboardInput: '30.00',
        remark: '转账',
        source: 2,
        selectedDate: new Date(2026, 0, 2, 8, 0),
        isKeyboardVisible: true,
      },
      1,
      [],
      'auto',
    ],
    [
      'from an account page',
      { presetAssetAccountUuid: 'a-cash', presetAssetAccountName: '现金' },
      null,
      { assetAccountUuid: 'a-cash', assetAccountName: '现金' },
      0,
      [],
      'tab',
    ],
    [
      'from the calendar on a day',
      { initialDate: new Date(2026, 4, 1, 10, 0) },
      null,
      { selectedDate: new Date(2026, 4, 1, 10, 0) },
      0,
      ['default account'],
      'tab',
    ],
    ['to edit a bill', { editBillUuid: 'b1' }, '2', { billType: 1 }, 0, [], 'edit'],
  ])('%s', (_what, args, defaultType, want, tab, steps, source) => {
    const page = open(args, defaultType);
    // A partial match: a row names only the fields it cares about, and a change to any other field
    // goes unnoticed here.
    expect(page.s).toMatchObject(want);
    expect(page.tab).toBe(tab);
    // The default account is asked for only when no bill is edited, there is no automatic data and
    // no account was given; a quick preset's own account has its name resolved instead.
    expect(page.steps).toEqual(steps);
    expect(page.opened).toEqual([source]);
  });

  it('takes back the form its reload left in place of the default type and account', () => {
    const draft = new RecordDraft({
      billType: 2,
      primaryUuid: 'pay',
      secondaryUuid: 'pay',
      amountInput: '3+4',
      isFirstInput: false,
      remark: '工资',
      billTime: new Date(2026, 4, 1, 10, 0).getTime(),
    });
    const page = open({}, null, draft);
    expect(page.s).toMatchObject({
      billType: 2,
      activePrimaryCategoryId: 'pay',
      keyboardInput: '3+4',
      isFirstInput: false,
      remark: '工资',
      selectedDate: new Date(2026, 4, 1, 10, 0),
      assetAccountUuid: null,
      isKeyboardVisible: true,
    });
    expect(page.tab).toBe(1);
    // The start returns right after restoring the draft and asking for the categories, so even a
    // draft without an account does not get the default one.
    expect(page.steps).toEqual([]);
    // A bill being edited is read again instead.
    expect(open({ editBillUuid: 'b1' }, null, draft).s).toMatchObject({ billType: 1, remark: '' });
  });

  it('leaves a page opened with unreadable automatic-recording data a plain new bill', () => {
    // The cast gets a plain string past the argument type. The start finds no automatic data in
    // it, so it goes on as from the tab bar.
    const page = open({ autoRecordData: 'not a preset' as never });
    expect(page.s).toMatchObject({ source: 0, autoRecordPreset: null, keyboardInput: '0.00' });
    expect(page.opened).toEqual(['tab']);
  });
});
