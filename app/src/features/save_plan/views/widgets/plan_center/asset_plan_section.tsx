// The asset plan section "归物计划": the fixed-asset summary with the latest asset, and the value
// retention card with its three-place podium (demonstration figures until the user has sold assets).
import type { ReactNode } from 'react';
import textStyles from '@/config/theme/text_styles.module.css';
import { MoneyFormatter } from '@/shared/utils/money_formatter';
import { SpringButton } from '@/shared/widgets/buttons/spring_button';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { TVACachedImage } from '@/shared/widgets/image/tva_cached_image';
import { AvgRetentionBar } from '@/shared/widgets/layout/avg_retention_bar';
import { CloudSectionTitle } from '@/shared/widgets/layout/cloud_section_title';
import { TVADashedLine } from '@/shared/widgets/layout/tva_dashed_line';
import { CenterAssetPlan, CenterWishGoods, ValueRetention } from '../../../models/plan_center_overview_model';
import { PlanCenterPictures } from './plan_center_pictures';
import styles from './plan_center.module.css';

/**
 * Unlike PodiumEntry, every field is required, because a demonstration place is never empty.
 */
export interface PlanCenterDemoPodiumItem {
  readonly title: string;
  readonly rate: number;
  readonly holdDays: number;
  readonly picture: string;
}

/** First place first. */
export const PLAN_CENTER_DEMO_PODIUM: readonly PlanCenterDemoPodiumItem[] = [
  { title: 'Sony ZV-E10 微单相机', rate: 70, holdDays: 340, picture: PlanCenterPictures.productSony },
  { title: 'DJI Air 2S 无人机', rate: 65, holdDays: 490, picture: PlanCenterPictures.productDji },
  { title: 'BOSE QuietComfort 耳机', rate: 60, holdDays: 420, picture: PlanCenterPictures.productBose },
];

/**
 * The figures agree with each other and should be changed together: 12950 − 21184 gives −8234, and
 * 12950 / 21184 is about 0.611, shown as 61. RetentionCard passes this object on to podiumEntries,
 * which shows the named demonstration items only if isReal is false for it.
 */
export const PLAN_CENTER_DEMO_RETENTION = new ValueRetention({
  status: 2,
  soldBuyTotalAmount: 21184,
  soldSellTotalAmount: 12950,
  avgRetentionRate: 61,
  totalProfitLoss: -8234,
});

export interface PodiumEntry {
  /**
   * Decides whether a place is filled: Podium treats an entry without a title as empty, even if it
   * carries a rate or an icon.
   */
  readonly title?: string;
  readonly rate?: number;
  readonly holdDays?: number;
  readonly iconUrl?: string;
  /**
   * Required even for empty places; it is drawn only when the place has a title but no icon
   * address.
   */
  readonly fallbackPicture: string;
}

/** Halves away from zero; absent stays absent. */
const roundRate = (rate: number | undefined) =>
  rate === undefined ? undefined : Math.sign(rate) * Math.round(Math.abs(rate));

/** Always three places, first place first: the demonstration items, or the user's own top list with empty places. */
export function podiumEntries(retention: ValueRetention): PodiumEntry[] {
  // Demonstration items carry no iconUrl, so Podium falls through to their bundled picture.
  if (!retention.isReal)
    return PLAN_CENTER_DEMO_PODIUM.map((d) => ({
      title: d.title,
      rate: d.rate,
      holdDays: d.holdDays,
      fallbackPicture: d.picture,
    }));
  // Mapping over the demonstration list, not the user's, is what fixes the result at three places.
  // A top list with one item gives one filled entry and two with just a picture, and a fourth item
  // would be dropped. The model's nulls become undefined to fit PodiumEntry, and rates are rounded
  // by size with the sign put back: −62.5 becomes −63, where Math.round alone would give −62.
  return PLAN_CENTER_DEMO_PODIUM.map((demo, i) => {
    const item = retention.topList[i];
    if (item === undefined) return { fallbackPicture: demo.picture };
    return {
      title: item.title ?? undefined,
      rate: roundRate(item.retentionRate ?? undefined),
      holdDays: item.holdDays ?? undefined,
      iconUrl: item.iconUrl ?? undefined,
      fallbackPicture: demo.picture,
    };
  });
}

