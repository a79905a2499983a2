/*
 * Checks the row's layout decision first as a pure function, then the rendered row. The layout
 * tests pass the user id as an argument and need no stored state. The rendered row takes the user
 * id and book symbol from the shared StorageManager instance, so a hook after each test sets both
 * back to null to keep values from leaking into the next one.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { StorageManager } from '@/core/storage/secure_storage';
import {
  BillRecordRowContent,
  billRowLayout,
  type BillRecordRowContentProps,
} from './bill_record_row_content';

afterEach(cleanup);

const base: BillRecordRowContentProps = { categoryIcon: '', categoryName: '餐饮', amount: 12.5, billType: 1 };

afterEach(() => {
  StorageManager.instance.userId = null;
  StorageManager.instance.currentBookSymbol = null;
});

describe('billRowLayout', () => {
  it.each([
    ['owner "0"', { ownerKey: '0', userName: '小林' }, 'me', null],
    ['own bill', { ownerKey: 'me', userName: '小林' }, 'me', null],
    ['no owner', { ownerKey: '', userName: '小林' }, 'me', null],
    ["another member's income", { ownerKey: 'k2', userName: '小林', billType: 2 }, 'me', '@小林 收入'],
    ["another member's expense, no user id stored", { ownerKey: 'k2', userName: '小林' }, null, '@小林 支出'],
    ['account wins over member', { ownerKey: 'k2', userName: '小林', accountName: '微信' }, 'me', '微信'],
    ['member without name', { ownerKey: 'k2', userName: '' }, 'me', null],
  ])('%s', (_name, extra, userId, metaText) => {
    // `extra` is spread last so that it wins over `base`; a case that sets no billType keeps 1 and
    // reads as expense.
    const l = billRowLayout({ ...base, ...extra }, userId);
    expect(l.metaText).toBe(metaText);
    // No case here sets a mark, so the second row exists exactly when there is meta text.
    expect(l.hasTrailingSecondRow).toBe(metaText != null);
  });

  it.each([
    ['budget mark alone', {}, null, 2],
    ['economize then budget', { isEconomize: true }, 0, 2],
    ['account, budget', { accountName: '现金' }, null, 3],
    ['account, economize, budget', { accountName: '现金', isEconomize: true }, 3, 2],
  ])('mark gaps: %s', (_name, extra, economizeGap, budgetGap) => {
    // The first mark after a text gets gap 3 and a budget mark after economize gets 2. Without
    // text economize starts at 0, yet a budget mark alone still keeps 2.
    const l = billRowLayout({ ...base, isNotInBudget: true, ...extra }, null);
    expect(l.economizeGap).toBe(economizeGap);
    expect(l.budgetGap).toBe(budgetGap);
  });

  it('a remark alone makes the trailing column without a meta row', () => {
    const l = billRowLayout({ ...base, remark: '午饭' }, null);
    expect(l.needsTrailingTwoRows).toBe(true);
    expect(l.hasTrailingSecondRow).toBe(false);
  });
});

describe('BillRecordRowContent', () => {
  it('signs the amount by bill type with the book symbol, and shows marks', () => {
    StorageManager.instance.userId = 'me';
    StorageManager.instance.currentBookSymbol = '$';
    // Type 3 stands for any value other than 2: minus sign and dark ink.
    const { rerender } = render(<BillRecordRowContent {...base} billType={3} hasImages />);
    expect(screen.getByTestId('bill_row_amount')).toHaveTextContent('-$12.50');
    expect(screen.getByTestId('bill_row_amount')).toHaveStyle({ color: '#28292d' });
    expect(screen.getByTestId('bill_row_image_mark')).toBeInTheDocument();
    expect(screen.queryByTestId('bill_row_meta')).toBeNull();

    // With no stored symbol the row falls back to '￥'.
    StorageManager.instance.currentBookSymbol = null;
    rerender(
      <BillRecordRowContent {...base} billType={2} ownerKey="k2" userName="小林" isEconomize isNotInBudget />,
    );
    // Anchored at both ends, so a sign in front of an income would fail.
    expect(screen.getByTestId('bill_row_amount')).toHaveTextContent(/^￥12.50$/);
    expect(screen.getByTestId('bill_row_amount')).toHaveStyle({ color: '#1dc742' });
    expect(screen.getByTestId('bill_row_meta')).toHaveTextContent('@小林 收入');
    expect(screen.getByTestId('bill_row_economize')).toBeInTheDocument();
    expect(screen.getByTestId('bill_row_budget')).toBeInTheDocument();
  });
});
