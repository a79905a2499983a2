// "/save-plan/fixed-assets/detail/:uuid": one asset's picture, name and state, its cost per day,
// the value chart, the target cost, its uses with "+ 1 次" and the facts; the menu edits or
// deletes it. Writes anywhere reload it silently through the fixedAsset signal.
import { BaseState } from '@/core/base/base_state';
import { useEffect } from 'react';
import { useStore } from 'zustand';
import textStyles from '@/config/theme/text_styles.module.css';
import { useAutoDisposeProvider, useContainer } from '@/core/providers/container_context';
import { FixedAssetEditParams } from '@/features/save_plan/save_plan_screens';
import { usePageRoute } from '@/core/router/router_context';
import { useAppRouterX } from '@/core/router/router_extensions';
import { usePageNotifier } from '@/core/state/notifier';
import { useMountedRef } from '@/core/state/use_mounted';
import { DataDomain, useListenDomainChanged } from '@/core/state/data_domain';
import { useOneAtATime } from '@/shared/utils/one_at_a_time';
import { AlertButtonType, TVAConfirmAlert } from '@/shared/widgets/alerts/tva_confirm_alert';
import { BaseBottomSheet } from '@/shared/widgets/bottom_sheet/base_bottom_sheet';
import { SpringButton } from '@/shared/widgets/buttons/spring_button';
import { TVAYellowLongButton } from '@/shared/widgets/buttons/tva_yellow_long_button';
import { TVACachedImage } from '@/shared/widgets/image/tva_cached_image';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { AutoScaleText } from '@/shared/widgets/layout/auto_scale_text';
import { TVALoadingIndicator } from '@/shared/widgets/loading/tva_loading_indicator';
import { SheetNavigator } from '@/shared/widgets/modal/sheet_navigator';
import { EmptyStateWidget } from '@/shared/widgets/states/empty_state_widget';
import { ErrorStateWidget } from '@/shared/widgets/states/error_state_widget';
import { TopAlert } from '@/shared/widgets/top_alert/top_alert';
import { dotDayText, targetSchedule, type FixedAssetDetail } from '../models/fixed_asset_detail_model';
import { fixedAssetDetailProvider, usageIncrementNum } from '../view_models/fixed_asset_detail_notifier';
import { FixedAssetListNotifier } from '../view_models/fixed_asset_list_notifier';
import { AssetValueChart } from './widgets/asset_value_chart';
import { DetailNavIcon, MoreDots } from './widgets/detail_nav';
import frame from './fixed_asset_frame.module.css';
import styles from './fixed_asset_detail_page.module.css';

/**
 * Keyed by the exact status text the page prints inside the pill, and the header takes both
 * colours from the entry it finds. A new status text therefore needs its own entry here before an
 * asset can carry it.
 */
const PILL: Record<string, { background: string; text: string }> = {
  已卖出: { background: '#F2F2F2', text: '#93918E' },
  已退役: { background: '#FFDF8B', text: '#28292D' },
  服役中: { background: '#B9EE79', text: '#28292D' },
};

/** The editor's record of an asset: the expected day in preference to the stored target day. */
export function editParamsOf(d: FixedAssetDetail): FixedAssetEditParams {
  // Turns the model's numeric codes into what the editor expects. A flag counts as on only when it
  // equals 1, and status 3 means retired while 4 means sold, so the two can never both be true. An
  // empty icon address becomes null, and so does a daily target of 0 or less, which keeps "no
  // target" apart from a target of zero.
  return FixedAssetEditParams({
    uuid: d.uuid,
    title: d.title,
    amount: d.totalAmount,
    iconUrl: d.iconUrl || null,
    buyDate: d.buyDate,
    targetDayAvgAmount: d.targetDayAvgAmount > 0 ? d.targetDayAvgAmount : null,
    targetDayAvgType: d.targetDayAvgType,
    targetEndDate: d.effectiveTargetEndDate,
    isInAsset: d.isInAsset === 1,
    isInDayAvg: d.isInDayAvg === 1,
    isRetired: d.status === 3,
    retireDate: d.retireDate,
    isSold: d.status === 4,
    sellDate: d.sellDate,
    sellAmount: d.sellAmount,
    costCalcRule: d.costCalcRule,
    costUnit: d.costUnit,
    costIncrementNum: d.costIncrementNum,
    marketPrice: d.marketPrice,
    marketPriceDate: d.marketPriceDate,
  });
}

/**
 * A sold asset is summed up by its selling price, the others by their purchase price. With 30 days
 * of use and a sell text of "¥500.00", status 4 gives "¥500.00卖出  使用30天". Status 3 says "共使用"
 * because its use is over, and the remaining statuses say "使用".
 */
