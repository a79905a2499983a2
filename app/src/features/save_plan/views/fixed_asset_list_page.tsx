// "/save-plan/fixed-assets": the totals of the user's fixed assets, a status bar, four tabs of
// asset cards and the button that adds one. Every amount and count follows the saving screens'
// eye; writes elsewhere reload it through the fixedAsset signal.
import { useEffect } from 'react';
import { BaseState } from '@/core/base/base_state';
import { useStore } from 'zustand';
import textStyles from '@/config/theme/text_styles.module.css';
import { useContainer } from '@/core/providers/container_context';
import { useAppRouterX } from '@/core/router/router_extensions';
import { DataDomain, useListenDomainChanged } from '@/core/state/data_domain';
import { usePageNotifier } from '@/core/state/notifier';
import { CustomAppBar } from '@/shared/widgets/app_bar/custom_app_bar';
import { TVAYellowLongButton } from '@/shared/widgets/buttons/tva_yellow_long_button';
import { AutoScaleText } from '@/shared/widgets/layout/auto_scale_text';
import { TVALoadingIndicator } from '@/shared/widgets/loading/tva_loading_indicator';
import { PullToRefreshView } from '@/shared/widgets/refresh/pull_to_refresh_view';
import { GradientScaffold } from '@/shared/widgets/scaffold/gradient_scaffold';
import { EmptyStateWidget } from '@/shared/widgets/states/empty_state_widget';
import { ErrorStateWidget } from '@/shared/widgets/states/error_state_widget';
import { TabBarPages, useTabBarPages } from '@/shared/widgets/tab_bar/tab_bar_pages';
import { useKeepInLocation } from '@/core/router/page_location';
import { fixedAssetList } from '../save_plan_screens';
import {
  barFill,
  FIXED_ASSET_FILTER_LABELS,
  FIXED_ASSET_FILTERS,
  FixedAssetFilterStatus,
  FixedAssetOverviewResponse,
} from '../models/fixed_asset_list_model';
import { FixedAssetListNotifier } from '../view_models/fixed_asset_list_notifier';
import { FixedAssetCard } from './widgets/fixed_asset_card';
import {
  PlanAmountVisibilityButton,
  PlanMaskedText,
  usePlanAmountVisible,
} from './widgets/plan_amount_visibility';
import frame from './fixed_asset_frame.module.css';
import styles from './fixed_asset_list_page.module.css';

/**
 * Keyed by the status value, not by position, so the order here is free. The Record type makes the
 * compiler reject a status that has no text of its own.
 */
const EMPTY_TEXTS: Record<FixedAssetFilterStatus, string> = {
  [FixedAssetFilterStatus.all]: '您尚未添加固有资产',
  [FixedAssetFilterStatus.active]: '暂无现役固有资产',
  [FixedAssetFilterStatus.retired]: '暂无已退役固有资产',
  [FixedAssetFilterStatus.sold]: '暂无已卖出固有资产',
};
/**
 * The labels follow FIXED_ASSET_FILTERS by construction. TAB_KEYS below is written out by hand and
 * matched by position, so a filter that is added or moved needs the same change there, or a tab
 * carries another tab's key.
 */
const TAB_LABELS = FIXED_ASSET_FILTERS.map((f) => FIXED_ASSET_FILTER_LABELS[f]);
const TAB_KEYS = ['tab_asset_all', 'tab_asset_active', 'tab_asset_retired', 'tab_asset_sold'];

/**
 * One entry for each status bar in the header, drawn in this order. Each brings a reader for its
 * own count, so the header can loop without knowing the field names. The label doubles as the
 * React key and must stay unique.
 */
const STATUS_BARS = [
  {
    label: '现役中',
    count: (o: FixedAssetOverviewResponse) => o.goodsUseNum,
    track: '#ECFFD4',
    fill: '#B9EE79',
  },
  {
    label: '已退役',
    count: (o: FixedAssetOverviewResponse) => o.goodsRetireNum,
    track: '#FFF6DD',
    fill: '#FFDF8B',
  },
  {
    label: '已卖出',
    count: (o: FixedAssetOverviewResponse) => o.goodsSellNum,
    track: '#F9F9F9',
    fill: '#EBEBEB',
  },
] as const;

/**
 * Draws the totals from a single overview and holds no data of its own. The amounts arrive as
 * finished texts from the model, and the same visible flag goes to each PlanMaskedText, so the eye
 * button beside the total masks the count, both amounts and the three bar numbers together.
 */
function FixedAssetHeader({ overview }: { overview: FixedAssetOverviewResponse }) {
  const visible = usePlanAmountVisible();
  return (
    <div className={styles.header} data-testid="fixed_asset_header">
      <div className={`${styles.countLine} ${textStyles.font14Medium}`}>
        物品总值 <PlanMaskedText text={overview.countText} visible={visible} testId="fixed_asset_count" />
      </div>
      <div className={styles.totals}>
        <div className={styles.half}>
          <div className={`${styles.label} ${textStyles.font12Regular}`}>
            总资产
            <PlanAmountVisibilityButton />
          </div>
          <AutoScaleText
            className={`${styles.big} ${textStyles.font24Bold}`}
            textSpan={<PlanMaskedText text={overview.totalAmountText} visible={visible} softWrap={false} />}
            testId="fixed_asset_total"
          />
        </div>
        <div className={styles.half}>
          <div className={`${styles.label} ${textStyles.font12Regular}`}>日均成本</div>
          <AutoScaleText
            className={`${styles.big} ${textStyles.font24Bold}`}
            textSpan={<PlanMaskedText text={overview.avgCostAmountText} visible={visible} softWrap={false} />}
            testId="fixed_asset_daily"
          />
        </div>
      </div>
      <div className={styles.bars}>
        {STATUS_BARS.map((b) => {
          // Read once and used both for the number and for the bar. barFill gives the share of
          // goodsTotalNum as a fraction, which the width turns into a percentage: a result of 0.25
          // becomes 25%. The unmultiplied fraction stays readable in data-fill.
          const count = b.count(overview);
          return (
            <div key={b.label} className={styles.bar} data-testid="fixed_asset_status_bar">
              <div className={`${styles.barLabel} ${textStyles.font12Regular}`}>
                {b.label} <PlanMaskedText text={String(count)} visible={visible} />
              </div>
              <div className={styles.barTrack} style={{ background: b.track }}>
                <div
                  className={styles.barFill}
                  data-fill={barFill(count, overview.goodsTotalNum)}
                  style={{ background: b.fill, width: `${barFill(count, overview.goodsTotalNum) * 100}%` }}
                />
              </div>
            </div>
          );
        })}
      </div>
    </div>
  );
}

