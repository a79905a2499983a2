// "/save-plan/asset-insight": the user's fixed assets summed up in five cards under three
// headings. Nothing on it is tappable but back and the retry; writes of assets or wishes
// elsewhere reload it quietly.
import { useEffect, useRef } from 'react';
import { useStore } from 'zustand';
import textStyles from '@/config/theme/text_styles.module.css';
import { useContainer } from '@/core/providers/container_context';
import { useRouteEntranceSettled } from '@/core/router/route_entrance';
import { DataDomain, useListenDomainChanged } from '@/core/state/data_domain';
import { usePageNotifier } from '@/core/state/notifier';
import { MoneyFormatter } from '@/shared/utils/money_formatter';
import { CustomAppBar } from '@/shared/widgets/app_bar/custom_app_bar';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { TVACachedImage } from '@/shared/widgets/image/tva_cached_image';
import { AvgRetentionBar } from '@/shared/widgets/layout/avg_retention_bar';
import { CloudSectionTitle } from '@/shared/widgets/layout/cloud_section_title';
import { TVALoadingIndicator } from '@/shared/widgets/loading/tva_loading_indicator';
import { GradientScaffold } from '@/shared/widgets/scaffold/gradient_scaffold';
import { EmptyStateWidget } from '@/shared/widgets/states/empty_state_widget';
import { ErrorStateWidget } from '@/shared/widgets/states/error_state_widget';
import {
  AssetInsightMockData,
  percentOf,
  type InsightDailyRankItem,
  type InsightProgressItem,
} from '../models/asset_insight_model';
import type { ValueRetention } from '../models/plan_center_overview_model';
import { AssetInsightNotifier } from '../view_models/asset_insight_notifier';
import { AmountRow, ownPodiumEntries, Podium } from './widgets/plan_center/asset_plan_section';
import center from './widgets/plan_center/plan_center.module.css';
import frame from './fixed_asset_frame.module.css';
import styles from './asset_insight_page.module.css';

/**
 * Joined with the badge's file name, then resolved by assetUrl where the image is drawn. rankBadge
 * clamps at both ends: rank 7 gives top_badge_3.png, and a rank of 0 would give top_badge_1.png,
 * so the path always names one of three images for a whole rank.
 */
const BADGE_DIR = 'assets/images/save_plan/asset_insight/';
/** Ranks from 3 on share the third badge. */
export const rankBadge = (rank: number) => `${BADGE_DIR}top_badge_${Math.min(Math.max(rank, 1), 3)}.png`;

/**
 * The two dot colours of the paired figures: in both cards that use StatPair, yellow marks the
 * left figure and green the right.
 */
const YELLOW = '#FFD35E';
const GREEN = '#B9EE79';
/**
 * Shared by the rank rows and the two summary tiles, so every daily figure on the page has the
 * same prefix, number format and suffix.
 */
const perDay = (amount: number) => `${MoneyFormatter.formatAbsolute('¥ ', amount)}/天`;

/** An icon, or nothing at all when there is none. */
function InsightThumb({
  url,
  size,
  fit,
  className,
}: {
  url?: string;
  /**
   * A plain number, turned into a CSS length below; used for both sides, so the image box is
   * square.
   */
  size: number;
  fit: 'cover' | 'contain';
  className?: string;
}) {
  // An empty string counts as no icon too, so the image widget is never given an empty address.
  if (!url) return null;
  // The size is scaled by the CSS variable --u: 40 becomes calc(var(--u) * 40), so the icon grows
  // and shrinks with whatever sets that variable.
  const side = `calc(var(--u) * ${size})`;
  return <TVACachedImage src={url} width={side} height={side} fit={fit} className={className} />;
}

/**
 * The frame the five cards share. The outer class and the title class come from the plan centre's
 * stylesheet, so a change there shows here as well; only styles.card belongs to this page.
 */
function Card({ title, testId, children }: { title: string; testId: string; children: React.ReactNode }) {
  return (
    <section className={`${center.card} ${styles.card}`} data-testid={testId}>
      <div className={`${center.cardTitle} ${textStyles.font16Bold}`}>{title}</div>
      {children}
    </section>
  );
}

/**
 * Rows are keyed by label, so two discoveries with the same label would clash as React keys. The
 * value is printed as it comes: any unit or rounding has to be in it already. The ruled class
 * starts at the second row, which leaves none above the first.
 */
