// The push helpers of the screens in bill_book_screens.ts.
import { pushHelpers } from '@/core/router/router_extensions';
import { billBookAdd, billBookDetail, billBookManage, type BillBookAddFrom } from './bill_book_screens';

export const billBookPush = pushHelpers({
  /** `autoJoin` opens the join sheet over the list as soon as it is shown. */
  pushBillBookManage(autoJoin = false) {
    return this.open(billBookManage, { autoJoin: autoJoin || undefined });
  },
  /** `from`: the opener, where a reload of the half-filled form goes back to. */
  pushBillBookManageAdd(from: BillBookAddFrom = 'bill-book-manage') {
    return this.open(billBookAdd, { from });
  },
  pushBillBookDetail(uuid: string) {
    return this.open(billBookDetail, { uuid, autoInvite: false, openedInApp: true });
  },
});

type BillBookHelpers = typeof billBookPush;
declare module '@/core/router/router_extensions' {
  interface AppRouterX extends BillBookHelpers {}
}
