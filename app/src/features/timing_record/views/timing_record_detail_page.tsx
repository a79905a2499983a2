// "定时记账详情": one recurring bill's card, the total and the bills it produced by day (paged
// while scrolling), with pausing, resuming, editing and deleting.
import { BaseState } from '@/core/base/base_state';
import { useEffect, type UIEvent } from 'react';
import { useStore } from 'zustand';
import textStyles from '@/config/theme/text_styles.module.css';
import { useContainer } from '@/core/providers/container_context';
import { usePageRoute } from '@/core/router/router_context';
import { useAppRouterX } from '@/core/router/router_extensions';
import { DataDomain, useListenDomainChanged } from '@/core/state/data_domain';
import { usePageNotifier } from '@/core/state/notifier';
import { StorageManager } from '@/core/storage/secure_storage';
import { MoneyFormatter } from '@/shared/utils/money_formatter';
import { AlertButtonType, TVAConfirmAlert } from '@/shared/widgets/alerts/tva_confirm_alert';
import { CustomAppBar } from '@/shared/widgets/app_bar/custom_app_bar';
import { NavBarButtonConfig } from '@/shared/widgets/app_bar/nav_bar_button_config';
import { BillRecordRowContent } from '@/shared/widgets/bill_record_row/bill_record_row_content';
import { TVAGreenShortButton } from '@/shared/widgets/buttons/tva_green_short_button';
import { TVANormalShortButton } from '@/shared/widgets/buttons/tva_normal_short_button';
import { TVAYellowLongButton } from '@/shared/widgets/buttons/tva_yellow_long_button';
import { TVALoadingIndicator } from '@/shared/widgets/loading/tva_loading_indicator';
import { GradientScaffold } from '@/shared/widgets/scaffold/gradient_scaffold';
import { EmptyStateWidget } from '@/shared/widgets/states/empty_state_widget';
import { ErrorStateWidget } from '@/shared/widgets/states/error_state_widget';
import { TimingRecordDetailNotifier } from '../view_models/timing_record_detail_notifier';
import { RecordCardView } from './widgets/record_card_view';
import styles from './timing_record_detail_page.module.css';
import { useMountedRef } from '@/core/state/use_mounted';

/**
 * The notifier owns the record, the day groups, the paging flags and the status change in
 * progress; the page derives its form from them on each render. Status 1 offers pausing and status
 * 2 resuming, while any other status leaves just the edit button in the bottom bar. Pausing and
 * deleting ask first, resuming does not.
 */