/** The insight's podium: the user's own top list with empty places, all three empty without sold assets. */
export function ownPodiumEntries(retention: ValueRetention): PodiumEntry[] {
  // Differs from podiumEntries only without real data: the bare pictures have no title, so each
  // step shows the empty label instead of a demonstration product.
  return retention.isReal
    ? podiumEntries(retention)
    : PLAN_CENTER_DEMO_PODIUM.map((d) => ({ fallbackPicture: d.picture }));
}

/**
 * All lengths are design units, turned into CSS by u() or inColumn(). In each layout top plus
 * height is 161 (25 + 136, 0 + 161, 30 + 131), which keeps the three blocks on a common base line;
 * change the two together.
 */
interface PodiumLayout {
  /**
   * Counted from 1, and used both to find the entry and in the test id.
   */
  readonly place: number;
  /**
   * Counted from 0 at the left; each column takes a third of the podium's width.
   */
  readonly column: number;
  readonly top: number;
  readonly height: number;
  readonly block: string;
  /**
   * Measured from the left of the 102-unit design column. If the real column is 112 units wide,
   * inColumn adds half of the spare 10, so 26 lands at 31.
   */
  readonly productLeft: number;
  /**
   * Podium adds another 3.5 units to this before placing the text, so 8 for first place ends up at
   * 11.5.
   */
  readonly textLeft: number;
}

// Drawn left to right: second, first, third place; a design column is 102 wide.
const PODIUM_LAYOUTS: readonly PodiumLayout[] = [
  {
    place: 2,
    column: 0,
    top: 25,
    height: 136,
    block: PlanCenterPictures.podium2,
    productLeft: 26,
    textLeft: 10.5,
  },
  {
    place: 1,
    column: 1,
    top: 0,
    height: 161,
    block: PlanCenterPictures.podium1,
    productLeft: 25.5,
    textLeft: 8,
  },
  {
    place: 3,
    column: 2,
    top: 30,
    height: 131,
    block: PlanCenterPictures.podium3,
    productLeft: 26,
    textLeft: 8.5,
  },
];

/**
 * Turns design units into a CSS length through the --u custom property, which must be defined on
 * an ancestor; u(25) gives calc(var(--u) * 25).
 */
const u = (n: number) => `calc(var(--u) * ${n})`;
// The design column centred in the real one.
const inColumn = (left: number) => `calc((100% - var(--u) * 102) / 2 + var(--u) * ${left})`;

/** Three steps, second, first and third place from the left. */
export function Podium({ entries }: { entries: readonly PodiumEntry[] }) {
  return (
    <div className={styles.podium} data-testid="podium">
      {PODIUM_LAYOUTS.map((l) => {
        // The layouts run second, first, third while the entries start with first place, so the
        // lookup goes by place and not by loop index. The caller must supply all three entries: a
        // shorter array would make e undefined and reading its title would throw.
        const e = entries[l.place - 1];
        return (
          <div
            key={l.place}
            className={styles.podiumColumn}
            style={{ left: `calc(100% / 3 * ${l.column})`, top: u(l.top), height: u(l.height) }}
            data-testid={`podium_place_${l.place}`}
          >
            <img className={styles.podiumBlock} src={assetUrl(l.block)} alt="" draggable={false} />
            {e.title === undefined ? (
              <span className={`${styles.podiumEmpty} ${textStyles.font12Medium}`}>暂无位列</span>
            ) : (
              <>
                <span className={styles.podiumProduct} style={{ left: inColumn(l.productLeft) }}>
                  {e.iconUrl ? (
                    <TVACachedImage
                      src={e.iconUrl}
                      width="100%"
                      height="100%"
                      fit="cover"
                      className={styles.podiumIcon}
                    />
                  ) : (
                    <img
                      src={assetUrl(e.fallbackPicture)}
                      alt=""
                      draggable={false}
                      data-testid="podium_fallback"
                    />
                  )}
                </span>
                <span className={styles.podiumText} style={{ left: inColumn(l.textLeft + 3.5) }}>
                  <span className={`${styles.podiumTitle} ${textStyles.font11Medium}`}>{e.title}</span>
                  <span className={`${styles.podiumRate} ${textStyles.font14Bold}`}>{`${e.rate ?? 0}%`}</span>
                  <span
                    className={`${styles.podiumDays} ${textStyles.font10Regular}`}
                  >{`${e.holdDays ?? 0}天`}</span>
                </span>
              </>
            )}
          </div>
        );
      })}
    </div>
  );
}

