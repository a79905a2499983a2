// "/bill-import/history": every imported file with its date and bill count; a row opens the
// import's bills, a swipe to the left offers to delete it (with or without its bills).
import { useEffect } from 'react';
import { useStore } from 'zustand';
import textStyles from '@/config/theme/text_styles.module.css';
import { useContainer } from '@/core/providers/container_context';
import { ImportHistoryDetailParams } from '@/features/bill_import/bill_import_screens';
import { usePageRoute } from '@/core/router/router_context';
import { useAppRouterX } from '@/core/router/router_extensions';
import { usePageNotifier } from '@/core/state/notifier';
import { TVADeleteImportRecordAlert } from '@/shared/widgets/alerts/tva_delete_import_record_alert';
import { CustomAppBar } from '@/shared/widgets/app_bar/custom_app_bar';
import { NavBarButtonConfig } from '@/shared/widgets/app_bar/nav_bar_button_config';
import { SpringButton } from '@/shared/widgets/buttons/spring_button';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { GradientScaffold } from '@/shared/widgets/scaffold/gradient_scaffold';
import { SwipeActionRow, useSwipeRowDragged } from '@/shared/widgets/swipe/swipe_action_row';
import { billNumText, createTimeText, type BillImportRecordItem } from '../models/bill_import_models';
import { ImportHistoryNotifier } from '../view_models/import_history_notifier';
import styles from './import_history.module.css';
import { ImportLoadState } from './widgets/import_load_state';
import { useMountedRef } from '@/core/state/use_mounted';

/**
 * Lists past imports as cards that open on a tap and can be swiped to delete. The notifier loads
 * the records and carries out the deletion; the load state widget shows the list once records are
 * there. Each card sits inside a swipe row and asks it whether a drag took place before treating a
 * touch as a tap. Deleting goes from the swipe action through an alert to the notifier. The source
 * icon is a two-way choice: file type 1 has its own picture, and any other value, a missing one
 * too, gets the second.
 */
const sourceIcon = (fileType?: number) =>
  assetUrl(
    fileType === 1
      ? 'assets/images/bill_import/icon_weixin.png'
      : 'assets/images/bill_import/icon_zhifubao.png',
  );

/**
 * Has to be its own component: the drag hook speaks for the swipe row around it, so it must be
 * called from a child of SwipeActionRow and not from the page that creates the row.
 */
function RecordRow({ item, onOpen }: { item: BillImportRecordItem; onOpen: () => void }) {
  // A function, asked at the moment of the tap, not a value fixed at render. Without that
  // question, a swipe ending on the card would uncover the delete action and open the details as
  // well.
  const dragged = useSwipeRowDragged();
  return (
    <SpringButton
      className={styles.card}
      onTap={() => !dragged() && onOpen()}
      testId={`import_record_${item.uuid ?? ''}`}
      ariaLabel={item.title ?? ''}
    >
      <img className={styles.source} src={sourceIcon(item.fileType)} alt="" draggable={false} />
      <span className={styles.texts}>
        <span className={`${styles.title} ${textStyles.font14Medium}`}>{item.title ?? ''}</span>
        <span
          className={`${styles.meta} ${textStyles.font12Regular}`}
        >{`${createTimeText(item)} 导入 ${billNumText(item)}`}</span>
      </span>
    </SpringButton>
  );
}

export function ImportHistoryPage() {
  const container = useContainer();
  const nav = useAppRouterX();
  const route = usePageRoute();
  const notifier = usePageNotifier(() => new ImportHistoryNotifier(container));
  const state = useStore(notifier.store);
  const alive = useMountedRef();

  // Loads once per notifier. The retry button calls the same method, so a first load and a repeat
  // take the same path.
  useEffect(() => {
    void notifier.fetchData();
  }, [notifier]);

  const open = (item: BillImportRecordItem) => {
    // A record without a uuid cannot be looked up, so its card does nothing when tapped. The alive
    // test drops a tap that is handled after the page has gone, which would otherwise push details
    // over another page.
    if (item.uuid === undefined || !alive.current) return;
    const params = ImportHistoryDetailParams({ importRecordUuid: item.uuid });
    void nav.pushImportHistoryDetails(params);
  };
  // Returns its promise to the swipe row through onAction, and it settles only after the alert is
  // answered and any deletion has finished.
  const confirmDelete = async (item: BillImportRecordItem) => {
    const answer = await TVADeleteImportRecordAlert.show();
    // The answer is an object, so choosing to keep the bills is still a yes: alsoDeleteBills is
    // false but the answer itself is truthy. Only a missing answer cancels. Disposal is checked
    // after the alert because the page may have closed while it stood open.
    if (!answer || notifier.disposed) return;
    await notifier.deleteRecord(answer.alsoDeleteBills, item.uuid ?? '');
  };

  // Rows are keyed by uuid so that, after a deletion, the remaining ones keep their own swipe
  // state instead of inheriting a neighbour's. A record without a uuid falls back to its position,
  // such as none_3, with a prefix that keeps it apart from real ids.
  const body = (
    <ImportLoadState
      state={state}
      isEmpty={(d) => d.length === 0}
      emptyTitle="您还没有导入记录哦～"
      onRetry={() => void notifier.fetchData()}
    >
      {(records) => (
        <div className={styles.list} data-testid="list_import_records">
          {records.map((item, i) => (
            <SwipeActionRow
              key={item.uuid ?? `none_${i}`}
              className={styles.swipe}
              actionLabel="删除"
              actionColor="#FFFFFF"
              actionBackground="#FF6363"
              onAction={() => confirmDelete(item)}
              testId={`swipe_import_record_${item.uuid ?? ''}`}
            >
              <RecordRow item={item} onOpen={() => open(item)} />
            </SwipeActionRow>
          ))}
        </div>
      )}
    </ImportLoadState>
  );

  return (
    <div data-testid="page_import_history" style={{ height: '100%' }}>
      {GradientScaffold.warmYellow(body, {
        appBar: (
          <CustomAppBar title="导入历史" leftButton={NavBarButtonConfig.back({ onTap: () => route.pop() })} />
        ),
      })}
    </div>
  );
}
