// "账单详情": one bill of the current book with its rows, photos and source; its recorder may
// edit it on the record page or delete it.
import { useEffect } from 'react';
import { useStore } from 'zustand';
import textStyles from '@/config/theme/text_styles.module.css';
import { BaseState } from '@/core/base/base_state';
import { useContainer } from '@/core/providers/container_context';
import { usePageRoute } from '@/core/router/router_context';
import { useAppRouterX } from '@/core/router/router_extensions';
import { DataDomain, useListenDomainChanged } from '@/core/state/data_domain';
import { usePageNotifier } from '@/core/state/notifier';
import { LocalStorage } from '@/core/storage/local_storage';
import { StorageManager } from '@/core/storage/secure_storage';
import { AlertButtonType, TVAConfirmAlert } from '@/shared/widgets/alerts/tva_confirm_alert';
import { CustomAppBar } from '@/shared/widgets/app_bar/custom_app_bar';
import { NavBarButtonConfig } from '@/shared/widgets/app_bar/nav_bar_button_config';
import { TVAPhotoGallery } from '@/shared/widgets/image/tva_photo_gallery';
import { GradientScaffold } from '@/shared/widgets/scaffold/gradient_scaffold';
import { ErrorStateWidget } from '@/shared/widgets/states/error_state_widget';
import { TopAlert, TopAlertType } from '@/shared/widgets/top_alert/top_alert';
import {
  BILL_SOURCE_AUTOMATIC,
  BILL_SOURCE_RECURRING,
  type BillDetailData,
} from '../models/bill_detail_data';
import { BILL_MISSING_MESSAGE, BillDetailNotifier } from '../view_models/bill_detail_notifier';
import {
  BillBottomButtons,
  BillHeader,
  BillImagesView,
  BillInfoCard,
  BillSourceTag,
} from './detail/bill_detail_parts';
import styles from './bill_detail_page.module.css';

const LEFT_BOOK_MESSAGE = '您已退出此账本，无法执行该操作。';

/**
 * Whether bill times are shown to the minute: only a stored '1' says so. The store is asked
 * whether it is initialized before it is read, and until then the answer is no.
 */
function billsToMinute(): boolean {
  const s = LocalStorage.instance;
  return s.isInitialized && s.getString('bill_precision') === '1';
}

export interface BillDetailPageProps {
  uuid: string;
}

export function BillDetailPage({ uuid }: BillDetailPageProps) {
  // A new bill gets a new holder, so nothing of the previous one can show or be deleted.
  return <BillDetailView key={uuid} uuid={uuid} />;
}

/**
 * The holder's store drives what is drawn, and each action goes back through the holder. The bill
 * is fetched on opening, when bill data changes elsewhere, after a visit to the record page and on
 * a retry; each fetch updates the same store, so the handlers below set no state of their own.
 */
function BillDetailView({ uuid }: BillDetailPageProps) {
  const container = useContainer();
  const route = usePageRoute();
  const nav = useAppRouterX();
  const notifier = usePageNotifier(() => new BillDetailNotifier(container, uuid));
  const state = useStore(notifier.store);

  useEffect(() => {
    void notifier.fetchBillDetail();
  }, [notifier]);
  useListenDomainChanged(DataDomain.bill, () => void notifier.fetchBillDetail());

  // True means the action must stop, and the person has already been told why. It is asked at the
  // tap, not while drawing, because the right to the book can be lost while the page stays open.
  const refusedWithoutBook = (): boolean => {
    if (StorageManager.instance.hasPermission) return false;
    TopAlert.show(null, LEFT_BOOK_MESSAGE, { type: TopAlertType.failure });
    return true;
  };

  // A bill without a uuid is not opened: the record page would take an empty uuid for no bill to
  // edit. The page may be gone by the time the push settles, so the holder is checked before it is
  // used again.
  const onEdit = async (data: BillDetailData) => {
    if (refusedWithoutBook() || data.uuid === '') return;
    await nav.pushRecord({ editBillUuid: data.uuid });
    if (!notifier.disposed) void notifier.fetchBillDetail();
  };

  // The permission comes first, so nobody is asked to confirm a deletion that would be refused.
  // Anything but an explicit true, such as a dismissed alert, counts as no. The holder is checked
  // again because the page may have closed while the alert was open. It is handed a closer for
  // this route, so this handler does not pop the page itself.
  const onDelete = async () => {
    if (refusedWithoutBook()) return;
    const confirmed = await TVAConfirmAlert.show('账单删除后将无法恢复，确认删除吗？', '确认删除', {
      buttonType: AlertButtonType.deleteAndCancelWithoutCountdown,
    });
    if (confirmed !== true || notifier.disposed) return;
    await notifier.deleteBillRecord(route.closer(undefined, 'instant'));
  };

  // Only recurring and automatic bills lead somewhere, to the page that manages them; a tap on any
  // other source does nothing.
  const onSource = (source: number) => {
    if (source === BILL_SOURCE_RECURRING) void nav.pushTimingRecord();
    else if (source === BILL_SOURCE_AUTOMATIC) void nav.pushAutoRecord();
  };

  const body = BaseState.when(state, {
    initial: () => null,
    loading: () => (
      <div className={styles.centre}>
        <span className={styles.spinner} data-testid="bill_detail_loading" />
      </div>
    ),
    // A missing bill is recognised by its message alone, so the holder has to report exactly that
    // constant for the retry to be left out.
    error: (message, offline) => (
      <div className={styles.centre}>
        {/* A bill that is gone stays gone: the page offers only the way back. */}
        <ErrorStateWidget
          message={message}
          offline={offline}
          onRetry={message === BILL_MISSING_MESSAGE ? undefined : () => void notifier.fetchBillDetail()}
        />
      </div>
    ),
    // Two separate checks against the current user decide the footer: one shows the read-only
    // note, the other the delete and edit buttons. The symbol falls back to '￥' when it is empty
    // as well as when it is absent, whereas the book name falls back only when it is null or
    // undefined.
    success: (data) => {
      const userId = StorageManager.instance.userId;
      return (
        <>
          <div className={styles.scroll}>
            <div className={styles.card} data-testid="bill_detail_card">
              <BillHeader data={data} symbol={StorageManager.instance.currentBookSymbol || '￥'} />
              <BillInfoCard
                data={data}
                bookName={StorageManager.instance.currentBookName ?? ''}
                recorder={notifier.getUserInfo()}
                toMinute={billsToMinute()}
              />
              {data.hasImages && (
                <BillImagesView
                  images={data.imageList}
                  onOpen={(i) => void TVAPhotoGallery.show(data.imageList, { initialIndex: i })}
                />
              )}
              <BillSourceTag source={data.source} onTap={onSource} />
            </div>
            {data.isOtherUserBill(userId) && (
              <div
                className={`${styles.readOnly} ${textStyles.font12Regular}`}
                data-testid="txt_bill_read_only"
              >
                不可修改他人账单数据
              </div>
            )}
          </div>
          {data.isOwnBill(userId) && (
            <BillBottomButtons onDelete={() => void onDelete()} onEdit={() => void onEdit(data)} />
          )}
        </>
      );
    },
  });

  // The scaffold stands around every state, so the back button is there while the bill loads and
  // after an error too.
  return (
    <GradientScaffold
      testId="page_bill_detail"
      appBar={
        <CustomAppBar title="账单详情" leftButton={NavBarButtonConfig.back()} onBack={() => route.pop()} />
      }
      body={<div className={styles.body}>{body}</div>}
    />
  );
}
