// One bill as the detail page and the edit form read it: the stored fields with the names of
// its categories, book, recorder and account.
import type { BillDetailWire } from '@contract/index';
import { CODE_BAD_PARAMS } from '@contract/index';
import { BillDetailStore } from '../db/stores/bill_detail_store';
import { MEMBER_ACTIVE, MEMBER_QUIT } from '../db/stores/book_store';
import { BusinessError } from '../protocol/envelope';
import { toBillDetail } from '../views/bill_detail_view';
import { defineRoute } from './define_route';

export const billDetailRoutes = [
  defineRoute({
    path: '/tv/bill/base/v2/bill/detail',
    access: 'user',
    parse: (p) => ({ uuid: p.requiredText('uuid', { label: '账单', max: 64 }) }),
    handle: ({ uuid }, { ctx, user, origin }): BillDetailWire[] => {
      const row = ctx.store(BillDetailStore).find(uuid, user.user_id);
      // A bill of a book the caller takes no part in is answered like a missing one; one who quit still reads it.
      if (!row || (row.member_status !== MEMBER_ACTIVE && row.member_status !== MEMBER_QUIT))
        throw new BusinessError(CODE_BAD_PARAMS, '账单不存在或已删除');
      return [toBillDetail(row, origin)];
    },
  }),
];