export function summaryLine(d: FixedAssetDetail): string {
  if (d.status === 4) return `${d.sellAmountText}卖出  使用${d.useDayNum}天`;
  return `价格：${d.totalAmountText}  ${d.status === 3 ? '共使用' : '使用'}${d.useDayNum}天`;
}

/**
 * One labelled figure in the target card. The alignment is applied twice on purpose: on the flex
 * column it places the label and the value box, and as text alignment it places the figure inside
 * that box, so the two stay lined up when the box is wider than its text.
 */
function Metric({
  label,
  value,
  unit,
  align,
}: {
  label: string;
  value: string;
  /**
   * Left out for the progress figure, whose percent sign is already part of its value.
   */
  unit?: string;
  align: 'start' | 'center' | 'end';
}) {
  return (
    <div
      className={styles.metric}
      style={{ alignItems: align === 'start' ? 'flex-start' : align === 'end' ? 'flex-end' : 'center' }}
    >
      <span className={`${styles.metricLabel} ${textStyles.font12Regular}`}>{label}</span>
      <AutoScaleText
        className={styles.metricValue}
        style={{ textAlign: align }}
        textSpan={
          <>
            <span className={textStyles.font18Bold}>{value}</span>
            {unit && <span className={textStyles.font12Regular}>{unit}</span>}
          </>
        }
      />
    </div>
  );
}

/**
 * The page mounts this card only for an asset with a target cost, so the fallback to 0 for a
 * missing target merely satisfies the nullable type. Both costs are printed without their sign.
 * The progress is a fraction that feeds the text and the bar alike: 0.4567 prints as "45.67%" and
 * fills 45.67% of the track.
 */
function TargetCostCard({ d }: { d: FixedAssetDetail }) {
  // Without a schedule the row with the expected day and the remaining days is dropped, and the
  // rest of the card stays as it is.
  const schedule = targetSchedule(d);
  // Shared by the current and the target figure, so both are read per the same unit.
  const unit = `/${d.targetUnitWord}`;
  return (
    <div className={styles.card} data-testid="card_target_cost">
      <div className={`${styles.cardTitle} ${textStyles.font16Bold}`}>目标成本</div>
      <div className={styles.metrics}>
        <div style={{ flex: 4, minWidth: 0 }}>
          <Metric
            label="当前成本"
            value={`¥ ${Math.abs(d.comparedCost).toFixed(2)}`}
            unit={unit}
            align="start"
          />
        </div>
        <div style={{ flex: 3, minWidth: 0 }}>
          <Metric label="进度" value={`${(d.progressRatio * 100).toFixed(2)}%`} align="center" />
        </div>
        <div style={{ flex: 4, minWidth: 0 }}>
          <Metric
            label="目标成本"
            value={`¥ ${Math.abs(d.effectiveTarget ?? 0).toFixed(2)}`}
            unit={unit}
            align="end"
          />
        </div>
      </div>
      <div className={styles.progressTrack}>
        <div className={styles.progressFill} style={{ width: `${d.progressRatio * 100}%` }} />
      </div>
      {schedule && (
        <div className={`${styles.schedule} ${textStyles.font12Regular}`} data-testid="target_schedule">
          <span
            className={styles.scheduleDay}
          >{`预计达成：${schedule.year}年${schedule.month}月${schedule.day}日`}</span>
          <span>{`还剩 ${schedule.remainingDays} 天`}</span>
        </div>
      )}
    </div>
  );
}

