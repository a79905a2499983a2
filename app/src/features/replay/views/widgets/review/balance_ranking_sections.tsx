// The week's balance beside what may still be spent per day, and the spending ranking: the
// merchant TOP5 with medals and the category TOP5 whose secondaries open that week's detail.
import type { ReactNode } from 'react';
import { useStore } from 'zustand';
import textStyles from '@/config/theme/text_styles.module.css';
import { useAppRouterX } from '@/core/router/router_extensions';
import { MoneyFormatter } from '@/shared/utils/money_formatter';
import { mondayOfDate } from '@/shared/widgets/date_picker/calendar_math';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { CloudSectionTitle } from '@/shared/widgets/layout/cloud_section_title';
import { CategoryDetailParams } from '../../../models/category_detail_models';
import type { SpendingRanking, WeeklyBalance } from '../../../models/weekly_replay_models';
import {
  parseDayText,
  type WeeklyReplayNotifier,
  type WeeklyReplayState,
} from '../../../view_models/weekly_replay_notifier';
import { CategoryRankListView, type CategoryRankEntry } from '../statistics/category_rank_list_view';
import { weekWord } from './impulse_analysis_section';
import styles from './review_sections.module.css';

const RED = '#FF6363';
const GREEN = '#1DC742';
const WEEKLY = 'assets/images/replay/weekly';

export interface BalanceLine {
  text: string;
  /**
   * Null means no special colour; BalanceCard then draws the line in its default grey.
   */
  color: string | null;
}

/** The daily-available card's two lines: the month budget, then what is left or overspent. */
export function budgetLines(b: WeeklyBalance, symbol: string): [BalanceLine, BalanceLine] {
  // Only null counts as not set. A budget of 0 is a real value and is formatted as an amount.
  const budget = {
    text: `本月预算 ${b.monthlyBudget === null ? '未设置' : MoneyFormatter.formatAbsolute(symbol, b.monthlyBudget)}`,
    color: null,
  };
  // A remainder of -120.5 becomes a red overspent line showing 120.5: the word carries the
  // meaning, so the sign is removed. Exactly 0 is not overspent and goes on to the return below.
  if (b.remainBudget !== null && b.remainBudget < 0)
    return [
      budget,
      { text: `超支 ${MoneyFormatter.formatAbsolute(symbol, Math.abs(b.remainBudget))}`, color: RED },
    ];
  // Reached with null, 0 or a positive remainder. Null shows "--", which keeps an unknown
  // remainder apart from a remainder of 0.
  return [
    budget,
    {
      text: `剩余预算 ${b.remainBudget === null ? '--' : MoneyFormatter.formatAbsolute(symbol, b.remainBudget)}`,
      color: null,
    },
  ];
}

/**
 * Common frame of the two cards, without formatting or rules of its own: values and lines arrive
 * as finished text. The value gets its own test id by adding "_value" to the card's.
 */
function BalanceCard({
  title,
  value,
  valueColor,
  lines,
  trailing,
  titleGap,
  testId,
}: {
  title: string;
  value: string;
  valueColor: string;
  /**
   * Rendered with the index as key, which suits short fixed lists whose lines have no identity and
   * are not reordered.
   */
  lines: BalanceLine[];
  trailing?: ReactNode;
  /**
   * Counted in --u units, not px. The card with the arrow uses 12 and the one without uses 14.5,
   * so a change to the arrow's size may call for a new gap.
   */
  titleGap: number;
  testId: string;
}) {
  return (
    <div className={styles.balanceCard} data-testid={testId}>
      <div className={styles.balanceTitleRow}>
        <span className={`${styles.balanceTitle} ${textStyles.font14Medium}`}>{title}</span>
        {trailing}
      </div>
      <span
        className={`${styles.oneLine} ${textStyles.font20Tao}`}
        style={{ color: valueColor, lineHeight: 1.2, marginTop: `calc(var(--u) * ${titleGap})` }}
        data-testid={`${testId}_value`}
      >
        {value}
      </span>
      <div className={styles.balanceLines}>
        {lines.map((l, i) => (
          <span
            key={i}
            className={`${styles.oneLine} ${textStyles.font12Regular}`}
            style={{ color: l.color ?? '#6D6D6D', lineHeight: 1.4166666666666667 }}
          >
            {l.text}
          </span>
        ))}
      </div>
    </div>
  );
}

