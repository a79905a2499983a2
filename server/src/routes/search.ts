// Bill search of a book: by a keyword (a category's name, the remark, or an amount) or by a
// category. The keyword is a parameter of the query, never part of its text.
import { CODE_BAD_PARAMS, type HomeSearchResultWire } from '@contract/index';
import type Database from 'better-sqlite3';
import type { ServerContext } from '../context';
import { BillTypeStore } from '../db/stores/bill_type_store';
import { BusinessError } from '../protocol/envelope';
import { defineRoute } from './define_route';
import { round2 } from '../domain/periods';
import { LIST_COLUMNS, type ListRow } from '../db/stores/bill_figure_store';
import { groupByDay } from '../views/home_bill_view';

const KEYWORD_MAX = 50;
const AMOUNT = /^\d{1,12}(\.\d{1,2})?$/;

interface SearchFilter {
  book: string;
  /** Lower-case keyword, or null. */
  kw: string | null;
  amount: number | null;
  one: string | null;
  two: string | null;
}

const statements = new WeakMap<Database.Database, Database.Statement<[SearchFilter], ListRow>>();
function searchStatement(db: Database.Database): Database.Statement<[SearchFilter], ListRow> {
  let s = statements.get(db);
  if (!s) {
    // instr() over lower-cased text: no LIKE, so "%" and "_" in a keyword match themselves.
    s = db.prepare(
      `${LIST_COLUMNS}
       WHERE b.book_uuid = @book AND b.status = 1
         AND (@kw IS NULL
              OR instr(lower(coalesce(t1.name, '')), @kw) > 0
              OR instr(lower(coalesce(t2.name, '')), @kw) > 0
              OR instr(lower(b.mark), @kw) > 0
              OR (@amount IS NOT NULL AND b.amount = @amount))
         AND (@one IS NULL OR b.bill_type_uuid = @one)
         AND (@two IS NULL OR b.bill_type_two_uuid = @two)
       ORDER BY b.bill_time DESC, b.rowid DESC`,
    );
    statements.set(db, s);
  }
  return s;
}

export function searchBills(ctx: ServerContext, filter: SearchFilter, origin: string): HomeSearchResultWire {
  const rows = searchStatement(ctx.db).all(filter);
  let pay = 0;
  let income = 0;
  for (const r of rows) {
    if (r.bill_type === 2) income += r.amount;
    else pay += r.amount;
  }
  return { billNum: rows.length, totalPayAmount: round2(pay), totalIncomeAmount: round2(income), billRecordGroupList: groupByDay(rows, origin) };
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
      if (input.keyword === '' && input.billTypeUuid === '') throw new BusinessError(CODE_BAD_PARAMS, '请输入搜索内容');
      const types = ctx.store(BillTypeStore);
      const ofBook = (uuid: string) => types.find(uuid)?.book_uuid === bookUuid;
      if (input.billTypeTwoUuid !== '' && input.billTypeUuid === '') throw new BusinessError(CODE_BAD_PARAMS, '分类不存在');
      if (input.billTypeUuid !== '' && !ofBook(input.billTypeUuid)) throw new BusinessError(CODE_BAD_PARAMS, '分类不存在');
      if (input.billTypeTwoUuid !== '' && (!ofBook(input.billTypeTwoUuid) || types.find(input.billTypeTwoUuid)!.parent_uuid !== input.billTypeUuid)) {
        throw new BusinessError(CODE_BAD_PARAMS, '分类不存在');
      }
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