export function TimingRecordDetailPage({ uuid }: { uuid: string }) {
  const container = useContainer();
  const route = usePageRoute();
  const nav = useAppRouterX();
  const notifier = usePageNotifier(() => new TimingRecordDetailNotifier(container));
  const state = useStore(notifier.store);
  const alive = useMountedRef();

  useEffect(() => {
    // Runs on mount and again if the same page is given another uuid, so the holder follows the
    // schedule being shown.
    notifier.init(uuid);
    return () => {};
  }, [notifier, uuid]);
  // Changes to recurring bills announced elsewhere in the app fetch the schedule again, so the
  // page need not be reopened to show them.
  useListenDomainChanged(DataDomain.timingRecord, () => void notifier.fetchDetail());

  // || also replaces an empty symbol, which ?? would let through.
  const symbol = StorageManager.instance.currentBookSymbol || '￥';
  // The record is tested apart from state.record.kind below: as long as there is one to show, a
  // loading or failed state does not take the page's content away.
  const record = BaseState.shown(state.record) ?? null;

  // While a pause, resume or delete is sent, its button says so and the page takes no other action.
  const changing = state.changingStatus;
  // changingStatus names the change under way: 0 deleting, 1 resuming, 2 pausing, as the button
  // titles show. The test must be against null, since a plain truth test would take a deletion, 0,
  // for no change at all.
  const busy = changing !== null;
  // A schedule the server refused (gone, or not the caller's) offers nothing to do with it; one
  // that could not be reached keeps its actions.
  const refused = state.record.kind === 'error' && !state.record.retryable && !record;

  // The busy check comes before the dialog, so no question is asked while another change is being
  // sent.
  const onPause = async () => {
    if (busy) return;
    const ok = await TVAConfirmAlert.show('暂停后将不再自动记账，可随时恢复', '暂停定时记账', {
      buttonType: AlertButtonType.confirmAndCancel,
      customLeftButtonTitle: '暂停',
    });
    // Only an explicit true goes ahead, so closing the dialog any other way changes nothing. The
    // page may have been left while the dialog was open, hence the alive check after the await.
    if (ok === true && alive.current) await notifier.pauseTimingRecord();
  };
  const onDelete = async () => {
    if (busy) return;
    const ok = await TVAConfirmAlert.show('删除后将不再自动记账，已记录的账单不受影响', '删除定时记账', {
      buttonType: AlertButtonType.deleteAndCancelWithoutCountdown,
    });
    // The same two conditions as for pausing: a confirmed answer, and a page that is still
    // mounted.
    if (ok !== true || !alive.current) return;
    // The page does not pop itself after the call. It hands the holder a closer, so leaving is
    // tied to how the deletion goes and not to the tap.
    await notifier.deleteTimingRecord(route.closer(undefined, 'instant'));
  };
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    // Asks for more once the visible bottom is within 200 px of the end. With 2000 px of content
    // in a 700 px view that starts at scrollTop 1100. Each scroll event in that zone calls again,
    // so loadMore has to put up with repeated calls.
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - 200) void notifier.loadMore();
  };

  // A group is dropped only when it has no items, a zero total and no date text all at once. A day
  // whose bills add up to 0 therefore stays, and so does a dated group without items.
  const groups = state.billRecordGroups.filter(
    (g) => g.items.length > 0 || g.totalAmount !== 0 || g.formattedDate !== '',
  );
  // The order of the cases matters. Loading and failure take the whole body only while there is no
  // record, so a refresh behind a visible schedule does not blank it, and a failed refresh keeps
  // the old card and bills. The last case still guards the card and the bottom bar with record,
  // because reaching it does not prove there is one. The footer shows the spinner while more is
  // loading, and the end line only after everything is loaded and at least one group exists; an
  // empty list has its own form instead.
  const body =
    state.record.kind === 'loading' && !record ? (
      <div className={styles.loading}>
        <TVALoadingIndicator message="一大波数据正在赶来" />
      </div>
    ) : state.record.kind === 'error' && !record ? (
      // A schedule that could not be read is not an empty one: no zero total, and a retry.
      <div className={styles.failure}>
        <ErrorStateWidget
          message={state.record.message}
          offline={state.record.offline}
          onRetry={refused ? undefined : () => void notifier.fetchDetail()}
        />
      </div>
    ) : (
      <>
        <div className={styles.scroll} onScroll={onScroll} data-testid="timing_detail_scroll">
          {record && (
            <div className={styles.card}>
              <RecordCardView record={record} symbol={symbol} showCycle onTap={() => undefined} />
            </div>
          )}
          <div className={styles.listHeader}>
            <span className={textStyles.font16Medium}>定时记录</span>
            <span
              className={`${styles.total} ${textStyles.font12Medium}`}
              data-testid="txt_timing_total_amount"
            >
              总计:{MoneyFormatter.formatAbsolute(symbol, state.totalAmount)}
            </span>
          </div>
          {state.billRecordGroups.length === 0 ? (
            <div className={styles.empty}>
              <EmptyStateWidget title="暂无定时记录数据" imageName="icon_budget_nodata" />
            </div>
          ) : (
            groups.map((g, i) => (
              <div key={`${g.date}-${i}`} data-testid={`timing_day_${g.date}`}>
                <div className={`${styles.dayLine} ${textStyles.font12Regular}`}>
                  {g.formattedDateWithWeekday}
                </div>
                {g.items.map((b) => (
                  <div key={b.uuid} className={styles.billRow} data-testid={`timing_bill_row_${b.uuid}`}>
                    <BillRecordRowContent
                      categoryIcon={b.iconUrl ?? ''}
                      categoryName={b.title ?? ''}
                      amount={b.amount}
                      billType={b.billType}
                      remark={b.mark}
                      accountName={b.assetAccountName}
                      userName={b.userName}
                      ownerKey={b.customKey}
                      hasImages={b.isPhoto === 1}
                      isEconomize={b.isEconomize === 1}
                      isNotInBudget={b.isBudget === 1}
                    />
                  </div>
                ))}
              </div>
            ))
          )}
          {state.isLoadingMore ? (
            <div className={styles.footer}>
              <span className={styles.spinner} data-testid="timing_detail_loading_more" />
            </div>
          ) : (
            state.hasLoadedAll &&
            state.billRecordGroups.length > 0 && (
              <div
                className={`${styles.footer} ${styles.allLoaded} ${textStyles.font12Regular}`}
                data-testid="txt_timing_all_loaded"
              >
                —— 已加载全部数据 ——
              </div>
            )
          )}
        </div>
        <div className={styles.bottomBar}>
          {record && (
            <>
              {record.status === 1 && (
                <TVANormalShortButton
                  title={changing === 2 ? '暂停中...' : '暂停记账'}
                  width={110}
                  testId="btn_timing_pause"
                  className={busy ? styles.busy : undefined}
                  onTap={busy ? undefined : () => void onPause()}
                />
              )}
              {record.status === 2 && (
                <TVAGreenShortButton
                  title={changing === 1 ? '开启中...' : '开启记账'}
                  width={110}
                  testId="btn_timing_resume"
                  className={busy ? styles.busy : undefined}
                  onTap={busy ? undefined : () => void notifier.resumeTimingRecord()}
                />
              )}
              <div className={styles.edit}>
                <TVAYellowLongButton
                  title="编辑"
                  testId="btn_timing_edit"
                  disabled={busy}
                  onTap={() => void nav.pushTimingRecordEdit(uuid)}
                />
              </div>
            </>
          )}
        </div>
      </>
    );

  // The delete button sits in the app bar, outside the body's cases, so it needs its own
  // conditions: it is absent for a refused schedule and disabled while any change is being sent.
  // Back stays available throughout, which is why the handlers check alive after waiting for an
  // answer.
  return (
    <GradientScaffold
      testId="page_timing_record_detail"
      appBar={
        <CustomAppBar
          title="定时记账详情"
          leftButton={NavBarButtonConfig.back()}
          onBack={() => route.pop()}
          rightWidget={
            refused ? undefined : (
              <button
                type="button"
                className={`${styles.delete} ${textStyles.font14Regular}`}
                data-testid="btn_timing_delete"
                disabled={busy}
                onClick={() => void onDelete()}
              >
                {changing === 0 ? '删除中...' : '删除账单'}
              </button>
            )
          }
        />
      }
      body={<div className={styles.body}>{body}</div>}
    />
  );
}