function Chevron() {
  return (
    <svg className={styles.chevron} viewBox="0 0 8 8" aria-hidden>
      <path
        d="M2 1 L6 4 L2 7"
        fill="none"
        stroke="#28292D"
        strokeWidth="1.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * Cancelling is not a choice of its own: it travels as null, which matches neither branch in
 * onMore.
 */
type MoreChoice = 'edit' | 'delete';

/**
 * Reports the tapped row and does nothing else. The caller's onPick closes the sheet with that
 * value, so the edit or delete starts after the sheet has given its answer.
 */
function MoreRows({ onPick }: { onPick: (c: MoreChoice | null) => void }) {
  return (
    <div className={styles.moreRows} data-testid="sheet_fixed_asset_more">
      <button
        type="button"
        className={`${styles.moreRow} ${textStyles.font16Regular}`}
        onClick={() => onPick('edit')}
      >
        编辑
      </button>
      <button
        type="button"
        className={`${styles.moreRow} ${styles.danger} ${textStyles.font16Regular}`}
        onClick={() => onPick('delete')}
      >
        删除
      </button>
      <button
        type="button"
        className={`${styles.moreRow} ${textStyles.font16Regular}`}
        onClick={() => onPick(null)}
      >
        取消
      </button>
    </div>
  );
}

/**
 * Loading, refreshing and adding a use all go through the notifier, and the page redraws from its
 * store. Handlers that wait for something read the notifier's state again afterwards instead of
 * relying on the values of the render they were created in.
 */
export function FixedAssetDetailPage({ uuid }: { uuid: string }) {
  const container = useContainer();
  const nav = useAppRouterX();
  const route = usePageRoute();
  // The provider is asked for by uuid, so each asset has its own notifier and a page for another
  // asset does not share this one's state.
  const notifier = useAutoDisposeProvider(fixedAssetDetailProvider(uuid));
  const state = useStore(notifier.store);
  // Checked after each wait that ends in a page action, because the user may have left while a
  // sheet, a dialog or a request was open.
  const shown = useMountedRef();
  // Wraps the whole menu flow, from opening the sheet to the end of the edit or delete, not just
  // the tap.
  const once = useOneAtATime();
  // Deletes from here close the page, so its guard holds until the page has gone.
  const lister = usePageNotifier(() => new FixedAssetListNotifier(container));

  // The first load waits for the next animation frame. If the page goes away before that frame,
  // the cleanup cancels it and no load is started.
  useEffect(() => {
    const id = requestAnimationFrame(() => notifier.startOnce());
    return () => cancelAnimationFrame(id);
  }, [notifier]);
  // Both requests are needed: the detail carries the figures and the use count, while the usage
  // records are fetched separately. Neither is awaited, so they may finish in either order.
  useListenDomainChanged(DataDomain.fixedAsset, () => {
    void notifier.silentRefreshDetail();
    void notifier.fetchUsageRecords();
  });

  // Shared by the back button and the end of a delete. A page opened directly from a link has
  // nothing below it to pop to, so the asset list takes its place.
  const leave = () => {
    if (route.canPop) route.pop();
    else nav.goFixedAssetList();
  };

  const onMore = () =>
    void once(async () => {
      // The sheet's own cancel button is switched off because MoreRows draws a cancel row itself.
      const choice = await BaseBottomSheet.show<MoreChoice>(
        (handle) => <MoreRows onPick={(c) => SheetNavigator.pop(handle, c)} />,
        { showCancelButton: false, name: 'fixed_asset_more' },
      );
      // Read from the notifier after the sheet has closed, since a silent refresh may have
      // replaced the detail while it was open. The editor then starts from the newest values, not
      // from those of the render that opened the menu.
      const d = BaseState.shown(notifier.state.detail);
      // The menu button is also offered while the first load is running or has failed. There is
      // then no detail to edit, and the choice ends here.
      if (!d || !shown.current) return;
      if (choice === 'edit') {
        await nav.pushEditFixedAsset(editParamsOf(d));
      } else if (choice === 'delete') {
        const ok = await TVAConfirmAlert.show('删除后无法恢复，确定要删除吗？', '确认删除', {
          buttonType: AlertButtonType.deleteAndCancel,
          deletionWaitSeconds: 5,
        });
        // Anything but an explicit true counts as a refusal, so a dialog that ends without an
        // answer deletes nothing.
        if (ok !== true || !shown.current) return;
        // Taken before the delete, because deleting may itself close the page and the route's
        // answer could differ afterwards. The same value decides whether a closer is handed over
        // and, below, whether the page still has to leave by itself.
        const closes = route.canPop;
        // The closer is passed only when there is a page to return to. Otherwise close stays
        // undefined, and leave() takes the user to the list once the delete has answered.
        const deleted = await lister.deleteAsset(uuid, {
          closesPage: true,
          close: closes ? route.closer(undefined, 'instant') : undefined,
        });
        // A delete that did not go through leaves too, as does one with nothing below to close to.
        if (shown.current && !(deleted && closes)) leave();
      }
    });

  const onAddUsage = async () => {
    // The success message depends on the notifier's answer, and the page must still be there to
    // show it. The count is not touched here; it comes from the store.
    if (await notifier.addUsageRecord()) {
      if (shown.current) TopAlert.show(null, '已记录使用');
    }
  };

  // The branches below test for a missing detail before they look at the state's kind. Whenever
  // there is a detail to show, it stays on screen, even if the current state is loading or an
  // error.
  const d = BaseState.shown(state.detail);
  let content;
  // The order matters: with no detail, loading and error are picked out first, so what reaches the
  // empty state is an answer that held no asset.
  if (!d && state.detail.kind === 'loading') content = <TVALoadingIndicator message="一大波数据正在赶来" />;
  else if (!d && state.detail.kind === 'error')
    content = (
      <div className={frame.empty}>
        <ErrorStateWidget
          message="资产详情加载失败"
          offline={state.detail.offline}
          onRetry={() => {
            // Retry repeats both requests, as the change listener does, so the usage records do
            // not stay behind after a failed start.
            void notifier.fetchDetail();
            void notifier.fetchUsageRecords();
          }}
        />
      </div>
    );
  else if (!d)
    content = (
      <div className={frame.empty}>
        <EmptyStateWidget title="资产不存在或已删除" imageName="icon_budget_nodata" />
      </div>
    );
  else {
    const pill = PILL[d.statusText];
    // The usage card and the add button hang on the same recordsUsage flag and appear or vanish
    // together. Selling price and selling date are shown for status 4 only, and the date must also
    // be an eight-digit number such as 20240315; a null or shorter value gets no row.
    content = (
      <>
        <div className={styles.scroll}>
          <div className={styles.header}>
            <div className={styles.picture}>
              {d.iconUrl ? (
                <TVACachedImage src={d.iconUrl} width="100%" height="100%" fit="cover" />
              ) : (
                <div className={styles.defaultBox}>
                  <img
                    src={assetUrl('assets/images/save_plan/fixed_asset/icon_default_box.png')}
                    alt=""
                    draggable={false}
                  />
                </div>
              )}
            </div>
            <div className={styles.titleRow}>
              <span className={`${styles.title} ${textStyles.font18Bold}`} data-testid="txt_asset_title">
                {d.title}
              </span>
              <span
                className={`${styles.pill} ${textStyles.font12Regular}`}
                style={{ background: pill.background, color: pill.text }}
                data-testid="asset_status_pill"
              >
                {d.statusText}
              </span>
            </div>
            <div className={`${styles.daily} ${textStyles.font24Bold}`} data-testid="txt_asset_daily">
              {d.avgDayAmountText}
            </div>
            <div className={`${styles.summary} ${textStyles.font12Regular}`} data-testid="txt_asset_summary">
              {summaryLine(d)}
            </div>
          </div>
          <AssetValueChart detail={d} />
          {d.hasTargetCost && <TargetCostCard d={d} />}
          {d.recordsUsage && (
            <div
              className={`${styles.card} ${styles.usageCard}`}
              role="button"
              tabIndex={0}
              onClick={() => void nav.pushFixedAssetUsage(uuid)}
              data-testid="card_usage"
            >
              <div className={`${styles.cardTitle} ${textStyles.font16Bold}`}>
                使用记录 <Chevron />
              </div>
              <div className={styles.usageCount}>
                <span className={textStyles.font24Bold} data-testid="txt_usage_count">
                  {d.useRecordNum}
                </span>
                <span className={textStyles.font12Regular}>{d.unitWord}</span>
              </div>
            </div>
          )}
          <div className={`${styles.card} ${styles.info}`} data-testid="card_asset_info">
            <InfoRow label="价格" value={d.totalAmountText} />
            <InfoRow label="购买日期" value={d.formattedBuyDate} />
            {d.status === 4 && <InfoRow label="卖出价格" value={d.sellAmountText} />}
            {d.status === 4 && d.sellDate !== null && String(d.sellDate).length === 8 && (
              <InfoRow label="卖出日期" value={dotDayText(d.sellDate)} />
            )}
          </div>
        </div>
        {d.recordsUsage && (
          <div className={styles.footer}>
            <TVAYellowLongButton
              title={`+ ${usageIncrementNum(state)} ${d.unitWord}`}
              testId="btn_add_usage"
              onTap={() => void onAddUsage()}
            />
          </div>
        )}
      </>
    );
  }

  // The navigation bar sits outside the content, so the back button works while loading, after an
  // error and for an asset that is not there.
  return (
    <div className={styles.page} data-testid="page_fixed_asset_detail">
      <div className={styles.nav}>
        <SpringButton className={styles.navButton} onTap={leave} testId="btn_detail_back" ariaLabel="返回">
          <DetailNavIcon src="assets/images/navigation/nav_left.png" />
        </SpringButton>
        {/* An asset the server answered as not there (gone, or not the caller's) offers nothing. */}
        {(d || state.detail.kind !== 'success') && (
          <SpringButton className={styles.navButton} onTap={onMore} testId="btn_detail_more" ariaLabel="更多">
            <MoreDots color="#93918e" />
          </SpringButton>
        )}
      </div>
      <div className={frame.body}>{content}</div>
    </div>
  );
}

/**
 * Prints the value as given. Formatting it and deciding whether the row appears at all are left to
 * the page.
 */
function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.infoRow}>
      <span className={`${styles.infoLabel} ${textStyles.font14Regular}`}>{label}</span>
      <span className={`${styles.infoValue} ${textStyles.font14Medium}`}>{value}</span>
    </div>
  );
}