/**
 * The tab number comes from the route and is only a starting point. From then on the notifier
 * holds the selected status and the tab selection holds the position.
 */
export function FixedAssetListPage({ tab }: { tab: number }) {
  const container = useContainer();
  const nav = useAppRouterX();
  // The status is selected while the notifier is being made, so the first render already stands on
  // the requested tab. An index outside the filters falls back to the first one: tab 9 reads
  // undefined, and ?? then takes FIXED_ASSET_FILTERS[0].
  const notifier = usePageNotifier(() => {
    const n = new FixedAssetListNotifier(container);
    n.selectStatus(FIXED_ASSET_FILTERS[tab] ?? FIXED_ASSET_FILTERS[0]);
    return n;
  });
  const state = useStore(notifier.store);
  const visible = usePlanAmountVisible();
  // The start position is looked up from the notifier's status instead of taken from the tab prop,
  // so an out-of-range prop has already been corrected here. A change of tab goes the other way,
  // from index to status, through the same array.
  const tabs = useTabBarPages(FIXED_ASSET_FILTERS.indexOf(notifier.state.selectedStatus), (i) =>
    notifier.selectStatus(FIXED_ASSET_FILTERS[i]),
  );
  // Writes the current tab back into the page's location, so that the location names the tab the
  // user is on and not the one the page was opened with.
  useKeepInLocation(fixedAssetList, { tab: tabs.tab });

  // The first read waits for the next animation frame, which lets the page start drawing first. If
  // the page goes away before that frame, the cleanup cancels it and no request is sent.
  useEffect(() => {
    const id = requestAnimationFrame(() => void notifier.fetchOverview());
    return () => cancelAnimationFrame(id);
  }, [notifier]);
  // Uses refresh, as the pull gesture does, while the first read and the retry button use
  // fetchOverview.
  useListenDomainChanged(DataDomain.fixedAsset, () => void notifier.refresh());

  // The overview that can be drawn now, if there is one, whatever the state's kind. The two
  // branches below also ask for its absence, so a reload or a failed reload over known assets
  // leaves the list on screen instead of replacing it with a spinner or an error.
  const overview = BaseState.shown(state.overview);
  let body;
  if (state.overview.kind === 'loading' && !overview)
    body = <TVALoadingIndicator message="一大波数据正在赶来" />;
  else if (state.overview.kind === 'error' && !overview)
    body = (
      <ErrorStateWidget
        message={state.overview.message}
        offline={state.overview.offline}
        onRetry={() => void notifier.fetchOverview()}
      />
    );
  else {
    // Reached with an overview, or in a state that is neither loading nor error and has none yet.
    // In the second case the empty overview stands in, so the header, the tabs and the add button
    // are drawn without null checks further down.
    body = (
      <>
        <FixedAssetHeader overview={overview ?? FixedAssetOverviewResponse.empty} />
        <TabBarPages
          selection={tabs}
          tabs={TAB_LABELS}
          keys={TAB_KEYS}
          barClassName={styles.tabStrip}
          pagerClassName={styles.pager}
        >
          {FIXED_ASSET_FILTERS.map((f) => {
            // The pages are all cut from the one overview, so they cannot disagree with each other
            // or with the header. Without an overview each gets an empty list and shows its own
            // empty text. An item lacking a uuid is keyed by its position in the tab.
            const items = overview?.itemsFor(f) ?? [];
            return (
              <div key={f} className={styles.tabPage} data-testid={`fixed_asset_tab_${f}`}>
                {items.length === 0 ? (
                  <EmptyStateWidget title={EMPTY_TEXTS[f]} imageName="icon_budget_nodata" />
                ) : (
                  <PullToRefreshView className={styles.list} onRefresh={() => notifier.refresh()}>
                    {items.map((item, i) => (
                      <FixedAssetCard
                        key={item.uuid ?? i}
                        item={item}
                        visible={visible}
                        onTap={() => void nav.pushFixedAssetDetail(item.uuid ?? '')}
                      />
                    ))}
                    <div className={styles.listEnd} />
                  </PullToRefreshView>
                )}
              </div>
            );
          })}
        </TabBarPages>
        <div className={styles.footer}>
          <TVAYellowLongButton
            title="添加资产"
            testId="btn_add_fixed_asset"
            onTap={() => void nav.pushAddFixedAsset()}
          />
        </div>
      </>
    );
  }

  // The frame and its title bar are the same for every body above, so the bar stays in place while
  // the page loads or shows an error.
  return (
    <div className={frame.page} data-testid="page_fixed_asset_list">
      {GradientScaffold.warmYellow(<div className={frame.body}>{body}</div>, {
        appBar: <CustomAppBar title="固有资产" />,
      })}
    </div>
  );
}
