// Bill search of a book: by a keyword (a category's name, the remark, or an amount) or by a
// category. The keyword is a parameter of the query, never part of its text.
import { CODE_BAD_PARAMS, type HomeSearchResultWire } from '@contract/index';
import type { ServerContext } from '../context';
import { BillTypeStore } from '../db/stores/bill_type_store';
import { BusinessError } from '../protocol/envelope';
import { defineRoute } from './define_route';
import { round2 } from '../domain/money';
import { BillFigureStore, type SearchFilter } from '../db/stores/bill_figure_store';
import { groupByDay } from '../views/home_bill_view';

const KEYWORD_MAX = 50;
/**
 * Decides whether a keyword can also be an amount: up to 12 digits with at most two decimals. "12"
 * and "12.50" match; "12.345", "-3" and "1,000" stay plain text.
 */
const AMOUNT = /^\d{1,12}(\.\d{1,2})?$/;

export function searchBills(ctx: ServerContext, filter: SearchFilter, origin: string): HomeSearchResultWire {
  const rows = ctx.store(BillFigureStore).searchRows(filter);
  let pay = 0;
  let income = 0;
  // Type 2 adds to income and every other type to pay. Rounding waits until after the loop, so 0.1
  // and 0.2 give 0.3 without the floating-point tail.
  for (const r of rows) {
    if (r.bill_type === 2) income += r.amount;
    else pay += r.amount;
  }
  return {
    billNum: rows.length,
    totalPayAmount: round2(pay),
    totalIncomeAmount: round2(income),
    billRecordGroupList: groupByDay(rows, origin),
  };
}

export const searchRoutes = [
  defineRoute({
    path: '/tv/bill/base/v2/home/search/list',
    access: 'book',
    // One who quit still reads the book they left.
    allowFormerMembers: true,
    parse: (p) => ({
      billBookUuid: p.requiredText('billBookUuid', { label: '账本' }),
      keyword: p.text('keyword', { label: '搜索内容', max: KEYWORD_MAX }) ?? '',
      billTypeUuid: p.text('billTypeUuid', { label: '分类', max: 64 }) ?? '',
      billTypeTwoUuid: p.text('billTypeTwoUuid', { label: '分类', max: 64 }) ?? '',
    }),
    handle: (input, { ctx, book, origin }) => {
      const bookUuid = book.book.uuid;
      // One of the two is enough, and both together are allowed. A second-level category on its
      // own does not count.
      if (input.keyword === '' && input.billTypeUuid === '')
        throw new BusinessError(CODE_BAD_PARAMS, '请输入搜索内容');
      const types = ctx.store(BillTypeStore);
      // Ties a category to the book being searched, so a missing one and one of another book get
      // the same answer.
      const ofBook = (uuid: string) => types.find(uuid)?.book_uuid === bookUuid;
      if (input.billTypeTwoUuid !== '' && input.billTypeUuid === '')
        throw new BusinessError(CODE_BAD_PARAMS, '分类不存在');
      if (input.billTypeUuid !== '' && !ofBook(input.billTypeUuid))
        throw new BusinessError(CODE_BAD_PARAMS, '分类不存在');
      // The second-level category must be in this book and sit under the given parent. The `!`
      // holds because ofBook has just found the same uuid.
      if (
        input.billTypeTwoUuid !== '' &&
        (!ofBook(input.billTypeTwoUuid) ||
          types.find(input.billTypeTwoUuid)!.parent_uuid !== input.billTypeUuid)
      ) {
        throw new BusinessError(CODE_BAD_PARAMS, '分类不存在');
      }
      // Empty inputs become null in the filter. The keyword "25.5" is passed both as text and as
      // the amount 25.5, while "Lunch" becomes "lunch" with a null amount.
      const kw = input.keyword === '' ? null : input.keyword.toLowerCase();
      return [
        searchBills(
          ctx,
          {
            book: bookUuid,
            kw,
            amount: kw !== null && AMOUNT.test(kw) ? round2(Number(kw)) : null,
            one: input.billTypeUuid || null,
            two: input.billTypeTwoUuid || null,
          },
          origin,
        ),
      ];
    },
  }),
];
