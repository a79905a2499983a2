// "/timing-record": the user's recurring bills as running, paused and ended, or the quick
// templates when there are none; every change elsewhere reloads the list silently.
import { useEffect } from 'react';
import { useStore } from 'zustand';
import { tapGuard } from '@/core/navigation/tap_guard';
import textStyles from '@/config/theme/text_styles.module.css';
import { useContainer } from '@/core/providers/container_context';
import { usePageRoute } from '@/core/router/router_context';
import { useAppRouterX } from '@/core/router/router_extensions';
import { DataDomain, useListenDomainChanged } from '@/core/state/data_domain';
import { usePageNotifier } from '@/core/state/notifier';
import { StorageManager } from '@/core/storage/secure_storage';
import { SpringButton } from '@/shared/widgets/buttons/spring_button';
import { TVAYellowLongButton } from '@/shared/widgets/buttons/tva_yellow_long_button';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { TVALoadingIndicator } from '@/shared/widgets/loading/tva_loading_indicator';
import { ErrorStateWidget } from '@/shared/widgets/states/error_state_widget';
import { RecordStatus, TIMING_BILL_TEMPLATES, type TimingBillItemModel } from '../models/timing_bill_model';
import { TimingRecordListNotifier } from '../view_models/timing_record_list_notifier';
import { RecordsSectionView } from './widgets/records_section_view';
import styles from './timing_record_list_page.module.css';
import { useMountedRef } from '@/core/state/use_mounted';

/**
 * The page shows one body at a time, chosen from the notifier's store state: loading, error, empty
 * or the three sections. Header, back button and create button sit outside that choice, so they
 * stay usable while a load runs or after it fails. Loading, retrying and refreshing all go through
 * the notifier; the page keeps no list of its own.
 */
export function TimingRecordListPage() {
  const container = useContainer();
  const route = usePageRoute();
  const nav = useAppRouterX();
  const notifier = usePageNotifier(() => new TimingRecordListNotifier(container));
  // This subscription is what redraws the page. `isEmptyState` and the three record lists are read
  // from the notifier itself, not from `state`, so they are picked up again only because a store
  // change renders the component anew.
  const state = useStore(notifier.store);
  const alive = useMountedRef();

  // The first load starts after the first render, which therefore still sees the initial state.
  // The effect depends on the notifier alone, so ordinary re-renders don't fetch again.
  useEffect(() => {
    void notifier.fetchTimingBillList();
    return () => {};
  }, [notifier]);
  useListenDomainChanged(DataDomain.timingRecord, () => void notifier.refresh());

  // `||` rather than `??`, so an empty symbol falls back to the yuan sign just as a missing one
  // does.
  const symbol = StorageManager.instance.currentBookSymbol || '￥';
  // Shared by the template chips, which pass their template, and the bottom button, which passes
  // none and so opens the add page without one.
  const openAdd = (template?: (typeof TIMING_BILL_TEMPLATES)[number]) => {
    // A tap callback that arrives after the page has been unmounted must not push a page.
    if (alive.current) void nav.pushTimingRecordAdd(template);
  };
  const openDetail = (r: TimingBillItemModel) => void nav.pushTimingRecordDetail(r.uuid);
  // Used twice, for the body and for the tip bubble below it, so the two appear and vanish
  // together. Success is required because a list that is still loading or has failed may also hold
  // no records.
  const showEmpty = state.kind === 'success' && notifier.isEmptyState;

  let body;
  // The initial state counts as loading: without it the first render would fall through to the
  // sections and show a blank body until the fetch begins.
  if (state.kind === 'initial' || state.kind === 'loading') {
    body = (
      <div className={styles.loading}>
        <TVALoadingIndicator message="一大波数据正在赶来" />
      </div>
    );
  } else if (state.kind === 'error') {
    // Retry runs the same call as the first load, not the `refresh` used for changes elsewhere.
    body = <ErrorStateWidget message={state.message} onRetry={() => void notifier.fetchTimingBillList()} />;
  } else if (showEmpty) {
    // Each chip hands its own template to the add page. The test id uses the position, so
    // reordering the templates moves the ids, while the React key follows the template's
    // `secondaryUuid`.
    body = (
      <div className={styles.empty}>
        <img
          className={styles.emptyPicture}
          src={assetUrl('assets/images/timing_record/timing_empty_wug.png')}
          alt=""
          draggable={false}
        />
        <p className={`${styles.emptyText} ${textStyles.font12Regular}`}>点击下方选项快速创建定时记账</p>
        <div className={styles.chips}>
          {TIMING_BILL_TEMPLATES.map((t, i) => (
            <SpringButton
              key={t.secondaryUuid}
              onTap={() => openAdd(t)}
              testId={`btn_timing_template_${i}`}
              className={styles.chip}
            >
              <span className={textStyles.font12Medium} role="button">
                + {t.title}
              </span>
            </SpringButton>
          ))}
        </div>
      </div>
    );
  } else {
    // The three sections are always mounted in this order, and one without records draws nothing:
    // two running, no paused and one ended bill give two headings. All three share the same symbol
    // and detail handler.
    body = (
      <div className={styles.sections}>
        <RecordsSectionView
          status={RecordStatus.active}
          records={notifier.activeRecords}
          symbol={symbol}
          onRecordTap={openDetail}
        />
        <RecordsSectionView
          status={RecordStatus.paused}
          records={notifier.pausedRecords}
          symbol={symbol}
          onRecordTap={openDetail}
        />
        <RecordsSectionView
          status={RecordStatus.ended}
          records={notifier.endedRecords}
          symbol={symbol}
          onRecordTap={openDetail}
        />
      </div>
    );
  }

  return (
    <div className={styles.page} data-testid="page_timing_record_list">
      <div className={styles.header}>
        <img
          className={styles.headerPicture}
          src={assetUrl('assets/images/timing_record/timing_list_header.png')}
          alt=""
          draggable={false}
        />
        <button
          type="button"
          className={styles.back}
          data-testid="app_bar_back"
          title="Back"
          aria-label="返回"
          onClick={() => {
            // With no page beneath to go back to, the tap does nothing. Otherwise the pop runs
            // through the tap guard.
            if (route.canPop) tapGuard.asBack(() => route.pop());
          }}
        >
          <img src={assetUrl('assets/images/navigation/nav_left.png')} alt="" draggable={false} />
        </button>
      </div>
      <div className={styles.body}>{body}</div>
      {showEmpty && (
        <div className={styles.tip} data-testid="timing_tip_bubble">
          <div className={`${styles.tipBox} ${textStyles.font12Regular}`}>
            工资房租等重复性收支可以添加定时记账，每个周期自动记帮你解放双手～
          </div>
          <img
            className={styles.tipPicture}
            src={assetUrl('assets/images/timing_record/timing_tip_wug.png')}
            alt=""
            draggable={false}
          />
        </div>
      )}
      <div className={styles.bottom}>
        <TVAYellowLongButton title="创建定时记账" testId="btn_timing_create" onTap={() => openAdd()} />
      </div>
    </div>
  );
}
