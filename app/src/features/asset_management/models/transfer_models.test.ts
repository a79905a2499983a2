/*
 * Pins the form checks, request bodies and picker rows of transfers and repayments, and the
 * readers of the repayment calendar. The form cases combine a few ready-made sides and compare the
 * first problem found or the exact body built. The calendar cases pass whole replies to
 * `repaymentCalendarOf`, so unwrapping the reply and reading its items are tested together. All of
 * it is pure input and output, with no server or store.
 */
import { describe, expect, it } from 'vitest';
import { AssetAccountSelectModel } from '@/shared/widgets/selector/asset_account_select_model';
import { expiryText, repaymentCalendarOf } from './repayment_calendar_models';
import {
  accountRowsOf,
  repaymentBody,
  repaymentProblem,
  transferBody,
  transferProblem,
  type TransferSide,
} from './transfer_models';

/**
 * The uuid doubles as the row's name; the other arguments are neutral values in the order
 * `accountRowsOf` passes them.
 */
const row = (uuid: string) => new AssetAccountSelectModel(uuid, uuid, '', null, 0, false, false, 0, '');
const acc = (uuid: string): TransferSide => ({ account: row(uuid), noAccount: false });
/**
 * `none` is a deliberate choice of no account, `unset` is no choice yet. Both have a null account,
 * so only the flag tells them apart.
 */
const none: TransferSide = { account: null, noAccount: true };
const unset: TransferSide = { account: null, noAccount: false };

describe('transfer checks and bodies', () => {
  // The order of the checks matters, since only the first problem is returned: an amount of 0
  // hides two unset sides. Two sides without accounts are reported as a paying-side problem,
  // although either side alone may go without one.
  it.each([
    ['no amount first', 0, unset, unset, '请输入转账金额'],
    ['no paying side', 5, unset, acc('b'), '请选择扣款账户'],
    ['both sides without accounts', 5, none, none, '请选择扣款账户'],
    ['no receiving side', 5, acc('a'), unset, '请选择入款账户'],
    ['the same account', 5, acc('a'), acc('a'), '扣款账户和入款账户不能相同'],
    ['paying without an account', 5, none, acc('b'), null],
    ['receiving without an account', 5, acc('a'), none, null],
  ])('%s', (_name, amount, source, target, problem) => {
    expect(transferProblem(amount, source, target)).toBe(problem);
  });

  // The remark is sent with its spaces, because only an entirely empty one is left out.
  it.each([
    [
      'both accounts, a fee and a remark',
      acc('a'),
      acc('b'),
      ' 零花 ',
      2,
      {
        changeType: 2,
        amount: 100,
        outAssetAccountUuid: 'a',
        inAssetAccountUuid: 'b',
        mark: ' 零花 ',
        handFeeAmount: 2,
      },
    ],
    [
      'no fee, no remark, no receiving account',
      acc('a'),
      none,
      '',
      0,
      { changeType: 2, amount: 100, outAssetAccountUuid: 'a' },
    ],
  ])('sends %s', (_name, source, target, remark, fee, body) => {
    const sent = transferBody(100, source, target, remark, fee);
    expect(sent).toEqual(body);
    // `toEqual` ignores keys whose value is undefined, so the key lists are compared as well; this
    // also fixes their order.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
  });

  // A repayment has no receiving side to check, so paying without an account passes here on its
  // own.
  it.each([
    [0, acc('a'), '请输入还款金额'],
    [5, unset, '请选择扣款账户'],
    [5, none, null],
  ])('repayment of %j from %j: %j', (amount, source, problem) => {
    expect(repaymentProblem(amount, source)).toBe(problem);
  });

  // Months count from zero, so this is local midnight on 9 March. The expected time comes from the
  // same Date, which keeps the case independent of the time zone.
  it('sends a repayment with its day as milliseconds, the paying account only when set', () => {
    const day = new Date(2025, 2, 9);
    expect(repaymentBody('c', 300, day, none, '', 0)).toEqual({
      inAssetAccountUuid: 'c',
      changeType: 5,
      amount: 300,
      transferTime: day.getTime(),
    });
    expect(repaymentBody('c', 300, day, acc('a'), '还', 1)).toEqual({
      inAssetAccountUuid: 'c',
      changeType: 5,
      amount: 300,
      transferTime: day.getTime(),
      outAssetAccountUuid: 'a',
      mark: '还',
      handFeeAmount: 1,
    });
  });

  // The stored group (1234) gives way to the card 5678, and the numeric owner key 7 becomes text.
  // The kind comes from the group, not from the account inside it.
  it('turns account groups into rows: card names, credit rows typed 1 or left out', () => {
    const groups = [
      {
        assetType: 1,
        assetAccountList: [
          {
            uuid: 'a',
            accountName: '工资卡(1234)',
            card: '5678',
            assetIcon: 'i',
            balanceAmount: 5,
            ownerCustomKey: 7,
          },
        ],
      },
      { assetType: 2, assetAccountList: [{ uuid: 'c', accountName: '信用卡', balanceAmount: -3 }] },
    ];
    expect(
      accountRowsOf(groups).map((r) => [
        r.uuid,
        r.name,
        r.accountKind,
        r.ownerCustomKey,
        r.excludedFromTotal,
        r.isDefault,
      ]),
    ).toEqual([
      ['a', '工资卡(5678)', 0, '7', false, false],
      ['c', '信用卡', 1, '', false, false],
    ]);
    expect(accountRowsOf(groups, { skipCredit: true }).map((r) => r.uuid)).toEqual(['a']);
  });
});

describe('repayment calendar readers', () => {
  // The number 2.9 is cut to 2 days, but the text "3.5" is no integer text and reads 0.
  it.each([
    [{ amount: '12.5', expireDay: '3', repaymentDay: 15 }, 12.5, 3],
    [{ amount: 'x', expireDay: 2.9 }, 0, 2],
    [{ expireDay: '3.5' }, 0, 0],
    [{}, 0, 0],
  ])('item %j reads amount %j and %j days', (json, amount, days) => {
    const item = repaymentCalendarOf({ assetRepaymentList: [json] })!.assetRepaymentList[0];
    expect([item.amount, item.expireDay]).toEqual([amount, days]);
  });

  // A list is unwrapped to its first map and a bare map is taken as it is. Entries that are no
  // maps are dropped from the repayments. With no map to read, the result is null, and the total
  // in that row is not compared.
  it.each([
    [
      [{ totalAmount: '100', waitAmount: 8, assetRepaymentList: [1, { uuid: 'a' }, 'x', { uuid: 'b' }] }],
      100,
      ['a', 'b'],
    ],
    [{ totalAmount: 5 }, 5, []],
    [[], 0, null],
    [['x'], 0, null],
  ])('reply %j', (data, total, uuids) => {
    const r = repaymentCalendarOf(data);
    if (uuids === null) expect(r).toBeNull();
    else expect([r!.totalAmount, r!.assetRepaymentList.map((i) => i.uuid)]).toEqual([total, uuids]);
  });

  // An entry that is a map but holds a wrong text kind is not dropped; it fails the whole reply.
  it('refuses a name that is not text', () => {
    expect(() => repaymentCalendarOf({ assetRepaymentList: [{ accountName: 5 }] })).toThrow(TypeError);
  });

  // The red part holds the full text when overdue, only the number when still ahead, and nothing
  // on the day itself.
  it.each([
    [-3, { red: '逾期3天', dark: '' }],
    [5, { red: '5', dark: '天后到期' }],
    [0, { red: '', dark: '今日到期' }],
  ])('%i days reads %j', (days, text) => {
    expect(expiryText(days)).toEqual(text);
  });
});