function DiscoveryCard({ data }: { data: AssetInsightMockData }) {
  return (
    <Card title="本月发现" testId="card_insight_discovery">
      {data.discoveries.map((d, i) => (
        <div
          key={d.label}
          className={`${styles.discoveryRow} ${i > 0 ? styles.ruled : ''}`}
          data-testid="insight_discovery_row"
        >
          <span className={styles.emoji}>{d.emoji}</span>
          <span className={`${styles.discoveryLabel} ${textStyles.font14Regular}`}>{d.label}</span>
          <span className={`${styles.discoveryValue} ${textStyles.font14Bold}`}>{d.value}</span>
        </div>
      ))}
    </Card>
  );
}

/**
 * The badge is drawn whether or not the asset has an icon, so a row without one still shows its
 * place. data-rank and the alt text carry the true rank while the picture is clamped: rank 5 shows
 * the third badge but reads 5.
 */
function DailyRankRow({ item, ruled }: { item: InsightDailyRankItem; ruled: boolean }) {
  return (
    <div className={`${styles.rankRow} ${ruled ? styles.ruled : ''}`} data-testid="insight_rank_row">
      <span className={styles.rankIcon}>
        <InsightThumb url={item.iconUrl} size={40} fit="cover" className={styles.rankThumb} />
        <img
          className={styles.badge}
          src={assetUrl(rankBadge(item.rank))}
          alt={String(item.rank)}
          draggable={false}
          data-rank={item.rank}
          data-testid="insight_rank_badge"
        />
      </span>
      <span className={styles.rankBody}>
        <span className={`${styles.ellipsis} ${textStyles.font14Medium}`}>{item.name}</span>
        <span className={`${styles.muted} ${textStyles.font12Regular}`}>{`${item.holdDays} 天`}</span>
      </span>
      <span className={`${styles.rankAmount} ${textStyles.font14Bold}`}>{perDay(item.avgDayAmount)}</span>
    </div>
  );
}

/**
 * The test id sits on the figure alone, so a test reads the amount without the label under it.
 */
function DailySummaryTile({ label, amount, testId }: { label: string; amount: number; testId: string }) {
  return (
    <div className={styles.tile}>
      <span className={`${styles.ellipsis} ${textStyles.font16Bold}`} data-testid={testId}>
        {perDay(amount)}
      </span>
      <span className={`${styles.muted} ${textStyles.font12Regular}`}>{label}</span>
    </div>
  );
}

/**
 * Rows appear in the order of the list; nothing is sorted here. They are keyed by rank, so ranks
 * must not repeat within the list. The total and the average in the tiles come from the data and
 * are not added up from the rows shown, so they need not match the sum of these rows.
 */
function DailyRankCard({ data }: { data: AssetInsightMockData }) {
  return (
    <Card title="日均排行榜" testId="card_insight_rank">
      {data.dailyRanks.map((r, i) => (
        <DailyRankRow key={r.rank} item={r} ruled={i > 0} />
      ))}
      <div className={styles.tiles}>
        <DailySummaryTile label="总日均" amount={data.totalDailyAvg} testId="txt_insight_total_daily" />
        <DailySummaryTile label="平均日均" amount={data.avgDailyAvg} testId="txt_insight_avg_daily" />
      </div>
    </Card>
  );
}

/**
 * Serves real and demo figures alike. The podium is drawn in both cases from the entries
 * ownPodiumEntries makes of the retention, and anything not marked real gets the demo tag, so
 * sample numbers can't pass for the user's own.
 */
function RetentionCard({ retention }: { retention: ValueRetention }) {
  // Real data shows its amounts even when all of them are 0. Demo data shows them only if the
  // bought total, the sold total or the average rate is not 0: with all three at 0 the card is
  // just the podium and the tag, while a sold total of 500 alone brings back both rows and the
  // bar.
  const amounts =
    retention.isReal ||
    retention.soldBuyTotalAmount !== 0 ||
    retention.soldSellTotalAmount !== 0 ||
    retention.avgRetentionRate !== 0;
  return (
    <Card title="资产保值率" testId="card_insight_retention">
      <Podium entries={ownPodiumEntries(retention)} />
      {amounts && (
        <>
          <AmountRow label="买入" amount={retention.soldBuyTotalAmount} testId="txt_insight_buy" />
          <div className={center.rule} />
          <AmountRow label="卖出" amount={retention.soldSellTotalAmount} testId="txt_insight_sell" />
          <div className={center.retentionBar}>
            <AvgRetentionBar
              rateText={retention.avgRetentionRateText}
              profitLoss={retention.totalProfitLoss}
            />
          </div>
        </>
      )}
      {!retention.isReal && (
        <span className={`${center.demoTag} ${textStyles.font10Medium}`} data-testid="tag_demo_data">
          演示数据
        </span>
      )}
    </Card>
  );
}