export function WeeklyBalanceSection({
  notifier,
  onDailyAvailable,
}: {
  notifier: WeeklyReplayNotifier;
  onDailyAvailable: () => void;
}) {
  // Each field has its own selector, so a change elsewhere in the store doesn't render this
  // section again.
  const hasLoadedData = useStore(notifier.store, (s) => s.hasLoadedData);
  const b = useStore(notifier.store, (s) => s.weeklyBalance);
  const history = useStore(notifier.store, (s) => s.isViewingHistory);
  const symbol = useStore(notifier.store, (s) => s.currencySymbol);
  // Stands after the selectors because hooks may not be skipped. Nothing is drawn until loading
  // has finished and a balance exists.
  if (!hasLoadedData || !b) return null;
  // The period word goes into the section title and the first card's title; the daily card's title
  // is the same for any week.
  const p = weekWord(history);
  // The week's balance goes through format and the other amounts through formatAbsolute, so the
  // two calls are not interchangeable. The value colours are fixed for each card and don't follow
  // the sign. The button wraps the whole daily card, making all of it the tap area and not just
  // the arrow.
  return (
    <section className={styles.side} data-testid="replay_balance">
      <CloudSectionTitle
        title={`${p}收支`}
        titleStyle={textStyles.font16Medium}
        titleCss={{ fontWeight: 700, color: '#000000' }}
        padding="0"
      />
      <div className={styles.balanceRow}>
        <BalanceCard
          title={`${p}结余`}
          value={MoneyFormatter.format(symbol, b.weekBalance)}
          valueColor={RED}
          lines={[
            { text: `收入 ${MoneyFormatter.formatAbsolute(symbol, b.weekIncome)}`, color: null },
            { text: `支出 ${MoneyFormatter.formatAbsolute(symbol, b.weekExpense)}`, color: null },
          ]}
          titleGap={14.5}
          testId="replay_balance_card"
        />
        <button
          type="button"
          className={styles.balanceTap}
          data-testid="btn_replay_daily_available"
          onClick={onDailyAvailable}
        >
          <BalanceCard
            title="每日剩余可花"
            value={MoneyFormatter.formatAbsolute(symbol, b.dailyAvailable)}
            valueColor={GREEN}
            lines={budgetLines(b, symbol)}
            trailing={
              <img
                className={styles.balanceArrow}
                src={assetUrl('assets/images/replay/icon_replay_balance_arrow.png')}
                alt=""
                draggable={false}
              />
            }
            titleGap={12}
            testId="replay_daily_card"
          />
        </button>
      </div>
    </section>
  );
}

function SubHeader({ title, onMore, testId }: { title: string; onMore: () => void; testId: string }) {
  return (
    <div className={styles.subHeader}>
      <span className={textStyles.font14Bold}>{title}</span>
      <button
        type="button"
        className={`${styles.subHeaderMore} ${textStyles.font12Regular}`}
        data-testid={testId}
        onClick={onMore}
      >
        查看完整排行
      </button>
    </div>
  );
}

/**
 * A rank that is not listed gives undefined, and the merchant row then prints the number: rank 2
 * loads icon_replay_medal_silver.png, rank 4 shows a plain 4.
 */
const MEDALS: Readonly<Record<number, string>> = { 1: 'gold', 2: 'silver', 3: 'bronze' };

/**
 * Reshapes the ranking for CategoryRankListView. The incoming order is kept, not sorted again, and
 * slice limits it to five without changing the store's array. The id is built from the rank, so
 * ranks must be distinct: the first category becomes rank_1. A null icon turns into undefined, as
 * the optional field expects.
 */
export function rankingCategoryEntries(r: SpendingRanking): CategoryRankEntry[] {
  return r.categoryTop5.slice(0, 5).map((c) => ({
    id: `rank_${c.rank}`,
    name: c.billTypeName,
    percent: c.percent,
    amount: c.amount,
    recordCount: c.recordNum,
    subEntries: c.subCategories.map((sc) => ({
      id: sc.billTypeTwoUuid === '' ? undefined : sc.billTypeTwoUuid,
      name: sc.billTypeTwoName,
      amount: sc.amount,
      icon: sc.billTypeTwoIcon ?? undefined,
    })),
  }));
}

