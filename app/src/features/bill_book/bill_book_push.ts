// The push helpers of the screens in bill_book_screens.ts.
import { pushHelpers } from '@/core/router/router_extensions';
import { BillBookDetailParams, BillBookManageParams } from './bill_book_screens';

export const billBookPush = pushHelpers({
  /** `autoJoin` opens the join sheet over the list as soon as it is shown. */
  pushBillBookManage(autoJoin = false) {
    return this.popupAwarePush(
      '/bill-book-manage',
      autoJoin ? BillBookManageParams({ autoJoin }) : undefined,
    );
  },
  pushBillBookManageAdd<T = unknown>() {
    return this.popupAwarePush<T>('/bill-book-manage/add');
  },
  pushBillBookDetail<T = unknown>(uuid: string) {
    return this.popupAwarePush<T>(
      '/bill-book-manage/detail',
      BillBookDetailParams({ uuid, autoInvite: false }),
    );
  },
});

type BillBookHelpers = typeof billBookPush;
declare module '@/core/router/router_extensions' {
  interface AppRouterX extends BillBookHelpers {}
}