/**
 * One half of a two-figure row: a coloured dot with its label, and the figure below. The value
 * arrives as finished text, so each caller picks its own formatting.
 */
function StatPair({
  marker,
  label,
  value,
  unit,
  testId,
}: {
  /**
   * Any CSS background value; it is set inline on the dot.
   */
  marker: string;
  label: string;
  value: string;
  /**
   * Set in smaller type after the value. Money figures leave it out because their text already
   * begins with the currency sign.
   */
  unit?: string;
  testId: string;
}) {
  return (
    <div className={styles.stat}>
      <span className={`${styles.statLabel} ${textStyles.font12Regular}`}>
        <span className={styles.marker} style={{ background: marker }} />
        <span className={styles.ellipsis}>{label}</span>
      </span>
      <span className={`${styles.statValue} ${styles.ellipsis}`} data-testid={testId}>
        <span className={textStyles.font20Bold}>{value}</span>
        {unit && <span className={textStyles.font12Regular}>{unit}</span>}
      </span>
    </div>
  );
}

/**
 * The average goes through trimOneDecimal, while the longest holding is printed as it stands. The
 * latest asset's address is tested here and not left to InsightThumb: that would drop only the
 * picture and leave the pill "最新持有" standing alone.
 */
function HoldDurationCard({ data }: { data: AssetInsightMockData }) {
  return (
    <Card title="持有时长" testId="card_insight_hold">
      <div className={styles.pairs}>
        <StatPair
          marker={YELLOW}
          label="平均持有"
          value={MoneyFormatter.trimOneDecimal(data.avgHoldDays)}
          unit="天"
          testId="txt_insight_avg_hold"
        />
        <span className={styles.pairRule} />
        <StatPair
          marker={GREEN}
          label="最长持有"
          value={String(data.maxHoldDays)}
          unit="天"
          testId="txt_insight_max_hold"
        />
      </div>
      <div className={styles.recent}>
        <span className={styles.recentText}>
          <span className={`${styles.muted} ${textStyles.font12Regular}`}>近3个月持有</span>
          <span
            className={textStyles.font18Bold}
            data-testid="txt_insight_recent_count"
          >{`${data.recentThreeMonthCount}件`}</span>
        </span>
        {data.latestAssetIconUrl && (
          <span className={styles.latest} data-testid="insight_latest_icon">
            <InsightThumb url={data.latestAssetIconUrl} size={48} fit="contain" />
            <span className={`${styles.latestPill} ${textStyles.font10Medium}`}>最新持有</span>
          </span>
        )}
      </div>
    </Card>
  );
}

/**
 * Progress is a fraction, 0.5 for half. The bar clamps it to 0–1 before making a width, so 1.2
 * fills the track at 100% and -0.1 leaves it empty, without spilling over. The text beside it goes
 * through percentOf instead, so a change to one does not reach the other. The icon's span stays
 * even when there is no picture in it.
 */
function ProgressRow({ item }: { item: InsightProgressItem }) {
  return (
    <div className={styles.progressRow} data-testid="insight_progress_row">
      <span className={styles.progressIcon}>
        <InsightThumb url={item.iconUrl} size={32} fit="contain" />
      </span>
      <span className={styles.progressBody}>
        <span className={styles.progressHead}>
          <span className={`${styles.ellipsis} ${textStyles.font14Medium}`}>{item.title}</span>
          <span className={textStyles.font14Bold}>{`${percentOf(item.progress)}%`}</span>
        </span>
        <span className={`${styles.muted} ${textStyles.font12Regular}`}>{`还剩 ${item.remainDays} 天`}</span>
        <span className={center.progress} style={{ background: '#F2F2F2' }}>
          <span
            className={center.progressFill}
            data-testid="bar_insight_progress"
            style={{ width: `${Math.min(1, Math.max(0, item.progress)) * 100}%` }}
          />
        </span>
      </span>
    </div>
  );
}