/** The Monday of the shown week, by calendar days: this week's, or the chosen earlier one's. */
export function shownWeekMonday(
  s: Pick<WeeklyReplayState, 'isViewingHistory' | 'selectedWeekStart'>,
  now: Date = new Date(),
): Date {
  // History mode without a chosen week is treated as the current week. On a Wednesday this gives
  // the Monday two days earlier. The now parameter lets a caller fix the day.
  if (!s.isViewingHistory || s.selectedWeekStart === null) return mondayOfDate(now);
  // The parsed day is returned as it stands and not moved to a Monday, so selectedWeekStart has to
  // hold the week's first day already.
  return parseDayText(s.selectedWeekStart) ?? now;
}

/**
 * Shows both rankings from one spendingRanking object. The links to the full lists are left to the
 * parent through callbacks, while a tap on a secondary category is handled here.
 */
export function SpendingRankingSection({
  notifier,
  onFullMerchantRank,
  onFullCategoryRank,
}: {
  notifier: WeeklyReplayNotifier;
  onFullMerchantRank: () => void;
  onFullCategoryRank: () => void;
}) {
  const nav = useAppRouterX();
  const hasLoadedData = useStore(notifier.store, (s) => s.hasLoadedData);
  const r = useStore(notifier.store, (s) => s.spendingRanking);
  const symbol = useStore(notifier.store, (s) => s.currencySymbol);
  // Covers both a load that has not finished and a finished one without a ranking.
  if (!hasLoadedData || !r) return null;
  const openDetail = (id: string, name: string) => {
    // Reads the notifier's state at the moment of the tap, not at render, so the detail opens for
    // the week selected then, and no subscription to the week fields is needed.
    const d = shownWeekMonday(notifier.state);
    // Year and month come from the Monday, so a week running from 30 June to 6 July is passed as
    // June. getMonth counts from 0, hence the + 1: June is 5 and becomes 6.
    void nav.pushCategoryDetail(
      CategoryDetailParams({
        billTypeUuid: id,
        categoryName: name,
        isExpense: true,
        scope: 'week',
        year: d.getFullYear(),
        month: d.getMonth() + 1,
        weekStartDate: d,
      }),
    );
  };
  // Merchant rows use the rank as key, so two merchants must not share one. The minus sign is
  // added by hand for merchants and through amountPrefix for categories. The fives given to
  // CategoryRankListView match the cut in rankingCategoryEntries; change them together.
  return (
    <section className={styles.side} data-testid="replay_ranking">
      <CloudSectionTitle title="花钱排行榜" titleStyle={textStyles.font16Heavy} padding="0" />
      <div className={styles.rankCard}>
        <SubHeader title="商家TOP5" onMore={onFullMerchantRank} testId="btn_replay_merchant_rank" />
        <div className={styles.merchants} data-testid="replay_merchants">
          {r.merchantTop5.slice(0, 5).map((m) => (
            <div key={m.rank} className={styles.merchantRow} data-testid="replay_merchant_row">
              <span className={styles.badge}>
                {MEDALS[m.rank] ? (
                  <img
                    src={assetUrl(`${WEEKLY}/icon_replay_medal_${MEDALS[m.rank]}.png`)}
                    alt={`第${m.rank}名`}
                    data-medal={MEDALS[m.rank]}
                    draggable={false}
                  />
                ) : (
                  <span className={textStyles.font14Medium}>{m.rank}</span>
                )}
              </span>
              <span className={`${styles.merchantName} ${textStyles.font12Medium}`}>{m.merchantName}</span>
              <span
                className={textStyles.font12Medium}
              >{`-${MoneyFormatter.formatAbsolute(symbol, m.amount)}`}</span>
            </div>
          ))}
        </div>
        <div className={styles.gap16} />
        <SubHeader title="分类TOP5" onMore={onFullCategoryRank} testId="btn_replay_category_rank" />
        <div className={styles.gap10} />
        <CategoryRankListView
          entries={rankingCategoryEntries(r)}
          currencySymbol={symbol}
          amountPrefix="-"
          minRows={5}
          initialExpandedCount={5}
          onSubCategoryTap={openDetail}
        />
      </div>
    </section>
  );
}