/**
 * The label doubles as the accessible name, and the arrow has an empty alt text so that it is not
 * announced.
 */
function PillButton({ label, testId, onTap }: { label: string; testId: string; onTap: () => void }) {
  return (
    <SpringButton className={styles.pill} onTap={onTap} testId={testId} ariaLabel={label}>
      <span className={textStyles.font13Medium}>{label}</span>
      <img className={styles.pillArrow} src={assetUrl(PlanCenterPictures.arrow)} alt="" draggable={false} />
    </SpringButton>
  );
}

function DashedDivider() {
  return (
    <div className={styles.dashed}>
      <TVADashedLine color="#CFD8D7" dashWidth={5} dashSpace={5} />
    </div>
  );
}

/**
 * The test id sits on the amount alone, so a test reads the figure without its label.
 */
export function AmountRow({ label, amount, testId }: { label: string; amount: number; testId: string }) {
  return (
    <div className={styles.amountRow}>
      <span className={textStyles.font13Regular}>{label}</span>
      <span className={textStyles.font14Bold} data-testid={testId}>
        {MoneyFormatter.formatAbsolute('¥ ', amount)}
      </span>
    </div>
  );
}

/**
 * Both states share one layout, and the insight button works in either, so onInsight has to cope
 * with a user who has sold nothing.
 */
export function RetentionCard({
  retention,
  onInsight,
}: {
  retention: ValueRetention;
  onInsight: () => void;
}) {
  // The whole object is swapped at once, so the podium, the totals and the bar cannot mix real and
  // demonstration figures. The tag at the bottom tests the original retention, not this one,
  // because it has to tell which of the two was chosen.
  const shown = retention.isReal ? retention : PLAN_CENTER_DEMO_RETENTION;
  return (
    <div className={styles.card} data-testid="card_retention">
      <div className={`${styles.cardTitle} ${textStyles.font16Bold}`}>资产保值率</div>
      <Podium entries={podiumEntries(shown)} />
      <AmountRow label="买入" amount={shown.soldBuyTotalAmount} testId="txt_retention_buy" />
      <div className={styles.rule} />
      <AmountRow label="卖出" amount={shown.soldSellTotalAmount} testId="txt_retention_sell" />
      <div className={styles.retentionBar}>
        <AvgRetentionBar rateText={shown.avgRetentionRateText} profitLoss={shown.totalProfitLoss} />
      </div>
      <PillButton label="查看资产洞悉" testId="btn_plan_center_insight" onTap={onInsight} />
      {!retention.isReal && (
        <span className={`${styles.demoTag} ${textStyles.font10Medium}`} data-testid="tag_demo_data">
          演示数据
        </span>
      )}
    </div>
  );
}

function StatColumn({
  dot,
  label,
  value,
  testId,
}: {
  /**
   * Serves as both colour and switch: without it no dot is drawn before the label.
   */
  dot?: string;
  label: string;
  value: ReactNode;
  testId: string;
}) {
  return (
    <div className={styles.stat}>
      <span className={`${styles.statLabel} ${textStyles.font12Regular}`}>
        {dot && <span className={styles.statDot} style={{ background: dot }} />}
        {label}
      </span>
      <span className={`${styles.statValue} ${textStyles.font16Bold}`} data-testid={testId}>
        {value}
      </span>
    </div>
  );
}

/** The three figures of the summary: total value, daily cost and the count in service. */
function StatRow({ total, dailyCost, count }: { total: string; dailyCost: string; count: string }) {
  // Takes finished strings, so currency signs and number formats are the callers' business, and
  // the empty section can reuse the row with fixed zeros.
  return (
    <div className={styles.statRow}>
      <StatColumn label="物品总值" value={total} testId="txt_asset_total_value" />
      <span className={styles.statRule} />
      <StatColumn dot="#FCCA46" label="日均成本" value={dailyCost} testId="txt_asset_daily_cost" />
      <StatColumn dot="#A1D563" label="资产数量" value={count} testId="txt_asset_count" />
    </div>
  );
}

