/*
 * Renders the card with books parsed by BillBookModel.fromJson and reads it back through test ids,
 * so the model's title, balance and membership rules are checked together with the markup. The
 * builders fill in defaults, so each row names only what it varies.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BillBookModel } from '@/shared/models/bill_book_models';
import { BillBookCardView, facesStripWidth } from './bill_book_card_view';

/**
 * Member 1 has an empty userHead, so any strip of faces also draws the default picture.
 */
const members = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    customKey: `u${i}`,
    userName: `m${i}`,
    userHead: i === 1 ? '' : `https://h/${i}.png`,
    isHave: i === 0 ? 1 : 0,
  }));
const book = (
  over: { status?: number; members?: number; pay?: number; income?: number; num?: number } = {},
) =>
  BillBookModel.fromJson({
    tvBillBook: {
      uuid: 'b1',
      title: '家',
      totalPay: over.pay ?? 0,
      totalIncome: over.income ?? 0,
      totalNum: over.num ?? 0,
      currencySymbol: '￥',
    },
    familyBookStatus: over.status ?? 1,
    familyList: members(over.members ?? 1),
  });
/**
 * The books have the uuid b1, so any other value here makes the card a book that is not in use.
 */
const viewer = (current: string) => ({ currentBookUUID: current, userId: 'u0' });

describe('BillBookCardView', () => {
  it.each([
    ['7 members: 5 faces', { members: 7 }, 5, '家'],
    ['one member: no faces', { members: 1 }, 0, '家'],
    ['quit: no faces, the title says so', { members: 7, status: 2 }, 0, '家(已退出)'],
  ])('%s', (_n, over, faces, title) => {
    // The faces are the strip's children; queryAll gives an empty list when there is no strip,
    // which counts as 0 instead of throwing.
    render(<BillBookCardView book={book(over)} viewer={viewer('x')} onTap={() => undefined} />);
    expect(screen.queryAllByTestId('book_card_faces').flatMap((s) => [...s.children]).length).toBe(faces);
    expect(screen.getByTestId('book_card_name').textContent).toBe(title);
  });

  // Paying 0.5 with no income leaves -0.5, shown in red; a balance of exactly zero counts as not
  // negative and is green.
  it.each([
    [{ pay: 0.5 }, '结余：-￥0.50', '#FF6363'],
    [{}, '结余：￥0.00', '#1DC742'],
  ])('balance %j', (over, text, color) => {
    render(<BillBookCardView book={book(over)} viewer={viewer('x')} onTap={() => undefined} />);
    const el = screen.getByTestId('book_card_balance');
    expect([el.textContent, el.style.color]).toEqual([text, color]);
  });

  it('the bill badge shows from one bill, the in-use mark only on the current book', () => {
    const { rerender } = render(
      <BillBookCardView book={book({ num: 0 })} viewer={viewer('b1')} onTap={() => undefined} />,
    );
    expect([
      screen.queryByTestId('book_card_count'),
      screen.queryByTestId('book_card_in_use')?.style.opacity,
    ]).toEqual([null, '1']);
    // The mark's image stays in the card at opacity 0 but loses its test id, so the query finds
    // nothing.
    rerender(<BillBookCardView book={book({ num: 1 })} viewer={viewer('other')} onTap={() => undefined} />);
    expect([
      screen.getByTestId('book_card_count').textContent,
      screen.queryByTestId('book_card_in_use'),
    ]).toEqual(['1笔', null]);
  });

  it.each([
    [0, 0],
    [1, 15],
    [5, 67],
  ])('faces strip of %i is %i wide', (n, w) => expect(facesStripWidth(n)).toBe(w));
});