/**
 * Both target figures come ready from the data and are not worked out from the rows below. The
 * rows are keyed by position, so two goals with the same title do not clash; when the list changes
 * order, React reuses the rows in place and only their contents change.
 */
function ProgressOverviewCard({ data }: { data: AssetInsightMockData }) {
  return (
    <Card title="目标进度总览" testId="card_insight_progress">
      <div className={styles.pairs}>
        <StatPair
          marker={YELLOW}
          label="总目标价格"
          value={MoneyFormatter.formatAbsolute('¥ ', data.totalTargetAmount)}
          testId="txt_insight_total_target"
        />
        <span className={styles.pairRule} />
        <StatPair
          marker={GREEN}
          label="平均目标价格"
          value={MoneyFormatter.formatAbsolute('¥ ', data.avgTargetAmount)}
          testId="txt_insight_avg_target"
        />
      </div>
      {data.progressItems.map((p, i) => (
        <ProgressRow key={i} item={p} />
      ))}
    </Card>
  );
}

/**
 * Receives data that is already mapped and known to hold something, so no card has to handle
 * loading or failure. RetentionCard gets only the retention part, because it is built from the
 * plan centre's widgets, which take that type.
 */
function InsightContent({ data }: { data: AssetInsightMockData }) {
  return (
    <div className={styles.scroll} data-testid="insight_content">
      <CloudSectionTitle title="智能发现" padding="0" />
      <DiscoveryCard data={data} />
      <CloudSectionTitle title="资产计划" padding="0" />
      <DailyRankCard data={data} />
      <RetentionCard retention={data.valueRetention} />
      <CloudSectionTitle title="目标持有" padding="0" />
      <HoldDurationCard data={data} />
      <ProgressOverviewCard data={data} />
      <div className={styles.end} />
    </div>
  );
}

/**
 * Turns the notifier's state into one of four bodies: spinner, error with retry, empty notice or
 * the cards. The first load is started once by the effect below; after that the domain listeners
 * and the retry button ask for data, and each new state comes back through the store and draws the
 * body again.
 */
export function AssetInsightPage() {
  const container = useContainer();
  const notifier = usePageNotifier(() => new AssetInsightNotifier(container));
  const state = useStore(notifier.store);
  // Goes to the entrance hook and onto the outermost div. That div is rendered in every state, so
  // the hook has its element from the first render on.
  const rootRef = useRef<HTMLDivElement>(null);
  // The request waits for the slide-in, so the page arrives smoothly.
  const settled = useRouteEntranceSettled(rootRef);
  // A ref, not state: setting it causes no render, and it keeps its value when the effect runs
  // again.
  const started = useRef(false);

  useEffect(() => {
    // Before the entrance has settled nothing is asked; afterwards a repeated run of the effect
    // must not send the first request twice.
    if (!settled || started.current) return;
    started.current = true;
    void notifier.fetchInsight();
  }, [settled, notifier]);
  // Uses silentRefresh where the first load and the retry use fetchInsight. Assets and wishes both
  // feed this page, hence a listener for each domain.
  useListenDomainChanged(DataDomain.fixedAsset, () => void notifier.silentRefresh());
  useListenDomainChanged(DataDomain.wish, () => void notifier.silentRefresh());

  // Order matters here: only after the waiting and error kinds are ruled out does the type of
  // `state` offer `data`. Retry calls fetchInsight directly, so `started` does not hold it back.
  // hasData is asked of the response itself, before fromResponse maps it for the cards.
  let body;
  if (state.kind === 'initial' || state.kind === 'loading')
    body = <TVALoadingIndicator message="一大波数据正在赶来" />;
  else if (state.kind === 'error')
    body = (
      <ErrorStateWidget
        message={state.message}
        offline={state.offline}
        onRetry={() => void notifier.fetchInsight()}
      />
    );
  else if (!state.data.hasData)
    body = <EmptyStateWidget title="暂无资产数据" imageName="icon_budget_nodata" />;
  else body = <InsightContent data={AssetInsightMockData.fromResponse(state.data)} />;

  // The app bar is handed over beside the body, not inside it, so the title and the way back
  // remain while the page loads, fails or is empty.
  return (
    <div ref={rootRef} className={frame.page} data-testid="page_asset_insight">
      {GradientScaffold.warmYellow(<div className={frame.body}>{body}</div>, {
        appBar: <CustomAppBar title="资产洞悉" />,
      })}
    </div>
  );
}