function LatestAssetRow({ goods, onTap }: { goods: CenterWishGoods; onTap: () => void }) {
  // An absent or empty iconUrl falls back to the bundled picture. The target bar takes its width
  // from a fraction, so a targetProgress of 0.4 fills 40% of the track.
  return (
    <SpringButton
      className={styles.latest}
      onTap={onTap}
      testId={`asset_plan_asset_row_${goods.uuid}`}
      ariaLabel={goods.title}
    >
      <span className={styles.latestTile}>
        {goods.iconUrl ? (
          <TVACachedImage src={goods.iconUrl} width="100%" height="100%" fit="cover" />
        ) : (
          <img src={assetUrl(PlanCenterPictures.iphone)} alt="" draggable={false} />
        )}
      </span>
      <span className={styles.latestBody}>
        <span className={styles.latestHead}>
          <span className={`${styles.latestTitle} ${textStyles.font14Bold}`}>{goods.title}</span>
          <span className={`${styles.inServiceTag} ${textStyles.font10Medium}`}>服役中</span>
        </span>
        <span
          className={`${styles.latestDaily} ${textStyles.font14Bold}`}
        >{`${MoneyFormatter.formatAbsolute('¥ ', goods.avgDayAmount)}/天`}</span>
        <span className={`${styles.latestLine} ${textStyles.font11Regular}`}>
          <span>{MoneyFormatter.formatAbsolute('¥ ', goods.totalAmount)}</span>
          <span>{`已使用${goods.useDayNum}天`}</span>
        </span>
        <span className={styles.progress}>
          <span
            className={styles.progressFill}
            style={{ width: `${goods.targetProgress * 100}%` }}
            data-testid="bar_asset_target"
          />
        </span>
        <span className={`${styles.latestLine} ${textStyles.font11Regular}`}>
          <span className={styles.ellipsis}>{`预计达成：${goods.expectAchieveDateText}`}</span>
          <span>{`目标日均：${MoneyFormatter.formatAbsolute('¥', goods.targetDayAvgAmount)}`}</span>
        </span>
      </span>
    </SpringButton>
  );
}

export interface AssetPlanActions {
  onViewAll: () => void;
  /**
   * Gets the goods whose row was tapped, so the handler need not look up the latest asset again.
   */
  onAsset: (goods: CenterWishGoods) => void;
  onInsight: () => void;
}

export function AssetPlanSection({
  assetPlan,
  retention,
  actions,
}: {
  assetPlan: CenterAssetPlan;
  retention: ValueRetention;
  actions: AssetPlanActions;
}) {
  // Held in a const so that the check below also covers the tap closure, where TypeScript would
  // not keep a property's narrowing. Without a latest asset the divider and the row are left out
  // together, while the totals and the button stay. The count reads as used over total, for
  // example 3/5.
  const goods = assetPlan.wishGoods;
  return (
    <>
      <CloudSectionTitle title="归物计划" padding="0" />
      <div className={styles.card} data-testid="card_fixed_assets">
        <StatRow
          total={MoneyFormatter.formatAbsolute('¥ ', assetPlan.goodsTotalAmount)}
          dailyCost={`¥ ${MoneyFormatter.formatPlain(assetPlan.goodsAvgCostAmount)}`}
          count={`${assetPlan.goodsUseNum}/${assetPlan.goodsTotalNum}`}
        />
        {goods && (
          <>
            <DashedDivider />
            <LatestAssetRow goods={goods} onTap={() => actions.onAsset(goods)} />
          </>
        )}
        <PillButton label="查看固有资产" testId="btn_plan_center_assets" onTap={actions.onViewAll} />
      </div>
      <RetentionCard retention={retention} onInsight={actions.onInsight} />
    </>
  );
}

/** The section before the first fixed asset: zero figures and the way to add one. */
export function AssetPlanEmptySection({ onAdd }: { onAdd: () => void }) {
  // One formatted zero serves both the total and the daily cost. This section has no retention
  // card; only AssetPlanSection adds it.
  const zero = MoneyFormatter.format('¥ ', 0);
  return (
    <>
      <CloudSectionTitle title="归物计划" padding="0" />
      <div className={styles.card} data-testid="card_assets_empty">
        <StatRow total={zero} dailyCost={zero} count="0/0" />
        <DashedDivider />
        <img
          className={styles.emptyPicture}
          src={assetUrl(PlanCenterPictures.assetEmpty)}
          alt=""
          draggable={false}
        />
        <div className={`${styles.emptyText} ${textStyles.font13Regular}`}>您尚未添加固有资产</div>
        <PillButton label="去添加固有资产" testId="btn_plan_center_add_asset" onTap={onAdd} />
      </div>
    </>
  );
}
