/*
 * Checks the texts, colours and permissions the account form derives from its state, the column
 * layout of the type grid, and the reading of catalogue entries. Each form case overlays a few
 * fields on the initial state and calls one pure function, so a row shows just the values that
 * matter. The recurring distinction is between a new credit account, which holds a debt, and an
 * edited one, which holds a signed balance.
 */
import { describe, expect, it } from 'vitest';
import { typeGridLayout } from '../views/add_account_page';
import { AssetBaseTypeItem } from './asset_base_models';
import {
  balanceColor,
  balanceLabel,
  bankDisplayText,
  bankIconUrl,
  canChangeBankSelection,
  formattedBalance,
  initialAddAccountFormState,
  repaymentDateDisplayText,
  typeDisplayText,
  withoutCardSuffix,
  type AddAccountFormState,
} from './add_account_form_state';

/**
 * Fields not given keep their initial values, among them accountType 'normal' and isEditMode
 * false.
 */
const form = (c: Partial<AddAccountFormState>): AddAccountFormState => ({
  ...initialAddAccountFormState,
  ...c,
});

describe('account form texts', () => {
  // The title matters within 'normal' and 'credit' alone, and there just for one exact title each;
  // an unknown account type reads as an ordinary account.
  it.each([
    ['normal', '储蓄卡', '类型：储蓄卡'],
    ['normal', '现金', '类型：普通账户'],
    ['credit', '信用卡', '类型：信用卡'],
    ['credit', '借款', '类型：信用账户'],
    ['recharge', '信用卡', '类型：充值账户'],
    ['other', '储蓄卡', '类型：普通账户'],
  ])('%s / %s reads %s', (accountType, typeTitle, text) => {
    expect(typeDisplayText(form({ accountType, typeTitle }))).toBe(text);
  });

  // A chosen bank name wins; without one, bank-type titles ask for a bank and other titles show
  // themselves.
  it.each([
    [{ typeTitle: '储蓄卡', bankName: '工商银行' }, '工商银行'],
    [{ typeTitle: '储蓄卡' }, '请选择银行'],
    [{ typeTitle: '信用账户' }, '请选择银行'],
    [{ typeTitle: '充值账户' }, '充值账户'],
    [{ typeTitle: '现金' }, '现金'],
  ])('bank text of %j is %s', (c, text) => {
    expect(bankDisplayText(form(c))).toBe(text);
  });

  // Empty strings count as missing, so the icon falls through from bank to type and ends as null.
  it.each([
    [{ bankIcon: 'b', typeIcon: 't' }, 'b'],
    [{ bankIcon: '', typeIcon: 't' }, 't'],
    [{ bankIcon: '', typeIcon: '' }, null],
  ])('icon of %j is %j', (c, icon) => {
    expect(bankIconUrl(form(c))).toBe(icon);
  });

  // Three conditions must hold together: not editing, a title that takes a bank, and a parent type
  // id. Rows two to four each break one.
  it.each([
    [{ typeTitle: '储蓄卡', parentTypeUuid: 'p' }, true],
    [{ typeTitle: '储蓄卡', parentTypeUuid: 'p', isEditMode: true }, false],
    [{ typeTitle: '储蓄卡' }, false],
    [{ typeTitle: '现金', parentTypeUuid: 'p' }, false],
  ])('the bank can change for %j: %s', (c, can) => {
    expect(canChangeBankSelection(form(c))).toBe(can);
  });

  it.each([
    [null, '暂不设置(默认按每月1日)'],
    [15, '每月15日'],
  ])('repayment day %j reads %s', (repaymentDate, text) => {
    expect(repaymentDateDisplayText(form({ repaymentDate }))).toBe(text);
  });

  it.each([
    // A new credit account is given its debt.
    ['credit', false, 0, '账户欠款', '￥0.00', '#FF6363'],
    ['credit', false, 300, '账户欠款', '￥300.00', '#FF6363'],
    // An edited one shows its balance as its detail does: signed, red while it owes.
    ['credit', true, -300, '账户欠款', '-￥300.00', '#FF6363'],
    ['credit', true, 0, '账户欠款', '￥0.00', '#1DC742'],
    ['credit', true, 50, '账户余额', '￥50.00', '#1DC742'],
    ['normal', true, -50, '账户余额', '-￥50.00', '#FF6363'],
    ['recharge', false, 12.5, '账户余额', '￥12.50', '#28292D'],
  ])(
    '%s (edited: %s) balance %j reads %s %s in %s',
    (accountType, isEditMode, accountBalance, label, text, color) => {
      const s = form({ accountType, isEditMode, accountBalance });
      // A null symbol falls back to '￥'.
      expect([balanceLabel(s), formattedBalance(s, null), balanceColor(s)]).toEqual([label, text, color]);
    },
  );

  // The group must be four digits in half-width brackets at the very end; a space before it stays
  // in the name.
  it.each([
    ['工资卡(6789)', '工资卡'],
    ['工资卡(678)', '工资卡(678)'],
    ['工资卡（6789）', '工资卡（6789）'],
    ['卡 (6789)', '卡 '],
  ])('%s without its card group is %s', (name, base) => {
    expect(withoutCardSuffix(name)).toBe(base);
  });

  // In each row the columns together take 50 less than the width: 5 × 65 = 325 of 375.
  it.each([
    [375, 5, 65],
    [300, 3, 250 / 3],
    [60, 1, 10],
  ])('a %i-wide type grid has %i columns of %f', (width, columns, cellWidth) => {
    expect(typeGridLayout(width)).toEqual({ columns, cellWidth });
  });
});

describe('catalogue entries', () => {
  // The form type follows assetType, where 2 is credit and 3 is recharge; a missing or unknown
  // code such as 7 becomes normal. Title 储蓄卡 with code 2 shows that the title does not decide the
  // form type.
  it.each([
    [{ title: '储蓄卡', assetType: 2 }, true, 'credit'],
    [{ title: '现金' }, false, 'normal'],
    [{ title: '会员卡', assetType: 7 }, false, 'normal'],
    [{ title: '公交卡', assetType: 3, cardName: null, parentUuid: null }, false, 'recharge'],
  ])('%j: bank step %s, form type %s', (json, bank, type) => {
    const item = AssetBaseTypeItem.fromJson({ uuid: 'u', ...json });
    expect([item.needsBankSelection, item.formAccountType]).toEqual([bank, type]);
  });

  // Here a number sent as text is refused, unlike the amounts of an account's bill rows.
  it.each([{ assetType: '1' }, { uuid: 5 }, { cardName: 3 }, { parentUuid: 1 }])('refuses %j', (json) => {
    expect(() => AssetBaseTypeItem.fromJson(json)).toThrow(TypeError);
  });
});
